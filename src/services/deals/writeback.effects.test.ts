/*
 * Runs the writeback effect in a store with a fake deals service and checks what was sent, which
 * actions followed and what toast, log and haptic feedback came of it. The table covers a
 * confirmed, a refused, a failed and an unanswered change. The second test holds answers open to
 * see how repeated changes are treated. Both register the effect before dispatching and wait for
 * settle before asserting.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { Action } from '../../store/action';
import { registerEffects } from '../../store/effect-registry';
import { Store } from '../../store/store';
import { updateSfdcField } from '../../store/slices';
import { FakeDiagnosticLog } from '../../testing/fake-diagnostic-log';
import { FakeHapticFeedback } from '../../testing/fake-haptics';
import { fakeDealsService, provideFakeDealsService } from '../../testing/fake-deals-service';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { HttpFailure } from '../http/http-failure';
import { WritebackEffects } from './writeback.effects';

const change = updateSfdcField({
  dealData: { changes: { 'AC-1': { Stage: 'Won' } } },
  label: 'Stage',
  writeId: 'writeback-7',
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets the
 * effect's promise chain finish before the assertions read the results.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('writeback effect', () => {
  it.each([
    [
      'a confirmed change',
      of({ success: true }),
      { success: true, msg: 'Stage was updated successfully.', writeId: 'writeback-7' },
      0,
      'light',
    ],
    [
      'a refused change',
      of({ success: false, message: 'no' }),
      { success: false, msg: 'Unable to writeback to CRM.', writeId: 'writeback-7' },
      0,
      'warning',
    ],
    [
      'a failed request',
      throwError(() => new HttpFailure(500, null, null, 'POST /m/writeback/process failed with status 500')),
      { success: false, msg: 'Unable to writeback to CRM.', writeId: 'writeback-7' },
      1,
      'warning',
    ],
    [
      'a change whose answer never came',
      throwError(() => new HttpFailure(0, null, null, 'POST /m/writeback/process failed with status 0')),
      {
        success: false,
        msg: 'Could not confirm that the change was saved.',
        unconfirmed: true,
        writeId: 'writeback-7',
      },
      1,
      'warning',
    ],
  ])('%s', async (_case, outcome, toast, logged, feel) => {
    const fake = fakeDealsService();
    fake.updateSFDCField$.mockReturnValue(outcome);
    TestBed.configureTestingModule({ providers: [provideFakeDealsService(fake), providePlatformFakes()] });
    const store = TestBed.inject(Store);
    const seen: Action[] = [];
    // Subscribed before the dispatch, so the request action is recorded ahead of its outcome.
    store.actions$.subscribe((action) => seen.push(action));
    registerEffects(store, { writeback: TestBed.inject(WritebackEffects) });
    store.dispatch(change);
    await settle();
    expect(fake.updateSFDCField$).toHaveBeenCalledWith(change.payload.dealData);
    expect(seen.map((a) => a.type)).toEqual([
      'UPDATE_SFDC_FIELD',
      toast.success ? 'UPDATE_SFDC_FIELD_SUCCESS' : 'UPDATE_SFDC_FIELD_FAILURE',
    ]);
    expect(store.state.deal_details.toast_data).toEqual(toast);
    const log = TestBed.inject(FakeDiagnosticLog).lines;
    // Only the two thrown errors leave a log line. A refusal that arrives as an answer shows a
    // warning too, but logs nothing.
    expect(log).toHaveLength(logged);
    if (logged) expect(log[0]).toMatch(/^SFDC Writeback failed: POST \/m\/writeback\/process failed/);
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual([feel]);
  });

  it('sends a field once while its writeback is under way, another field at once', async () => {
    const fake = fakeDealsService();
    // The subject keeps the first Stage request open until the test answers it, and NEVER keeps
    // the Amount request open for good; the last mock value serves later sends.
    const answer = new Subject<Record<string, unknown>>();
    fake.updateSFDCField$
      .mockReturnValueOnce(answer)
      .mockReturnValueOnce(NEVER)
      .mockReturnValue(of({ success: true }));
    TestBed.configureTestingModule({ providers: [provideFakeDealsService(fake), providePlatformFakes()] });
    const store = TestBed.inject(Store);
    registerEffects(store, { writeback: TestBed.inject(WritebackEffects) });
    store.dispatch(change);
    store.dispatch(change);
    store.dispatch(
      updateSfdcField({
        dealData: { changes: { 'AC-1': { Amount: 5 } } },
        label: 'Amount',
        writeId: 'writeback-8',
      }),
    );
    await settle();
    // Three dispatches make two sends, one for Stage and one for Amount, as the second Stage
    // change came while the first was open.
    expect(fake.updateSFDCField$).toHaveBeenCalledTimes(2);
    answer.next({ success: true });
    answer.complete();
    await settle();
    expect(store.state.deal_details.toast_data.msg).toBe('Stage was updated successfully.');
    // Once the first Stage change is answered the same field is sent again, giving three calls
    // although Amount is still pending.
    store.dispatch(change);
    await settle();
    expect(fake.updateSFDCField$).toHaveBeenCalledTimes(3);
  });
});
