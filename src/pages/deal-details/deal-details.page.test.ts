/*
 * Runs the deal card page against fakes of its surroundings and checks what it draws, dispatches,
 * tracks and hands back to its opener. `setUp` builds one page with its deal and waits for the
 * first load to settle, and the tests then act through the page, the store or the event topics.
 * Because the page answers through promises, signals and timers, a test has to let pending work
 * run and the view redraw before it reads the element. Those on notices or dates replace the clock
 * and restore it in a `finally`.
 */
import { TestBed } from '@angular/core/testing';
import { loadCommentsModal } from '../../app/navigation/page-loaders';
import { DealDetailRecord } from '../../services/deals/deal-detail-record';
import { getDlfConfig } from '../../services/deals/dlf-config';
import { TrackingService } from '../../services/tracking/tracking.service';
import { Action } from '../../store/action';
import { DealRecord } from '../../store/models/deal';
import {
  LOAD_DEAL_CARD_DATA,
  LOAD_DEAL_CARD_DATA_SUCCESS,
  RESET_SFDC_FIELD,
  UPDATE_SFDC_FIELD,
  selectToastData,
  updateSelectedUser,
  updateSfdcFieldFailure,
  updateSfdcFieldSuccess,
} from '../../store/slices';
import { Store } from '../../store/store';
import {
  FakeDealsService,
  fakeDealsService,
  provideFakeDealsService,
} from '../../testing/fake-deals-service';
import { FakeEventTopics } from '../../testing/fake-event-topics';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeNotices } from '../../testing/fake-notices';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { CARD_SLIDES_FACTORY, CardSlides } from './card-slides';
import { DealDetailsPage } from './deal-details.page';

/**
 * Makes the in-forecast mark and its amount editable, so a disabled toggle in a test comes from
 * the page's state and not from this configuration.
 */
const META = { in_fcst: { label: 'In Forecast', option_editable: true, has_amt: true, amt_editable: true } };

/**
 * The values differ from the deal that `setUp` builds (`option` true and 800 against false and
 * 500), so a test can tell whether the list record or the details were drawn. Overrides replace
 * whole top-level entries, without merging into them.
 */
function details(overrides: Partial<DealDetailRecord> = {}): DealDetailRecord {
  return {
    special_fields: [],
    long_fields: [],
    raw_deal: [
      {
        key: 'in_fcst',
        label: 'In Forecast',
        formatted: { option: true, amt: 800, editable: true, status: '' },
      },
    ],
    comments: [],
    global_insights: { comp_group: { fact: 'Comparable deals win 40%', win_prob: 0.6, group_win_rate: 0.4 } },
    days_to_close: { is_open: true, close_date_expired: true, message: 'Close date passed 3 days ago' },
    ...overrides,
  };
}

/**
 * Keeps the slide position as a plain number, so the page can run without Swiper measuring a real
 * layout.
 */
class FakeSlides implements CardSlides {
  activeIndex = 0;
  updates = 0;
  slideTo(index: number): void {
    this.activeIndex = index;
  }
  update(): void {
    this.updates += 1;
  }
  destroy(): void {
    this.activeIndex = -1;
  }
}

/**
 * `answering` false leaves the details service as the test set it, so the first load can fail;
 * `entering` opens the card as a stack does, held invisible until its transition shows it;
 * `opener` adds page parameters.
 */
