/*
 * Draws a full-screen cover and, once the lock reports a failed check, offers a new check or a
 * logout. The component keeps no lock state of its own: it reads the lock in its template, and the
 * root component removes it when the lock opens. Both buttons run through one guard with a shared
 * busy flag, so neither action can start while the other is under way.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { AppLock } from '../services/app-lock/app-lock.service';

export const LOCKED_TITLE = 'Orvel is locked';
export const LOCKED_FAILED = 'Unlocking did not succeed.';

/** Covers the whole app while the lock is on; after a failed check it offers "Try again" and "Log out". */
@Component({
  selector: 'app-lock-cover',
  template: `
    <div class="cover" role="dialog" aria-modal="true" aria-labelledby="app-lock-title">
      <svg viewBox="0 0 64 64" aria-hidden="true">
        <circle cx="32" cy="32" r="17" fill="none" stroke="#8cc4ff" stroke-width="6" />
        <path
          d="M32 15a17 17 0 0 1 17 17"
          fill="none"
          stroke="#00e676"
          stroke-width="6"
          stroke-linecap="round"
        />
      </svg>
      <h1 id="app-lock-title">{{ title }}</h1>
      @if (lock.failed()) {
        <p>{{ failedText }}</p>
        <div class="actions">
          <button type="button" class="primary" [disabled]="busy()" (click)="tryAgain()">Try again</button>
          <button type="button" [disabled]="busy()" (click)="logOut()">Log out</button>
        </div>
      }
    </div>
  `,
  styles: `
    .cover {
      position: fixed;
      inset: 0;
      z-index: 2147483000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      padding: 24px;
      background: #151b42;
      color: #fff;
      font-family: 'Roboto', 'Helvetica Neue', sans-serif;
      text-align: center;
    }
    svg {
      width: 72px;
      height: 72px;
    }
    h1 {
      margin: 0;
      font-size: 1.375rem;
      font-weight: 600;
    }
    p {
      margin: 0;
      color: rgba(255, 255, 255, 0.8);
    }
    .actions {
      display: flex;
      flex-direction: column;
      gap: 12px;
      width: min(100%, 18rem);
      margin-top: 12px;
    }
    button {
      min-height: 48px;
      border: 1px solid rgba(255, 255, 255, 0.6);
      border-radius: 999px;
      background: transparent;
      color: #fff;
      font: inherit;
      font-weight: 600;
    }
    button.primary {
      border-color: #00e676;
      background: #00e676;
      color: #151b42;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppLockCoverComponent {
  protected readonly lock = inject(AppLock);
  /**
   * Kept as a field because inject() works only in an injection context, and logOut() needs the
   * injector long after construction.
   */
  private readonly injector = inject(EnvironmentInjector);
  protected readonly title = LOCKED_TITLE;
  protected readonly failedText = LOCKED_FAILED;
  protected readonly busy = signal(false);

  protected async tryAgain(): Promise<void> {
    await this.once(() => this.lock.tryAgain());
  }

  /** The profile's own logout, loaded only when it is asked for. */
  protected async logOut(): Promise<void> {
    await this.once(async () => {
      // Both modules load in parallel. If either import fails, the method rejects here, before
      // release(), so the lock stays on and the buttons are enabled again.
      const [{ SignOut }, { EnvPopup }] = await Promise.all([
        import('../pages/profile/sign-out'),
        import('../pages/env-popup/env-popup'),
      ]);
      // A child injector made for this one logout. It provides the two classes just loaded, and
      // whatever else they inject is looked up in the app's environment injector.
      const signOut = Injector.create({ providers: [SignOut, EnvPopup], parent: this.injector }).get(SignOut);
      this.lock.release();
      await signOut.logout();
    });
  }

  /**
   * Runs one action at a time and drops a call made while another is running; it does not queue
   * it. A rejection clears the flag and then passes on to the caller.
   */
  private async once(run: () => Promise<void>): Promise<void> {
    // The check and the set happen with no await between them, so two quick clicks cannot both get
    // through, even before the disabled state has been rendered.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await run();
    } finally {
      this.busy.set(false);
    }
  }
}
