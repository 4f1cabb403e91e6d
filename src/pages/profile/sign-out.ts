import { Injectable, inject } from '@angular/core';
import { loadLoginPage, loadWelcomePage } from '../../app/navigation/page-loaders';
import { DeviceStore } from '../../platform/device-store';
import { Navigation } from '../../platform/navigation';
import { NoticeHandle, Notices } from '../../platform/notices';
import { OverlayHandle, ProgressOverlays } from '../../platform/overlays';
import { AppLock } from '../../services/app-lock/app-lock.service';
import { AuthService } from '../../services/auth/auth.service';
import { USERNAME_KEY } from '../../services/auth/device-keys';
import { TrackingService } from '../../services/tracking/tracking.service';
import { SaveOutcome } from '../../services/writes/single-flight';
import { writeKeys } from '../../services/writes/write-keys';
import { Writes } from '../../services/writes/writes';
import {
  resetDealsState,
  resetDomain,
  resetFmState,
  resetHierarchyState,
  resetLoginFlags,
  setAppVersion,
  updateAdminStatus,
} from '../../store/slices';
import { Store } from '../../store/store';
import { EnvPopup } from '../env-popup/env-popup';

export const LOGGING_OUT = 'Logging out...';
export const LOGOUT_FAILED = 'Something went wrong. Please quit the app and re-launch again.';

/** The profile's two ways out: log out to the welcome screen, or sign out to choose another environment. */
/** A logout: the server's end of the session, and what follows its answer or its failure. */
interface SessionEnd {
  readonly write: () => Promise<void>;
  readonly answered: () => Promise<void>;
  readonly refused: () => Promise<void>;
}

@Injectable()
export class SignOut {
  private readonly auth = inject(AuthService);
  private readonly tracking = inject(TrackingService);
  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(ProgressOverlays);
  private readonly notices = inject(Notices);
  private readonly deviceStore = inject(DeviceStore);
  private readonly envPopup = inject(EnvPopup);
  private readonly appLock = inject(AppLock);

  private readonly writes = inject(Writes);

  async logout(): Promise<void> {
    let overlay: OverlayHandle | undefined;
    let blanked: Promise<void> = Promise.resolve();
    await this.once({
      write: async () => {
        // The session ends here whatever the server says: its notices go with it.
        void this.notices.closeAll();
        overlay = await this.overlays.show({ message: LOGGING_OUT });
        this.tracking.track('Logged-Out');
        const serverLogout = this.auth.logoutUser();
        // Blanked at once: whatever the server says, the next start finds no prior session, and no
        // lock of the user who left.
        blanked = Promise.all([this.auth.blankStoredSession(), this.appLock.forget()]).then(() => undefined);
        return serverLogout;
      },
      answered: async () => {
        await overlay?.dismiss();
        await this.toWelcome(blanked);
      },
      refused: async () => {
        await overlay?.dismiss();
        // The session is already gone from the device, so closing the notice ends the run's session too.
        await (await this.failureNotice()).closed();
        await this.toWelcome(blanked);
      },
    });
  }

  async doAdminLogout(): Promise<void> {
    let overlay: OverlayHandle | undefined;
    await this.once({
      write: async () => {
        overlay = await this.overlays.show({ message: LOGGING_OUT });
        return this.auth.logoutUser();
      },
      refused: async () => {
        // Still signed in, here and on the server: the profile stays usable.
        await overlay?.dismiss();
        await this.failureNotice();
      },
      answered: () => this.signedOutAsAdmin(overlay),
    });
  }

  private async signedOutAsAdmin(overlay: OverlayHandle | undefined): Promise<void> {
    await overlay?.dismiss();
    void this.notices.closeAll();
    this.tracking.track('Logged-Out');
    this.store.dispatch(resetDomain());
    this.store.dispatch(updateAdminStatus(true));
    this.store.dispatch(resetFmState());
    this.store.dispatch(resetDealsState());
    this.store.dispatch(resetHierarchyState());
    this.store.dispatch(setAppVersion(false));
    const username = this.deviceStore.get(USERNAME_KEY).catch(() => undefined);
    const blanked = this.auth.blankStoredSession();
    const forgotten = this.appLock.forget();
    const name = await username;
    await Promise.all([blanked, forgotten]);
    await this.envPopup.show(typeof name === 'string' ? name : '', 'stored');
    await this.navigation.setRoot(await loadLoginPage());
  }

  /** One sign-out at a time, and none while a tenant switch runs. */
  private async once(logout: SessionEnd): Promise<void> {
    await this.writes.send({
      key: writeKeys.session,
      write: logout.write,
      answered: async (): Promise<SaveOutcome> => {
        await logout.answered();
        return 'saved';
      },
      refused: async (): Promise<SaveOutcome> => {
        await logout.refused();
        return 'failed';
      },
      felt: false,
    });
  }

  /** The welcome screen reads the stored session when it is created: the blank record must be there. */
  private async toWelcome(blanked: Promise<void>): Promise<void> {
    await blanked;
    await this.navigation.setRoot(await loadWelcomePage());
    this.store.dispatch(resetLoginFlags());
    this.store.dispatch(resetDomain());
    this.store.dispatch(updateAdminStatus(false));
    this.store.dispatch(resetFmState());
    this.store.dispatch(resetDealsState());
    this.store.dispatch(resetHierarchyState());
    this.store.dispatch(setAppVersion(false));
  }

  /** Stays until its "Ok" is tapped. */
  private failureNotice(): Promise<NoticeHandle> {
    return this.notices.show({ message: LOGOUT_FAILED, duration: 0, position: 'top', closeButtonText: 'Ok' });
  }
}
