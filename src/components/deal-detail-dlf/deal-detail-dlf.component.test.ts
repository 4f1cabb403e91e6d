/*
 * Drives the deal-level forecasting block through its drawn elements and its own methods, with the
 * deals service, dialogs, notices, topics and haptics replaced by fakes. A change runs from the
 * block, sometimes by way of an amount prompt, to setDlf; the answer then decides which topic,
 * notice, haptic and store action follow, and the tests read these from the fakes. The microApp
 * input switches the shape of both the request and the answer. A test that needs a particular
 * answer sets it on the fake before handing that fake to setUp.
 */
import { TestBed } from '@angular/core/testing';
import { loadHistoryMismatchList } from '../../app/navigation/page-loaders';
import { getDlfConfig } from '../../services/deals/dlf-config';
import { HttpFailure } from '../../services/http/http-failure';
import { TrackingService } from '../../services/tracking/tracking.service';
import { Action } from '../../store/action';
import { DealRecord } from '../../store/models/deal';
import { UPDATE_DEALS_FILTERS_LIST } from '../../store/slices';
import { Store } from '../../store/store';
import {
  FakeDealsService,
  fakeDealsService,
  provideFakeDealsService,
} from '../../testing/fake-deals-service';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { FakeEventTopics } from '../../testing/fake-event-topics';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeNotices } from '../../testing/fake-notices';
import { FakeHapticFeedback } from '../../testing/fake-haptics';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { DealDetailDlfComponent } from './deal-detail-dlf.component';

/**
 * Two kinds of field: in_fcst has no options but an editable amount, so it is drawn as a toggle
 * with an amount; fcst_call has options and no amount, so it gets a chooser. The element counts in
 * the drawing test rest on this pair.
 */
const META = {
  in_fcst: { label: 'In Forecast', option_editable: true, has_amt: true, amt_editable: true },
  fcst_call: {
    label: 'Forecast Call',
    options: [
      { val: 'commit', label: 'Commit' },
      { val: 'best_case', label: 'Best Case' },
    ],
    option_editable: true,
    has_amt: false,
    amt_editable: false,
  },
};

/**
 * Built anew on each call, so a change one test makes to its deal cannot reach the next. Just
 * in_fcst has a history, which gives the single history row.
 */
function dealOf(): DealRecord {
  return {
    __id__: 'D-1',
    OpportunityName: 'Acme renewal',
    in_fcst: { option: false, amt: 1200, editable: true, hasHistory: true, status: '' },
    fcst_call: { option: 'best_case', editable: true, hasHistory: false, status: '' },
  };
}

/**
 * The default fake is created per call, not shared, so recorded calls start empty in each test.
 */
