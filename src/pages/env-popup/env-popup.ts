import { Injectable, inject } from '@angular/core';
import { loadLoginPage } from '../../app/navigation/page-loaders';
import { Environment } from '../../environments/settings.model';
import { DeviceStore } from '../../platform/device-store';
import { DialogValues, Dialogs } from '../../platform/dialogs';
import { Navigation } from '../../platform/navigation';
import { EnvService } from '../../services/env/env.service';
import {
  resetDomain,
  resetLoginFlags,
  selectDomain,
  updateAdminStatus,
  updateAppDomain,
  updateLoginFlags,
} from '../../store/slices';
import { Store } from '../../store/store';
import { USERNAME_KEY } from '../../services/auth/device-keys';

/**
 * Where the chooser's user name comes from: just typed on the login screen, or stored by the
 * session that the profile's change of environment has ended.
 */
export type EnvPopupName = 'just typed' | 'stored';

/** The environment chooser of an administrator; each owner (login, profile) provides its own. */
@Injectable()
export class EnvPopup {
  private readonly dialogs = inject(Dialogs);
  private readonly store = inject(Store);
  private readonly deviceStore = inject(DeviceStore);
  private readonly navigation = inject(Navigation);
  private readonly envService = inject(EnvService);

  async show(username: string, name: EnvPopupName): Promise<void> {
    const environments = this.envService.environments;
    const inUse = environments.findIndex(({ url }) => url === this.store.snapshot(selectDomain).url);
    // The environment in use comes first, chosen: "Save" at once keeps it.
    const order = environments
      .map((_, index) => index)
      .sort((a, b) => Number(b === inUse) - Number(a === inUse));
    const dialog = await this.dialogs.create({
      header: 'Environment',
      inputs: order.map((index) => ({
        type: 'radio' as const,
        label: environments[index]?.label,
        value: index,
        checked: index === inUse,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => void this.cancel() },
        {
          text: 'Save',
          handler: (value: DialogValues) => {
            const chosen = typeof value === 'number' ? environments[value] : undefined;
            if (chosen === undefined) return false;
            // A name typed a moment ago is the one meant: asking whether to change it does not belong.
            void (name === 'just typed'
              ? this.keepUsername(chosen, this.differs(chosen), username)
              : this.askForNewUsername(chosen, username));
            return true;
          },
        },
      ],
      backdropDismiss: false,
    });
    await dialog.present();
  }

  /**
   * Clears the administrator, the domain and the login flags before the login page is set, so the
   * new page does not start from the abandoned session. The stored user name is left alone.
   */
  private async cancel(): Promise<void> {
    this.store.dispatch(updateAdminStatus(false));
    this.store.dispatch(resetDomain());
    this.store.dispatch(resetLoginFlags());
    await this.restartLogin();
  }

  private differs(chosen: Environment): boolean {
    return chosen.url !== this.store.snapshot(selectDomain).url;
  }

  private async askForNewUsername(chosen: Environment, username: string): Promise<void> {
    const differs = this.differs(chosen);
    this.store.dispatch(resetLoginFlags());
    const dialog = await this.dialogs.create({
      subHeader: 'Do you want to change the username?',
      // Dialog messages are plain text; the class keeps the line break on screen.
      message: `Current Username: \n${username}`,
      cssClass: 'line-break-message',
      buttons: [
        { text: 'Yes', handler: () => void this.changeUsername(chosen, differs) },
        { text: 'No', handler: () => void this.keepUsername(chosen, differs, username) },
      ],
      backdropDismiss: false,
    });
    await dialog.present();
  }

  /**
   * The login starts over with an empty name, and the administrator status goes with the old one.
   */
  private async changeUsername(chosen: Environment, differs: boolean): Promise<void> {
    this.store.dispatch(updateAdminStatus(false));
    this.store.dispatch(updateLoginFlags({ isNotSSOMode: false, isLoginMode: true, secondSSOCheck: false }));
    // The write is started here but awaited only at the end, so the domain is switched without
    // waiting for the storage.
    const written = this.deviceStore.set(USERNAME_KEY, '');
    if (differs) this.store.dispatch(updateAppDomain(chosen));
    await this.restartLoginAfter(written);
  }

  /**
   * For the same environment the flags go straight to the non-SSO mode; for another one they
   * return to login mode with a second check. The administrator status is not touched.
   */
  private async keepUsername(chosen: Environment, differs: boolean, username: string): Promise<void> {
    // Another environment may sign this user on differently: the new login screen checks again
    // there at once, without this chooser.
    this.store.dispatch(
      updateLoginFlags(
        differs
          ? { isNotSSOMode: false, isLoginMode: true, secondSSOCheck: true }
          : { isNotSSOMode: true, isLoginMode: false, secondSSOCheck: false },
      ),
    );
    if (differs) this.store.dispatch(updateAppDomain(chosen));
    await this.restartLoginAfter(this.deviceStore.set(USERNAME_KEY, username));
  }

  /** The new login screen reads the stored name when it is created; a failed write still restarts. */
  private async restartLoginAfter(written: Promise<void>): Promise<void> {
    try {
      await written;
    } finally {
      await this.restartLogin();
    }
  }

  private async restartLogin(): Promise<void> {
    await this.navigation.setRoot(await loadLoginPage());
  }
}
