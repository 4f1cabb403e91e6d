import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, firstValueFrom, from, map, mergeMap, of } from 'rxjs';
import { DiagnosticLog } from '../../platform/system';
import { Action, ActionOf, ofType } from '../../store/action';
import { EffectSource } from '../../store/effect-registry';
import { WritebackData } from '../../store/models/deal';
import {
  SfdcFieldUpdate,
  ToastData,
  UPDATE_SFDC_FIELD,
  updateSfdcField,
  updateSfdcFieldFailure,
  updateSfdcFieldSuccess,
} from '../../store/slices';
import { CHANGE_UNCONFIRMED, SingleFlight, confirmed, isUnconfirmed } from '../writes/single-flight';
import { DealsService } from './deals.service';

export const WRITEBACK_FAILED = 'Unable to writeback to CRM.';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** One write at a time per deal and field; another field of the same deal goes at once. */
export const fieldWritebackKey = (dealId: string, field: string): string => `writeback:${dealId}:${field}`;

function writebackKey(dealData: WritebackData): string {
  return Object.entries(dealData.changes)
    .flatMap(([deal, values]) => Object.keys(values).map((field) => fieldWritebackKey(deal, field)))
    .join(',');
}

/** Sends one CRM field change and reports its outcome as the toast data the deal card shows. */
@Injectable({ providedIn: 'root' })
export class WritebackEffects implements EffectSource {
  private readonly deals = inject(DealsService);
  private readonly log = inject(DiagnosticLog);
  private readonly writes = inject(SingleFlight);

  effects(actions$: Observable<Action>): Observable<Action>[] {
    return [this.updateSFDCField$(actions$)];
  }

  // Fixed name, kept as is.
  updateSFDCField$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof updateSfdcField>>(UPDATE_SFDC_FIELD),
      mergeMap(({ payload }) => {
        let outcome: Action | undefined;
        const ran = this.writes.save(writebackKey(payload.dealData), async () => {
          const toast = await this.send(payload);
          outcome = toast.success ? updateSfdcFieldSuccess(toast) : updateSfdcFieldFailure(toast);
          return toast.success ? 'saved' : toast.unconfirmed === true ? 'unconfirmed' : 'failed';
        });
        // A change of a field whose writeback is still under way is not sent again.
        return from(ran).pipe(mergeMap(() => (outcome === undefined ? EMPTY : of(outcome))));
      }),
    );
  }

  private send(payload: SfdcFieldUpdate): Promise<ToastData> {
    const { writeId } = payload;
    const outcome$ = this.deals
      .updateSFDCField$(payload.dealData)
      .pipe(
        map((answer): ToastData =>
          answer['success']
            ? { success: true, msg: `${payload.label} was updated successfully.`, writeId }
            : { success: false, msg: WRITEBACK_FAILED, writeId },
        ),
      );
    return confirmed(firstValueFrom(outcome$)).catch((error: unknown): ToastData => {
      this.log.write(`SFDC Writeback failed: ${messageOf(error)}`);
      return isUnconfirmed(error)
        ? { success: false, msg: CHANGE_UNCONFIRMED, unconfirmed: true, writeId }
        : { success: false, msg: WRITEBACK_FAILED, writeId };
    });
  }
}
