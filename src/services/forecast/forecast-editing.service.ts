import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DialogOptions, DialogValues, Dialogs } from '../../platform/dialogs';
import { Notices } from '../../platform/notices';
import { ProgressOverlays } from '../../platform/overlays';
import { isRecord } from '../../store/read-value';
import { loadFmGridData, selectSelectedUser } from '../../store/slices';
import { Store } from '../../store/store';
import { TrackingService } from '../tracking/tracking.service';
import { ForecastService } from './forecast.service';
import { impersonationWarning } from './dialog-texts';
import { INVALID_AMOUNT_TEXT, MAX_FIGURE, readTypedFigure } from './typed-figure';
import { UpdateRequest } from './update-request';

export const UPDATE_SUCCESS_TEXT = 'Updated successfully.';
export const UPDATE_FAILURE_TEXT = 'The update has failed, please try again';
export const UPDATING_TEXT = 'Updating Forecast Data..';
export const NO_ROLLUP_TEXT = 'No data to rollup.';

/** A micro-app change: the column's editable field, the figure, the node. */
export interface GridUpdate {
  readonly field: string;
  readonly value: string | number;
  readonly node: string;
}

export interface OverrideDialog {
  readonly subtitle: string;
  /** The current figure, formatted. */
  readonly placeholder: string;
  /** Set while impersonating: the selected user's name. */
  readonly onBehalfOf?: string;
  /** Gets the typed figure as a text of digits. */
  readonly save: (value: string) => void;
}

export interface RollupDialog {
  readonly subtitle: string;
  /** The figure to accept, or undefined when there is none. */
  readonly figure: number | undefined;
  /** The figure formatted for display. */
  readonly shown: string;
  readonly onBehalfOf?: string;
  /** The title of the dialog that says there is nothing to roll up. */
  readonly nothingTitle: string;
  readonly accept: (figure: number) => void;
}

/** A figure that may be sent as it is: a finite number within bounds. */
function isSendable(figure: number): boolean {
  return Number.isFinite(figure) && Math.abs(figure) <= MAX_FIGURE;
}

/** The override and roll-up dialogs of the forecast screens and the uploads they start. */
@Injectable({ providedIn: 'root' })
export class ForecastEditingService {
  private readonly dialogs = inject(Dialogs);
  private readonly notices = inject(Notices);
  private readonly overlays = inject(ProgressOverlays);
  private readonly tracking = inject(TrackingService);
  private readonly forecast = inject(ForecastService);
  private readonly store = inject(Store);

  async openOverride({ subtitle, placeholder, onBehalfOf, save }: OverrideDialog): Promise<void> {
    await this.present({
      header: 'UPDATE',
      subHeader: subtitle,
      cssClass: 'edit-alert',
      message: onBehalfOf === undefined ? undefined : impersonationWarning(onBehalfOf),
      inputs: [{ name: 'value', type: 'tel', placeholder }],
      buttons: [
        { text: 'CANCEL', role: 'cancel', cssClass: 'cancel' },
        { text: 'SAVE', cssClass: 'confirm', handler: (values) => this.onSave(values, save) },
      ],
    });
  }

  async openRollup({
    subtitle,
    figure,
    shown,
    onBehalfOf,
    nothingTitle,
    accept,
  }: RollupDialog): Promise<void> {
    if (figure === undefined) {
      await this.present({ header: nothingTitle, subHeader: NO_ROLLUP_TEXT, buttons: ['Ok'] });
      return;
    }
    const lines = onBehalfOf === undefined ? [shown] : [impersonationWarning(onBehalfOf), shown];
    await this.present({
      header: 'ROLL UP',
      subHeader: subtitle,
      cssClass: ['edit-alert', 'roll-up', ...(onBehalfOf === undefined ? [] : ['on-behalf'])],
      message: lines.join('\n'),
      buttons: [
        { text: 'CANCEL', role: 'cancel', cssClass: 'cancel' },
        {
          text: 'ACCEPT',
          cssClass: 'confirm',
          handler: () => {
            this.tracking.track('Forecasts-rollup');
            if (!isSendable(figure)) {
              void this.showNotice(INVALID_AMOUNT_TEXT);
              return;
            }
            accept(figure);
          },
        },
      ],
    });
  }

  /** Classic upload of one figure; the summary reloads itself after a success. */
  async processUpdateData({ fieldData, node, value }: UpdateRequest): Promise<void> {
    const own = node === this.store.snapshot(selectSelectedUser).node;
    const Fld = `${fieldData.field}${own ? '_self' : '_mgr'}`;
    await this.withOverlay(() => this.forecast.updateFMData([{ V: node, Fld, val: value }]));
  }

  /** Micro-app upload of one figure; the grid reloads after a success. */
  async updateForecastField({ field, value, node }: GridUpdate): Promise<void> {
    await this.withOverlay(async () => {
      const answer = await firstValueFrom(this.forecast.editFMField$(node, field, value));
      if (answer.success !== true) return false;
      this.store.dispatch(loadFmGridData());
      return true;
    });
  }

  /** SAVE: an empty entry closes; a figure that cannot be read keeps the dialog, and its text, open. */
  private onSave(values: DialogValues, save: (value: string) => void): boolean {
    const raw = isRecord(values) && typeof values['value'] === 'string' ? values['value'] : '';
    if (raw.trim() === '') return true;
    this.tracking.track('Forecasts-update');
    const figure = readTypedFigure(raw);
    if (figure === null) {
      void this.showNotice(INVALID_AMOUNT_TEXT);
      return false;
    }
    save(String(figure));
    return true;
  }

  /** The upload goes at the tap while the overlay fades in, as at sign-in; it leaves once both are done. */
  private async withOverlay(upload: () => Promise<boolean>): Promise<void> {
    const overlay = this.overlays.show({ message: UPDATING_TEXT });
    let ok: boolean;
    try {
      ok = await upload();
    } catch {
      ok = false;
    }
    await (await overlay).dismiss();
    await this.showNotice(ok ? UPDATE_SUCCESS_TEXT : UPDATE_FAILURE_TEXT);
  }

  private async present(options: DialogOptions): Promise<void> {
    const dialog = await this.dialogs.create(options);
    await dialog.present();
  }

  private async showNotice(message: string): Promise<void> {
    await this.notices.show({ message, duration: 4000, position: 'bottom' });
  }
}