async function setUp({ microApp = false, isReadOnly = false, deals = fakeDealsService() } = {}) {
  TestBed.configureTestingModule({
    imports: [DealDetailDlfComponent],
    providers: [providePlatformFakes(), provideFakeDealsService(deals)],
  });
  // The option chooser is deferred: its code resolves first.
  await TestBed.compileComponents();
  const track = vi.spyOn(TestBed.inject(TrackingService), 'track').mockImplementation(() => undefined);
  // Collected from before the component exists, so the list may hold more than the change under
  // test; the tests look for one action type in it instead of comparing the whole list.
  const actions: Action[] = [];
  TestBed.inject(Store).actions$.subscribe((action) => actions.push(action));
  const deal = dealOf();
  const fixture = TestBed.createComponent(DealDetailDlfComponent);
  fixture.componentRef.setInput('dlfData', getDlfConfig(deal, META));
  fixture.componentRef.setInput('deal', deal);
  fixture.componentRef.setInput('microApp', microApp);
  fixture.componentRef.setInput('isReadOnly', isReadOnly);
  await fixture.whenStable();
  return {
    fixture,
    block: fixture.componentInstance,
    deal,
    deals: deals as FakeDealsService,
    track,
    actions,
    dialogs: TestBed.inject(FakeDialogs),
    notices: TestBed.inject(FakeNotices),
    topics: TestBed.inject(FakeEventTopics),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of resolved
 * promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DealDetailDlfComponent', () => {
  beforeAll(async () => {
    await loadHistoryMismatchList();
  });

  it('draws a toggle, a chooser, the amount and the history row of each field', async () => {
    const { fixture } = await setUp();
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('DEAL LEVEL FORECASTING');
    expect(fixture.nativeElement.querySelectorAll('ion-toggle')).toHaveLength(1);
    expect(fixture.nativeElement.querySelector('button.chooser-trigger').textContent).toContain('Best Case');
    expect(fixture.nativeElement.querySelector('.amount').textContent).toContain('1,200');
    expect(fixture.nativeElement.querySelectorAll('.history-row')).toHaveLength(1);
  });

  it('shows the choice until the first tap loads the chooser and opens it', async () => {
    const { fixture } = await setUp();
    const element = fixture.nativeElement as HTMLElement;
    // Spied on the prototype because no ion-select element exists before the tap, so there is no
    // instance to spy on yet.
    const chooserClass = customElements.get('ion-select') as { prototype: { open(): Promise<unknown> } };
    const open = vi.spyOn(chooserClass.prototype, 'open').mockResolvedValue(undefined);
    expect(element.querySelector('ion-select')).toBeNull();
    element.querySelector<HTMLButtonElement>('button.chooser-trigger')?.click();
    await fixture.whenStable();
    // The tap starts promise work that ends in another render: the timer lets the former run, and
    // the second whenStable waits for the latter.
    await settle();
    await fixture.whenStable();
    expect(element.querySelector<HTMLElement>('ion-select')?.dataset['key']).toBe('fcst_call');
    expect(element.querySelector('button.chooser-trigger')).toBeNull();
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows locked texts and opens no prompt for a read-only user', async () => {
    const { fixture, block, dialogs } = await setUp({ isReadOnly: true });
    expect(fixture.nativeElement.querySelector('ion-toggle').disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('.locked').textContent).toBe('Best Case');
    // Called directly, past the disabled controls, to show that the method itself turns a
    // read-only user away.
    await block.changeAmount('in_fcst');
    expect(dialogs.created).toHaveLength(0);
  });

  it('publishes a confirmed classic option change without reloading the totals', async () => {
    const deals = fakeDealsService();
    const answerDeal = { in_fcst: { option: true, amt: 1200 }, fcst_call: { option: 'best_case' } };
    deals.setDlf.mockResolvedValue({ success: true, deal: answerDeal });
    const { block, deal, topics, actions, track } = await setUp({ deals });
    await block.setDlfOption('in_fcst', true);
    // The classic request carries the field's present value as curr beside the new option. Its
    // answer holds the fields under deal, and these are published unchanged.
    expect(deals.setDlf).toHaveBeenCalledWith(
      'D-1',
      { fld: 'in_fcst', option: true, curr: deal['in_fcst'] },
      'in_fcst',
    );
    expect(track).toHaveBeenCalledWith('Deals-card-dlf-option-update');
    expect(topics.published).toEqual([
      { topic: 'dlf-data-update', data: { id: 'D-1', values: answerDeal, fld: 'in_fcst' } },
    ]);
    expect(actions.map((action) => action.type)).not.toContain(UPDATE_DEALS_FILTERS_LIST);
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['light']);
  });

  it('reads the typed amount, shows it at once, and reloads the totals once confirmed', async () => {
    const deals = fakeDealsService();
    deals.setDlf.mockResolvedValue({ success: true, dlf_status: { option: true, amt: 1250 } });
    const { fixture, block, dialogs, topics, actions } = await setUp({ microApp: true, deals });
    await block.changeAmount('in_fcst');
    expect(dialogs.top().options.header).toBe('Change Amount');
    expect(dialogs.top().options.inputs?.[0]).toMatchObject({
      name: 'amount',
      type: 'text',
      placeholder: '1,200',
      prefix: '$',
    });
    // The currency sign and the thousands separator are dropped in reading, so "$1,250" is sent as
    // the number 1250.
    await dialogs.press('Save', { amount: '$1,250' });
    await settle();
    // The deal starts with option false, yet the request says true: saving an amount here also
    // switches the field on.
    expect(deals.setDlf).toHaveBeenCalledWith('D-1', { amount: 1250, option: true }, 'in_fcst');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.amount').textContent).toContain('1,250');
    // The micro app's answer describes one field in dlf_status, so it is put under the field's
    // name to give the topic the same form as the classic answer.
    expect(topics.published[0]?.data).toEqual({
      id: 'D-1',
      values: { in_fcst: { option: true, amt: 1250 } },
      fld: 'in_fcst',
    });
    expect(actions.map((action) => action.type)).toContain(UPDATE_DEALS_FILTERS_LIST);
  });

  it.each(['-5', '99999999999999', '12x', '12abc'])(
    'keeps the prompt open for %j, says why by the input and sends nothing',
    async (typed) => {
      const { fixture, block, dialogs, deals, notices } = await setUp();
      await block.changeAmount('in_fcst');
      await dialogs.press('Save', { amount: typed });
      await settle();
      expect(dialogs.top().isOpen).toBe(true);
      expect(dialogs.top().refusal).toBe('Please enter a valid deal amount.');
      expect(deals.setDlf).not.toHaveBeenCalled();
      // The refusal is shown in the prompt alone, so no notice appears as well.
      expect(notices.shown).toEqual([]);
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('.amount').textContent).toContain('1,200');
    },
  );

  it('resends the current whole amount for an empty prompt, saves 12 for 12.7 and 1.5M as 1500000', async () => {
    const { block, dialogs, deals } = await setUp();
    // The empty entry goes first, while the deal still holds its original 1200. 12.7 is cut to 12,
    // not rounded to 13, and the suffix in 1.5M multiplies by a million. Without microApp the
    // amount travels as amt.
    for (const typed of ['', '12.7', '1.5M']) {
      await block.changeAmount('in_fcst');
      await dialogs.press('Save', { amount: typed });
      // One change at a time: the next prompt opens once this one's answer is in.
      await settle();
    }
    expect(deals.setDlf.mock.calls.map((call) => (call[1] as { amt: number }).amt)).toEqual([
      1200, 12, 1_500_000,
    ]);
  });

  // A resolved answer with success false and a rejected promise take different paths in code but
  // must end alike for the user: one notice, a warning haptic and nothing published.
  it.each([
    ['refused', (deals: FakeDealsService) => deals.setDlf.mockResolvedValue({ success: false })],
    ['failed', (deals: FakeDealsService) => deals.setDlf.mockRejectedValue(new Error('offline'))],
  ])('tells the user when a change is %s', async (_, answer) => {
    const deals = fakeDealsService();
    answer(deals);
    const { block, notices, topics } = await setUp({ deals, microApp: true });
    await block.setDlfOption('in_fcst', true);
    expect(notices.messages).toEqual(['Something went wrong, please try again!']);
    expect(topics.published).toEqual([]);
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['warning']);
  });

  it('sends one change for a double tap on Save, and none while it is under way', async () => {
    const deals = fakeDealsService();
    let answer = (): void => undefined;
    // The promise stays pending until the test calls answer, which is replaced by the real
    // resolver once setDlf is called. This holds the first change open while others are tried.
    deals.setDlf.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({ success: true, dlf_status: {} }))),
    );
    const { block, dialogs } = await setUp({ deals, microApp: true });
    await block.changeAmount('in_fcst');
    const save = dialogs
      .top()
      .options.buttons.find((button) => typeof button !== 'string' && button.text === 'Save');
    // Buttons may be plain strings, so this narrows the type for the calls below and stops the
    // test if the label is not found.
    if (save === undefined || typeof save === 'string') throw new Error('No Save button');
    // The alert hands a quick second tap to the handler as well.
    void save.handler?.({ amount: '900' });
    void save.handler?.({ amount: '900' });
    // Both calls are awaited before the first change is answered, so they must return at once;
    // waiting for that change would hang the test.
    await block.setDlfOption('in_fcst', true);
    await block.changeAmount('in_fcst');
    expect(dialogs.created).toHaveLength(1);
    answer();
    await settle();
    expect(deals.setDlf).toHaveBeenCalledOnce();
  });

  it('reads the deal again when the answer never came, before another change may go', async () => {
    const deals = fakeDealsService();
    // Unlike the plain error above, this failure leaves open whether the change was stored, so the
    // notice speaks of a missing confirmation and the deal is read again.
    deals.setDlf.mockRejectedValue(new HttpFailure(0, null, null, 'no answer'));
    const { fixture, block, notices, topics } = await setUp({ deals, microApp: true });
    let reloads = 0;
    fixture.componentRef.setInput('reloadCard', async () => {
      reloads += 1;
    });
    await block.setDlfOption('in_fcst', true);
    // Checked straight after the await, with no settle between, so setDlfOption must have started
    // the reload before it resolves.
    expect(reloads).toBe(1);
    expect(notices.messages).toEqual(['Could not confirm that the change was saved.']);
    expect(topics.published).toEqual([]);
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['warning']);
  });

  it('opens the history with both lists', async () => {
    const deals = fakeDealsService();
    const hist = [{ by: 'Sam', ts: 1, option: true, amt: 5 }];
    // The answer has no mismatch list, and the page must then receive an empty array, not
    // undefined.
    deals.getDlfHistory.mockResolvedValue({ hist });
    const { block, track } = await setUp({ deals });
    await block.openHistoryModal('in_fcst');
    const modal = TestBed.inject(FakeNavigation).modals[0];
    expect(modal?.page).toBe(await loadHistoryMismatchList());
    expect(modal?.props).toEqual({
      name: 'Acme renewal',
      historyList: hist,
      mismatchList: [],
      fld: 'in_fcst',
    });
    expect(track).toHaveBeenCalledWith('Deals-card-dlf-history-view');
  });
});
