import { Injectable, Type, inject } from '@angular/core';
import { Subscription, take } from 'rxjs';
import { ModalRef, Navigation } from '../../platform/navigation';
import { NetworkEvents } from '../../platform/network';
import { Notices } from '../../platform/notices';
import { DiagnosticLog } from '../../platform/system';
import { loadNetworkStatusPage } from '../navigation/page-loaders';
import { afterNextPaint } from '../../platform/after-paint';
import { whenIdle } from '../../platform/when-idle';

export const CONNECTED_NOTICE = 'Connected successfully.';

/**
 * Covers the app with the offline screen while the network is down. The two watchers alternate:
 * after each event acted on, exactly one of them is armed.
 */
@Injectable({ providedIn: 'root' })
export class NetworkWatch {
  private readonly network = inject(NetworkEvents);
  private readonly navigation = inject(Navigation);
  private readonly notices = inject(Notices);
  private readonly log = inject(DiagnosticLog);

  private watcher: Subscription | undefined;
  /** The offline screen, while it is shown or being opened; undefined when it could not be opened. */
  private offline: Promise<ModalRef | undefined> | undefined;
  private page: Promise<Type<unknown>> | undefined;

  start(): void {
    this.watchDisconnect();
    // Loaded ahead, as once offline its code could no longer be fetched; but not before the first
    // screen has been drawn, which needs none of it.
    void afterNextPaint()
      .then(() => whenIdle())
      .then(() => {
        this.page ??= loadNetworkStatusPage();
        this.page.catch(() => undefined);
        this.navigation.prepareModals();
      });
  }

  private watchDisconnect(): void {
    this.watcher?.unsubscribe();
    this.watcher = this.network.disconnect$.pipe(take(1)).subscribe(() => {
      this.offline = this.openOfflineScreen();
      this.watchConnect();
    });
  }

  private watchConnect(): void {
    this.watcher?.unsubscribe();
    this.watcher = this.network.connect$.subscribe(() => void this.onConnect());
  }

  private async onConnect(): Promise<void> {
    const opening = this.offline;
    if (opening === undefined) return;
    this.offline = undefined;
    this.watchDisconnect();
    const modal = await opening;
    if (modal === undefined) return;
    await modal.dismiss();
    await this.notices.show({ message: CONNECTED_NOTICE, duration: 2500, position: 'top' });
  }

  private async openOfflineScreen(): Promise<ModalRef | undefined> {
    try {
      const page = await (this.page ?? loadNetworkStatusPage());
      return await this.navigation.openModal(page, undefined, {
        showBackdrop: false,
        backdropDismiss: false,
      });
    } catch (error: unknown) {
      this.log.write('Offline screen could not be shown', error);
      return undefined;
    }
  }
}
