import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, mergeMap, of } from 'rxjs';
import { DiagnosticLog } from '../../platform/system';
import { Action, ActionOf, ofType } from '../../store/action';
import { EffectSource } from '../../store/effect-registry';
import {
  UPDATE_SFDC_FIELD,
  updateSfdcField,
  updateSfdcFieldFailure,
  updateSfdcFieldSuccess,
} from '../../store/slices';
import { DealsService } from './deals.service';

export const WRITEBACK_FAILED = 'Unable to writeback to CRM.';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Sends one CRM field change and reports its outcome as the toast data the deal card shows. */
@Injectable({ providedIn: 'root' })
export class WritebackEffects implements EffectSource {
  private readonly deals = inject(DealsService);
  private readonly log = inject(DiagnosticLog);

  effects(actions$: Observable<Action>): Observable<Action>[] {
    return [this.updateSFDCField$(actions$)];
  }

  updateSFDCField$(actions$: Observable<Action>): Observable<Action> {
    return actions$.pipe(
      ofType<ActionOf<typeof updateSfdcField>>(UPDATE_SFDC_FIELD),
      mergeMap(({ payload }) =>
        this.deals.updateSFDCField$(payload.dealData).pipe(
          map((answer) =>
            answer['success']
              ? updateSfdcFieldSuccess({ success: true, msg: `${payload.label} was updated successfully.` })
              : updateSfdcFieldFailure({ success: false, msg: WRITEBACK_FAILED }),
          ),
          catchError((error: unknown) => {
            this.log.write(`SFDC Writeback failed: ${messageOf(error)}`);
            return of(updateSfdcFieldFailure({ success: false, msg: WRITEBACK_FAILED }));
          }),
        ),
      ),
    );
  }
}