async function setUp(
  deals: FakeDealsService = fakeDealsService(),
  answering = true,
  entering = false,
  opener: Partial<DealDetailsPage> = {},
) {
  // Runs before the component is created, since the first load starts with it. A test that passes
  // `answering` false must have prepared the service itself.
  if (answering) deals.getDealDetails.mockResolvedValue(details());
  // The real configuration function is used, so the deal-level block is built from `META` as it
  // would be in the app.
  deals.getDlfConfig.mockImplementation(getDlfConfig);
  // One instance, returned by the factory and also handed to the test.
  const slides = new FakeSlides();
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideFakeDealsService(deals),
      { provide: CARD_SLIDES_FACTORY, useValue: () => slides },
    ],
  });
  // Replaced before the page exists, so events sent while it first shows are caught as well.
  const track = vi.spyOn(TestBed.inject(TrackingService), 'track').mockImplementation(() => undefined);
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  // Subscribed ahead of the page's creation, so `actions` starts with those of the first load.
  // Tests that look at later ones empty the array first.
  store.actions$.subscribe((action) => actions.push(action));
  const deal: DealRecord = {
    __id__: 'D-1',
    OpportunityName: 'Acme renewal',
    OpportunityOwner: 'Sam Reed',
    win_prob: 62,
    opp_rank: 0,
    in_fcst: { option: false, amt: 500, editable: true, status: '' },
  };
  // Shares the deal's id but is another object, to show that changes reach each record of the deal
  // in the list.
  const twin: DealRecord = { __id__: 'D-1', in_fcst: { option: false } };
  const refreshMethod = vi.fn();
  const fixture = TestBed.createComponent(DealDetailsPage);
  // The page parameters are plain properties, so they are assigned before the first change
  // detection, which is when the page begins to use them. `opener` comes last and can override the
  // defaults.
  Object.assign(fixture.componentInstance, {
    selectedDeal: deal,
    index: 0,
    dealsList: [deal, twin],
    dlfMeta: META,
    refreshMethod,
    ...opener,
  });
  // Must be set before the page is first drawn; otherwise it would count as already visible.
  if (entering) (fixture.nativeElement as HTMLElement).classList.add('ion-page-invisible');
  // The first wait draws the page, `settle` lets the mocked answer come through, and the second
  // wait draws what it brought.
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    deal,
    twin,
    deals,
    store,
    actions,
    track,
    refreshMethod,
    slides,
    notices: TestBed.inject(FakeNotices),
    navigation: TestBed.inject(FakeNavigation),
    topics: TestBed.inject(FakeEventTopics),
  };
}

/**
 * A macrotask: promise callbacks already queued, and those they queue in turn, run before it
 * resolves. It relies on the real `setTimeout`, so it would hang under fully faked timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The timeout is set inside the animation frame callback, so it runs after that frame's callbacks
 * rather than ahead of the paint.
 */
const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/** Edits a writable field on the card; the name of the writeback it dispatched. */
function edit(page: DealDetailsPage, actions: Action[], key: string, data: unknown, calData = false): string {
  // The edit has to dispatch synchronously, because the last recorded action is read right after
  // it. The returned `writeId` lets a test answer this very writeback.
  page.updateSFDC({ fld: { key, label: key, crm_writable: true }, data, calData });
  const sent = actions.at(-1) as { type: string; payload: { writeId: string } };
  expect(sent.type).toBe(UPDATE_SFDC_FIELD);
  return sent.payload.writeId;
}

