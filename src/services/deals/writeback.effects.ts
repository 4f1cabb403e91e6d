/*
 * Hands each dispatched field change to Writes and turns its result into a success or failure
 * action that carries the toast. Writes calls back with an answer, a refusal or an unconfirmed
 * outcome; the callback records the action, and the stream emits it after the send has finished.
 * The request's writeId is copied into every toast, so a result can be matched to its change.
 */
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, firstValueFrom, from, mergeMap, of } from 'rxjs';
import { DiagnosticLog } from '../../platform/system';
import { Action, ActionOf, ofType } from '../../store/action';
import { EffectSource } from '../../store/effect-registry';
import { WritebackData } from '../../store/models/deal';
import {
  ToastData,
  UPDATE_SFDC_FIELD,
  updateSfdcField,
  updateSfdcFieldFailure,
  updateSfdcFieldSuccess,
} from '../../store/slices';
import { CHANGE_UNCONFIRMED } from '../writes/single-flight';
import { WriteKey, writeKeys } from '../writes/write-keys';
import { Writes } from '../writes/writes';
import { DealsService } from './deals.service';

export const WRITEBACK_FAILED = 'Unable to writeback to CRM.';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The key is built from deal and field names without the new values, so two changes of one field
 * give the same key whatever they set. For example, { 'AC-1': { Stage: 'Won' } } yields the single
 * pair ['AC-1', 'Stage'].
 */
function writebackKey(dealData: WritebackData): WriteKey {
  return writeKeys.writeback(
    Object.entries(dealData.changes).flatMap(([deal, values]) =>
      Object.keys(values).map((field) => [deal, field] as const),
    ),
  );
}

/** Sends one CRM field change and reports its outcome as the toast data the deal card shows. */
@Injectable({ providedIn: 'root' })
export class WritebackEffects implements EffectSource {
  private readonly deals = inject(DealsService);
  private readonly log = inject(DiagnosticLog);
  private readonly writes = inject(Writes);

  effects(actions$: Observable<Action>): Observable<Action>[] {
    return [this.updateSFDCField$(actions$)];
  }

  // Fixed name, kept as is.
  updateSFDCField$(actions$: Observable<Action>): Observable<Action> {
    // Merging lets changes of different fields run side by side; holding back a repeat is left to
    // the key.
    return actions$.pipe(
      ofType<ActionOf<typeof updateSfdcField>>(UPDATE_SFDC_FIELD),
      mergeMap(({ payload }) => {
        // Stays undefined when no callback runs, and the stream then emits nothing for this
        // change.
        let outcome: Action | undefined;
        const told = (toast: ToastData): void => {
          outcome = toast.success ? updateSfdcFieldSuccess(toast) : updateSfdcFieldFailure(toast);
        };
        const { writeId } = payload;
        const ran = this.writes.send({
          key: writebackKey(payload.dealData),
          write: () => firstValueFrom(this.deals.updateSFDCField$(payload.dealData)),
          answered: (answer) => {
            // An answer without a truthy success counts as refused, and the server's own message
            // is not shown.
            const saved = Boolean(answer['success']);
            told(
              saved
                ? { success: true, msg: `${payload.label} was updated successfully.`, writeId }
                : { success: false, msg: WRITEBACK_FAILED, writeId },
            );
            return saved ? 'saved' : 'failed';
          },
          refused: (error) => {
            this.log.write(`SFDC Writeback failed: ${messageOf(error)}`);
            told({ success: false, msg: WRITEBACK_FAILED, writeId });
            return 'failed';
          },
          // The deal card reads the deal again when it is told the change is unconfirmed.
          reread: async (error) => {
            this.log.write(`SFDC Writeback failed: ${messageOf(error)}`);
            told({ success: false, msg: CHANGE_UNCONFIRMED, unconfirmed: true, writeId });
          },
        });
        // A change of a field whose writeback is still under way is not sent again.
        return from(ran).pipe(mergeMap(() => (outcome === undefined ? EMPTY : of(outcome))));
      }),
    );
  }
}
