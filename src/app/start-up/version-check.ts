import { Injectable, inject } from '@angular/core';
import { DialogHandle, Dialogs } from '../../platform/dialogs';
import { ProgressOverlays } from '../../platform/overlays';
import { SystemServices } from '../../platform/system';
import { AppService } from '../../services/app/app.service';

export const UPDATE_TITLE = 'Please update Orvel';
export const UPDATE_MESSAGE =
  'Sorry, your current installed version is no longer supported. Please update your app to the latest version to continue using Orvel.';

/** The status of a failed check, and the store name of the app from its body. */
function unsupportedVersion(failure: unknown): { appName: string | undefined } | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const { status, body } = failure as { status?: unknown; body?: unknown };
  if (status !== 302) return undefined;
  const appName =
    typeof body === 'object' && body !== null ? (body as { app_name?: unknown }).app_name : undefined;
  return { appName: typeof appName === 'string' && appName !== '' ? appName : undefined };
}

/** Asks the server whether this version is still supported; a 302 demands an update. */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly app = inject(AppService);
  private readonly dialogs = inject(Dialogs);
  private readonly overlays = inject(ProgressOverlays);
  private readonly system = inject(SystemServices);

  /** At most one update alert; it is created once and presented again by later demands. */
  private alert: Promise<DialogHandle> | undefined;
  private appName: string | undefined;

  /** Resolves once the answer is handled; no failure escapes. */
  async check(): Promise<void> {
    try {
      await this.app.checkVersion();
    } catch (failure: unknown) {
      const unsupported = unsupportedVersion(failure);
      if (unsupported !== undefined) {
        await this.demandUpdate(unsupported.appName);
      }
    }
  }

  private async demandUpdate(appName: string | undefined): Promise<void> {
    this.appName = appName;
    this.alert ??= this.dialogs.create({
      header: UPDATE_TITLE,
      message: UPDATE_MESSAGE,
      buttons: [{ text: 'Update', handler: () => void this.update() }],
      backdropDismiss: false,
    });
    const alert = this.alert;
    try {
      await (await alert).present();
    } catch {
      // An alert that could not be built is not kept: the next demand tries again.
      if (this.alert === alert) this.alert = undefined;
    }
  }

  private async update(): Promise<void> {
    this.alert = undefined;
    const overlay = await this.overlays.show({ message: 'Loading Please Wait...', spinner: 'crescent' });
    try {
      if (this.appName !== undefined) {
        await this.system.openAppStorePage(this.appName);
      }
    } catch {
      // The store could not be opened: the next check brings the alert back.
    } finally {
      await overlay.dismiss();
    }
  }
}