describe('DealDetailsPage', () => {
  beforeAll(async () => {
    // Loaded ahead, so that opening the comments in a test does not have to wait for a module
    // import.
    await loadCommentsModal();
  });

  it('loads the details, copies their deal-level values into the deal and draws three slides', async () => {
    const { element, deal, deals, actions } = await setUp();
    expect(deals.getDealDetails).toHaveBeenCalledWith('D-1');
    expect(actions.map((action) => action.type)).toEqual([LOAD_DEAL_CARD_DATA, LOAD_DEAL_CARD_DATA_SUCCESS]);
    // The details' 800 has replaced the 500 of the list record, in the deal object itself.
    expect(deal['in_fcst']).toEqual({ option: true, amt: 800, editable: true, status: '' });
    expect(element.querySelectorAll('.swiper-slide')).toHaveLength(3);
    // The test deal has an `opp_rank` of 0: the rank element is there, but its label is not.
    expect(element.querySelector('.rank-label')).toBeNull();
    expect(element.querySelector('opp-rank')).not.toBeNull();
    expect(element.querySelector('.expired')).not.toBeNull();
    expect(element.querySelector('.close')?.textContent).toContain('Close date passed 3 days ago');
    expect(element.querySelector('.comment')?.textContent?.trim()).toBe('No comments yet');
  });

  it('draws the details its opener fetched without asking again; a reload asks the server', async () => {
    const deals = fakeDealsService();
    // `answering` is false so that the service keeps no prepared answer: the details can only have
    // come from `openedDetails`.
    const { page, element } = await setUp(deals, false, false, { openedDetails: details() });
    expect(deals.getDealDetails).not.toHaveBeenCalled();
    expect(element.querySelector('.comment')?.textContent?.trim()).toBe('No comments yet');
    deals.getDealDetails.mockResolvedValue(details());
    await page.loadDetails();
    expect(deals.getDealDetails).toHaveBeenCalledTimes(1);
  });

  it('draws the deal-level block from the list record at once, taking changes only once the details came', async () => {
    const deals = fakeDealsService();
    // The promise's executor runs at once, so `answer` is the real resolver before the page asks.
    // Until it is called, the load stays pending.
    let answer: (detail: DealDetailRecord) => void = () => undefined;
    deals.getDealDetails.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { fixture, element } = await setUp(deals, false);
    const toggle = () => element.querySelector<HTMLIonToggleElement>('deal-detail-dlf ion-toggle');
    expect(element.querySelector('h1.name')?.textContent).toBe('Acme renewal');
    expect(toggle()?.checked).toBe(false);
    // Drawn but locked: a change made now would be overwritten by the values still on their way.
    expect(toggle()?.disabled).toBe(true);
    expect(element.querySelector('deal-detail-dlf .amount-row')?.textContent).toContain('500');
    expect(element.querySelector('.comments')).toBeNull();
    answer(details());
    await settle();
    await fixture.whenStable();
    expect(toggle()?.checked).toBe(true);
    expect(toggle()?.disabled).toBe(false);
    expect(element.querySelector('.comments')).not.toBeNull();
  });

  it('comes in before it draws its details, fills the slides out of view after that, then readies its notices', async () => {
    // `entering` holds the page invisible, as during a stack transition.
    const { fixture, element, notices } = await setUp(fakeDealsService(), true, true);
    await settle();
    expect(element.querySelector('h1.name')?.textContent).toBe('Acme renewal');
    // The answer has already come by now; it is held back until the page is shown.
    expect(element.querySelector('.close')?.textContent).not.toContain('Close date passed');
    expect(element.querySelector('.comments')).toBeNull();
    element.classList.remove('ion-page-invisible');
    // Removing the class is noticed by the page itself, so a frame has to pass before the details
    // appear.
    await nextPaint();
    await settle();
    await fixture.whenStable();
    expect(element.querySelector('.close')?.textContent).toContain('Close date passed 3 days ago');
    expect(element.querySelector('.comments')).not.toBeNull();
    // The slide view starts after the details are painted, the slides out of view after that.
    expect(element.querySelector('.insights insight-graph')).toBeNull();
    // A second frame, because the hidden slides are filled in a step of their own after the
    // details.
    await nextPaint();
    await settle();
    await fixture.whenStable();
    expect(element.querySelector('.insights insight-graph')).not.toBeNull();
    // Polled rather than awaited, since the notices are readied at some later moment that no
    // single wait pins down.
    await vi.waitFor(() => expect(notices.prepared).toBe(1));
  });

  it('draws two slides and a dash for a closed deal without insights', async () => {
    const deals = fakeDealsService();
    const { fixture, element, page } = await setUp(deals);
    // Set after `setUp`, so the first load drew three slides and this reload has to take one away.
    deals.getDealDetails.mockResolvedValue(
      details({ global_insights: { top_factors: [] }, days_to_close: { is_open: false } }),
    );
    await page.loadDetails();
    await fixture.whenStable();
    expect(element.querySelectorAll('.swiper-slide')).toHaveLength(2);
    expect(element.querySelector('.close')?.textContent?.trim()).toBe('-');
  });

  it('keeps the details on a failed reload and says from when they are, with a way to try again', async () => {
    const deals = fakeDealsService();
    const { page, fixture, element, notices, actions } = await setUp(deals);
    deals.getDealDetails.mockRejectedValue(new Error('offline'));
    // Forgets the first load, leaving the two actions of the reload to be compared below.
    actions.length = 0;
    await page.loadDetails();
    await fixture.whenStable();
    expect(notices.shown).toEqual([
      { message: 'Something went wrong, please try again!', duration: 4000, position: 'top' },
    ]);
    // The time is matched by shape only, as it depends on when the test runs.
    expect(element.querySelector('load-failed')?.textContent).toMatch(
      /Could not refresh\. Showing figures from \d{1,2}:\d{2} [AP]M\.\s*Try again/,
    );
    expect(element.querySelector('.comments')).not.toBeNull();
    // The success action closes a failed load as well, so it tells that loading ended and not that
    // details came.
    expect(actions.map((action) => action.type)).toEqual([LOAD_DEAL_CARD_DATA, LOAD_DEAL_CARD_DATA_SUCCESS]);
  });

  it('after a failed first load shows its failure state, says nothing of comments, and tries again', async () => {
    const deals = fakeDealsService();
    deals.getDealDetails.mockRejectedValue(new Error('offline'));
    // `answering` is false, as `setUp` would otherwise replace the rejection with an answer.
    const { page, fixture, element } = await setUp(deals, false);
    expect(element.querySelector('load-failed')?.textContent).toContain(
      'The deal details could not be loaded.',
    );
    expect(element.querySelector('.comments')).toBeNull();
    // The slides stay in the document, marked by a class, instead of being removed.
    expect(element.querySelector('.swiper')?.classList).toContain('withheld');
    deals.getDealDetails.mockResolvedValue(details());
    // Retrying goes through the button itself, which covers its wiring to the load.
    (element.querySelector('load-failed ion-button') as HTMLElement).click();
    await settle();
    await fixture.whenStable();
    expect(page['details']().view).toBe('current');
    expect(element.querySelector('load-failed')).toBeNull();
    expect(element.querySelector('.comments')).not.toBeNull();
  });

  it('updates the records of the list on a deal-level change, reloads, and asks the opener to reload', async () => {
    const { fixture, twin, deals, topics, refreshMethod } = await setUp();
    topics.publish('dlf-data-update', {
      id: 'D-1',
      values: { in_fcst: { option: true, amt: 900 } },
      fld: 'in_fcst',
    });
    await settle();
    // `twin` had no amount and no `hasInFcst`; it gets both although it is not the record the card
    // was opened with.
    expect(twin).toMatchObject({ in_fcst: { option: true, amt: 900 }, hasInFcst: true });
    // One call from `setUp`, one from the reload after the change.
    expect(deals.getDealDetails).toHaveBeenCalledTimes(2);
    fixture.destroy();
    // The opener is told when the card goes, once, however many loads there were before.
    expect(refreshMethod).toHaveBeenCalledOnce();
  });

  it('leaves the opener alone when nothing changed', async () => {
    const { fixture, refreshMethod } = await setUp();
    fixture.destroy();
    expect(refreshMethod).not.toHaveBeenCalled();
  });

  it('writes back writable fields only, dates as MM/DD/YYYY', async () => {
    const { page, actions, track } = await setUp();
    // Clears the load actions, so the comparison below covers the two edits alone.
    actions.length = 0;
    page.updateSFDC({
      fld: { key: 'Description', label: 'Description', crm_writable: false },
      data: 'x',
      calData: false,
    });
    page.updateSFDC({
      fld: { key: 'CloseDate', label: 'Close Date', crm_writable: true },
      data: '2020-03-05',
      calData: true,
    });
    // Compares the whole array, which also proves that the first edit, on a field that is not
    // writable, sent nothing.
    expect(actions).toEqual([
      {
        type: UPDATE_SFDC_FIELD,
        payload: {
          dealData: { changes: { 'D-1': { CloseDate: '03/05/2020' } } },
          label: 'Close Date',
          writeId: expect.stringMatching(/^writeback-\d+$/),
        },
      },
    ]);
    expect(track).toHaveBeenCalledWith('Deals-card-field-update');
    expect(page.changed).toBe(true);
  });

  it('shows each writeback outcome in its style, one at a time, and resets it after 5 seconds', async () => {
    const { fixture, store, notices, page, actions } = await setUp();
    // Faked only after `setUp`, whose `settle` needs the real `setTimeout`.
    vi.useFakeTimers();
    try {
      page.selectFld('Stage');
      // Two writebacks are under way together; their ids tell the two answers apart.
      const stage = edit(page, actions, 'Stage', 'Won');
      const amount = edit(page, actions, 'Amount', 5);
      store.dispatch(
        updateSfdcFieldSuccess({ success: true, msg: 'Stage was updated successfully.', writeId: stage }),
      );
      // Lets the page see the new toast state; advancing by 0 then runs the promises and due
      // timers that follow from it.
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      expect(notices.shown).toEqual([
        {
          message: 'Stage was updated successfully.',
          duration: 5000,
          position: 'top',
          cssClass: 'sfdc-success',
          closeButtonText: '',
        },
      ]);
      // One millisecond short of the 5000 the notice lasts: the toast state must still be there,
      // and the next step clears it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(store.snapshot(selectToastData).msg).not.toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect(store.snapshot(selectToastData)).toEqual({ success: false, msg: '' });
      expect(actions.at(-1)?.type).toBe(RESET_SFDC_FIELD);

      store.dispatch(
        updateSfdcFieldFailure({ success: false, msg: 'Unable to writeback to CRM.', writeId: amount }),
      );
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      // The first notice is still on screen: the second waits for it.
      expect(notices.shown).toHaveLength(1);
      // Closing the first notice is what releases the second, not the reset of the toast state.
      notices.closeLast();
      await vi.advanceTimersByTimeAsync(0);
      expect(notices.shown.at(-1)).toMatchObject({
        message: 'Unable to writeback to CRM.',
        cssClass: 'sfdc-failure',
      });
    } finally {
      // Restored even when an expectation fails, so the tests after this one do not inherit a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it("shows no outcome of another card's writeback, and takes its own along when it goes", async () => {
    const { fixture, store, notices, page, actions } = await setUp();
    // Left by a card that went before its answer came.
    store.dispatch(
      updateSfdcFieldSuccess({ success: true, msg: 'Stage was updated successfully.', writeId: 'gone-card' }),
    );
    fixture.detectChanges();
    await settle();
    // The id is not one this page handed out, so the toast in the store is passed over.
    expect(notices.shown).toEqual([]);

    const writeId = edit(page, actions, 'Stage', 'Won');
    store.dispatch(updateSfdcFieldFailure({ success: false, msg: 'Unable to writeback to CRM.', writeId }));
    fixture.detectChanges();
    await settle();
    expect(notices.messages).toEqual(['Unable to writeback to CRM.']);
    // Destroying the page clears its toast from the store at once, without waiting for the 5
    // seconds to run out.
    fixture.destroy();
    expect(store.snapshot(selectToastData)).toEqual({ success: false, msg: '' });
  });

  // From 16 February to 2 March 2027 is 12 days plus 2, hence 14. A refused change leaves the
  // message that came with the details.
  it.each([
    ['a saved close date', true, '03/02/2027', '14 days to close'],
    ['a refused close date', false, '03/02/2027', 'Close date passed 3 days ago'],
  ])('counts the days to close from %s', async (_case, success, date, shown) => {
    // Only `Date` is faked: the timers stay real, so `settle` and `whenStable` still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 1, 16, 10) });
    try {
      const { fixture, store, page, actions, element } = await setUp();
      const writeId = edit(page, actions, 'CloseDate', date);
      store.dispatch(
        success
          ? updateSfdcFieldSuccess({ success: true, msg: 'Close Date was updated successfully.', writeId })
          : updateSfdcFieldFailure({ success: false, msg: 'Unable to writeback to CRM.', writeId }),
      );
      fixture.detectChanges();
      await fixture.whenStable();
      expect(element.querySelector('.close')?.textContent?.trim()).toBe(shown);
      // The expired mark has to go with a saved date and stay with a refused one.
      expect(element.querySelector('.close .expired') !== null).toBe(!success);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the active slide event when shown', async () => {
    const { track } = await setUp();
    expect(track).toHaveBeenCalledWith('Deals-card-summary');
  });

  it('closes itself when another team node is selected, not when the same one is filled in', async () => {
    const { store, navigation } = await setUp();
    await navigation.push(DealDetailsPage);
    // The same node with another name gives a new user object, which shows that the page compares
    // nodes and not objects.
    const node = store.state.hierarchy.selectedUser.node;
    store.dispatch(updateSelectedUser({ node, name: 'The same, named' }));
    await settle();
    expect(navigation.pops).toBe(0);
    store.dispatch(updateSelectedUser({ node: 'other', name: 'Other' }));
    await settle();
    expect(navigation.pops).toBe(1);
  });

  it('rebuilds the comment summary from what the comments list hands back', async () => {
    const { fixture, page, navigation, element } = await setUp();
    // Not awaited yet: the promise settles once the modal is dismissed, so waiting here would
    // never end.
    const opened = page.openComments();
    await settle();
    // The list is opened with the placeholder entry, the same one the card shows.
    expect(navigation.modals[0]?.props).toEqual({ comments: [{ c: 'No comments yet' }], dealId: 'D-1' });
    await navigation.modals[0]?.dismiss({ comments: [{ ts: 1, a: 'PUBLIC', by: 'Sam', c: 'Signed' }] });
    await opened;
    await fixture.whenStable();
    // The text comes from the comments passed to `dismiss`, with no further load of the details.
    expect(element.querySelector('.comment')?.textContent?.trim()).toBe('Signed');
  });
});
