import { Injectable, inject } from '@angular/core';
import { filter, firstValueFrom } from 'rxjs';
import { amountDialogInput } from '../../format/amount-dialog-input';
import { AMOUNT_LIMIT, readAmount } from '../../format/amount-input';
import { CurrencyFormatService } from '../currency/currency-format.service';
import { DialogOptions, DialogRefusal, DialogValues, Dialogs } from '../../platform/dialogs';
import { Notices } from '../../platform/notices';
import { ProgressOverlays } from '../../platform/overlays';
import { isRecord } from '../../store/read-value';
import { loadFmGridData, loadFmSummary, selectFmLoading, selectSelectedUser } from '../../store/slices';
import { Store } from '../../store/store';
import { TrackingService } from '../tracking/tracking.service';
import { CHANGE_UNCONFIRMED, SaveOutcome, confirmed } from '../writes/single-flight';
import { writeKeys } from '../writes/write-keys';
import { Writes } from '../writes/writes';
import { ForecastService } from './forecast.service';
import { impersonationWarning } from './dialog-texts';
import { UpdateRequest } from './update-request';

export const UPDATE_SUCCESS_TEXT = 'Updated successfully.';
export const UPDATE_FAILURE_TEXT = 'The update has failed, please try again';
export const UPDATING_TEXT = 'Updating Forecast Data..';
export const NO_ROLLUP_TEXT = 'No data to rollup.';
export const INVALID_AMOUNT_TEXT = 'Please enter a valid amount.';
const UPLOAD_NOTICES: Readonly<Record<SaveOutcome, string>> = {
  saved: UPDATE_SUCCESS_TEXT,
  failed: UPDATE_FAILURE_TEXT,
  unconfirmed: CHANGE_UNCONFIRMED,
};
/** Every figure of the forecast is one write: the figures above it move with it. */

/** A micro-app change: the column's editable field, the figure, the node. */
export interface GridUpdate {
  readonly field: string;
  readonly value: string | number;
  readonly node: string;
}

export interface OverrideDialog {
  readonly subtitle: string;
  /** The current figure, formatted as the screen shows it. */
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
  return Number.isFinite(figure) && Math.abs(figure) <= AMOUNT_LIMIT;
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
  private readonly writes = inject(Writes);
  private readonly currency = inject(CurrencyFormatService);

  async openOverride({ subtitle, placeholder, onBehalfOf, save }: OverrideDialog): Promise<void> {
    await this.present({
      header: 'Update',
      subHeader: subtitle,
      cssClass: 'edit-alert',
      warning: onBehalfOf === undefined ? undefined : impersonationWarning(onBehalfOf),
      inputs: [amountDialogInput('value', placeholder, this.currency.sign())],
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'cancel' },
        { text: 'Save', cssClass: 'confirm', handler: (values) => this.onSave(values, save) },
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
    await this.present({
      header: 'Roll Up',
      subHeader: subtitle,
      cssClass: ['edit-alert', 'roll-up'],
      warning: onBehalfOf === undefined ? undefined : impersonationWarning(onBehalfOf),
      message: shown,
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'cancel' },
        {
          text: 'Accept',
          cssClass: 'confirm',
          handler: () => {
            if (this.writes.busy(writeKeys.forecast())) return;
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
    await this.withOverlay(
      () => this.forecast.updateFMData([{ V: node, Fld, val: value }]),
      () => this.store.dispatch(loadFmSummary()),
    );
  }

  /** Micro-app upload of one figure; the grid reloads after a success. */
  async updateForecastField({ field, value, node }: GridUpdate): Promise<void> {
    const reload = () => this.store.dispatch(loadFmGridData());
    await this.withOverlay(async () => {
      const answer = await firstValueFrom(this.forecast.editFMField$(node, field, value));
      if (answer.success !== true) return false;
      reload();
      return true;
    }, reload);
  }

  /** Save: an empty entry closes; a figure that cannot be read keeps the dialog, and its text, open. */
  private onSave(values: DialogValues, save: (value: string) => void): DialogRefusal | boolean {
    // A fraction left after the suffix goes to the nearest whole figure ("1,250.75" sends 1251).
    const reading = readAmount(isRecord(values) ? values['value'] : undefined, 'round');
    // A second tap while the first one's upload runs.
    if (reading.kind === 'none' || this.writes.busy(writeKeys.forecast())) return true;
    this.tracking.track('Forecasts-update');
    if (reading.kind === 'invalid') return { refusal: INVALID_AMOUNT_TEXT };
    save(String(reading.value));
    return true;
  }

  /**
   * One upload at a time, from the tap to its notice; it goes at the tap while the overlay fades in,
   * as at sign-in. An upload whose answer never came has the forecast loaded again, as the server
   * now holds it, before the screen takes another.
   */
  private async withOverlay(upload: () => Promise<boolean>, reload: () => void): Promise<void> {
    let overlay: ReturnType<ProgressOverlays['show']> | undefined;
    const ended = async (outcome: SaveOutcome): Promise<SaveOutcome> => {
      await (await overlay)?.dismiss();
      await this.showNotice(UPLOAD_NOTICES[outcome]);
      return outcome;
    };
    await this.writes.send({
      key: writeKeys.forecast(),
      write: () => {
        overlay = this.overlays.show({ message: UPDATING_TEXT });
        return upload();
      },
      answered: (uploaded) => ended(uploaded ? 'saved' : 'failed'),
      refused: () => ended('failed'),
      reread: async () => {
        reload();
        await this.reloadEnded();
        await (await overlay)?.dismiss();
      },
      unconfirmedText: UPLOAD_NOTICES.unconfirmed,
      noticeAt: 'bottom',
    });
  }

  /** The forecast has loaded again, or failed to; a load that hangs is waited for as long as a write. */
  private async reloadEnded(): Promise<void> {
    const ended = firstValueFrom(this.store.select(selectFmLoading).pipe(filter((loading) => !loading)));
    await confirmed(ended).catch(() => undefined);
  }

  private async present(options: DialogOptions): Promise<void> {
    const dialog = await this.dialogs.create(options);
    await dialog.present();
  }

  private async showNotice(message: string): Promise<void> {
    await this.notices.show({ message, duration: 4000, position: 'bottom' });
  }
}
