import { Injectable, OnDestroy, inject } from '@angular/core';
import { NoticeHandle, Notices } from '../../platform/notices';
import { NOTICE_MS } from './login-texts';

/**
 * The login screen's notices of failed steps, one at a time: a newer one takes the place of the
 * last, and a sign-in that then succeeds takes the last off the screen instead of leaving it over
 * the tab shell.
 */
@Injectable()
export class LoginNotice implements OnDestroy {
  private readonly notices = inject(Notices);
  private shown: Promise<NoticeHandle | undefined> | undefined;

  show(message: string): void {
    const previous = this.shown;
    this.shown = this.notices.show({ message, duration: NOTICE_MS, position: 'top' }).catch(() => undefined);
    void close(previous);
  }

  /** Closes the notice on screen, if any. */
  close(): Promise<void> {
    const shown = this.shown;
    this.shown = undefined;
    return close(shown);
  }

  ngOnDestroy(): void {
    void this.close();
  }
}

async function close(shown: Promise<NoticeHandle | undefined> | undefined): Promise<void> {
  await (await shown)?.close().catch(() => undefined);
}
