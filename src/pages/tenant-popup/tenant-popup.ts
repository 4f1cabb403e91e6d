/*
 * Lets an administrator pick a tenant or sign out, and moves the app to the matching screen. show
 * fetches the list and presents the dialog, whose buttons start either signOut or load without
 * waiting for them. Both go through Writes under the same session key, so a quick second tap
 * doesn't start a second switch. Navigation happens in the answered callbacks, after the server
 * call has succeeded.
 */
import { Injectable, inject } from '@angular/core';
import { loadTabsPage, loadWelcomePage } from '../../app/navigation/page-loaders';
import { DialogValues, Dialogs } from '../../platform/dialogs';
import { Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { AuthService } from '../../services/auth/auth.service';
import { EnvService } from '../../services/env/env.service';
import { TrackingService } from '../../services/tracking/tracking.service';
import { SaveOutcome } from '../../services/writes/single-flight';
import { writeKeys } from '../../services/writes/write-keys';
import { Writes } from '../../services/writes/writes';
import {
  resetDomain,
  resetLoginFlags,
  selectDomain,
  updateAdminStatus,
  updateAppTenant,
} from '../../store/slices';
import { Store } from '../../store/store';
import { sortTenants } from '../../services/auth/tenant-order';
import { TENANT_FAILED_TEXT } from '../../services/auth/tenant-switch-failed';

export const CHOOSE_TENANT = 'Choose a tenant to load.';

/** The tenant chooser an administrator sees after signing in; owned by the login screen. */
@Injectable()
export class TenantPopup {
  private readonly dialogs = inject(Dialogs);
  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly notices = inject(Notices);
  private readonly envService = inject(EnvService);
  private readonly auth = inject(AuthService);
  private readonly tracking = inject(TrackingService);
  private readonly writes = inject(Writes);

  async show(): Promise<void> {
    const tenants = await this.envService.getTenantList();
    // Undefined means there is no list to offer, so no dialog opens. An empty array passes this
    // check and gives a chooser without choices.
    if (tenants === undefined) return;
    const dialog = await this.dialogs.create({
      header: 'Tenants',
      subHeader: this.store.snapshot(selectDomain).label,
      inputs: sortTenants(tenants).map((name) => ({ type: 'radio' as const, label: name, value: name })),
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => void this.signOut() },
        {
          text: 'Load',
          // For radio inputs the dialog passes the chosen value as a string. Returning false keeps
          // the dialog open; returning true closes it at once, while the switch is still running.
          handler: (value: DialogValues) => {
            if (typeof value !== 'string') {
              // The chooser stays open, saying what the tap needs.
              void this.notices.show({ message: CHOOSE_TENANT, duration: 3000, position: 'top' });
              return false;
            }
            void this.load(value);
            return true;
          },
        },
      ],
      backdropDismiss: false,
    });
    await dialog.present();
  }

  private async signOut(): Promise<void> {
    await this.writes.send({
      key: writeKeys.session,
      write: () => this.auth.logoutUser(),
      answered: async (): Promise<SaveOutcome> => {
        // Reached after logoutUser succeeds. If it fails, nothing below runs and the user stays
        // signed in with the store unchanged.
        await this.endSession();
        return 'saved';
      },
      felt: false,
    });
  }

  /**
   * Pages pushed above the root are popped before the root is replaced by the welcome page. The
   * login flags are reset between these two steps, after the pop has finished.
   */
  private async endSession(): Promise<void> {
    void this.notices.closeAll();
    this.store.dispatch(resetDomain());
    this.store.dispatch(updateAdminStatus(false));
    this.tracking.track('Logged-Out');
    await this.navigation.popToRoot();
    this.store.dispatch(resetLoginFlags());
    await this.navigation.setRoot(await loadWelcomePage());
  }

  private async load(tenant: string): Promise<void> {
    await this.writes.send({
      key: writeKeys.session,
      // The notices and the store change sit inside the write, so a repeated tap that starts no
      // new write doesn't repeat them. The tenant is in the store before switchTenant is called.
      write: () => {
        void this.notices.closeAll();
        this.store.dispatch(updateAppTenant(tenant));
        return this.auth.switchTenant(tenant);
      },
      answered: async (): Promise<SaveOutcome> => {
        // As after any sign-in, the shell replaces the login screen without a page transition.
        await this.navigation.setRoot(await loadTabsPage(), undefined, { animated: false });
        return 'saved';
      },
      // The chooser is gone and the login screen stays: say why, or the tap looks to have done nothing.
      refused: async (): Promise<SaveOutcome> => {
        // This runs after the chooser has closed, so the notice names the tenant: for 'acme' the
        // text ends in that name.
        await this.notices.show({
          message: `${TENANT_FAILED_TEXT}${tenant}`,
          duration: 4000,
          position: 'top',
        });
        return 'failed';
      },
      felt: false,
    });
  }
}
