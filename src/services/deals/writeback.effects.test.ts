import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { Action } from '../../store/action';
import { registerEffects } from '../../store/effect-registry';
import { Store } from '../../store/store';
import { updateSfdcField } from '../../store/slices';
import { FakeDiagnosticLog } from '../../testing/fake-diagnostic-log';
import { fakeDealsService, provideFakeDealsService } from '../../testing/fake-deals-service';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { HttpFailure } from '../http/http-failure';
import { WritebackEffects } from './writeback.effects';

const change = updateSfdcField({ dealData: { changes: { 'AC-1': { Stage: 'Won' } } }, label: 'Stage' });

describe('writeback effect', () => {
  it.each([
    [
      'a confirmed change',
      of({ success: true }),
      { success: true, msg: 'Stage was updated successfully.' },
      0,
    ],
    [
      'a refused change',
      of({ success: false, message: 'no' }),
      { success: false, msg: 'Unable to writeback to CRM.' },
      0,
    ],
    [
      'a failed request',
      throwError(() => new HttpFailure(500, null, null, 'POST /m/writeback/process failed with status 500')),
      { success: false, msg: 'Unable to writeback to CRM.' },
      1,
    ],
  ])('%s', (_case, outcome, toast, logged) => {
    const fake = fakeDealsService();
    fake.updateSFDCField$.mockReturnValue(outcome);
    TestBed.configureTestingModule({ providers: [provideFakeDealsService(fake), providePlatformFakes()] });
    const store = TestBed.inject(Store);
    const seen: Action[] = [];
    store.actions$.subscribe((action) => seen.push(action));
    registerEffects(store, { writeback: TestBed.inject(WritebackEffects) });
    store.dispatch(change);
    expect(fake.updateSFDCField$).toHaveBeenCalledWith(change.payload.dealData);
    expect(seen.map((a) => a.type)).toEqual([
      'UPDATE_SFDC_FIELD',
      toast.success ? 'UPDATE_SFDC_FIELD_SUCCESS' : 'UPDATE_SFDC_FIELD_FAILURE',
    ]);
    expect(store.state.deal_details.toast_data).toEqual(toast);
    const log = TestBed.inject(FakeDiagnosticLog).lines;
    expect(log).toHaveLength(logged);
    if (logged)
      expect(log[0]).toBe('SFDC Writeback failed: POST /m/writeback/process failed with status 500');
  });
});
