/*
 * Opens deals by id alone through LinkedDealOpener, with fakes for the platform and the deals
 * service, and reads the outcome from the pushes and notices the fakes recorded. The opener first
 * waits for a user with a node, so setUp puts one in the store before handing the opener out. The
 * last test skips setUp and lets that wait run on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { DealDetailRecord } from '../../services/deals/deal-detail-record';
import { pageName } from '../../platform/page-name';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeNotices } from '../../testing/fake-notices';
import { fakeDealsService, provideFakeDealsService } from '../../testing/fake-deals-service';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { updateSelectedUser } from '../../store/slices';
import { Store } from '../../store/store';
import { HttpFailure } from '../../services/http/http-failure';
import { DEAL_NOT_OPENED, DEAL_REFUSED, DEAL_UNKNOWN, LinkedDealOpener, NODE_WAIT_MS } from './linked-deal';

/**
 * The record takes val under each key and leaves formatted out, so win_prob stays the number 64.
 */
const details: DealDetailRecord = {
  special_fields: [],
  long_fields: [],
  raw_deal: [
    { key: '__id__', val: 'AC-OPP-00012' },
    { key: 'OpportunityName', val: 'Northwind renewal', formatted: 'Northwind renewal' },
    { key: 'win_prob', val: 64 },
  ],
  comments: [],
  global_insights: {},
};

describe('LinkedDealOpener', () => {
  // Takes a function rather than a promise, so a failing answer is created, already rejected, only
  // when the opener asks for it.
  function setUp(answer: () => Promise<DealDetailRecord>) {
    const deals = fakeDealsService();
    deals.getDealDetails.mockImplementation(answer);
    TestBed.configureTestingModule({ providers: [providePlatformFakes(), provideFakeDealsService(deals)] });
    TestBed.inject(Store).dispatch(updateSelectedUser({ node: 'n-1' }));
    return { opener: TestBed.inject(LinkedDealOpener), deals };
  }

  it("pushes the deal's card with a record made of its raw fields and the details it fetched", async () => {
    const { opener, deals } = setUp(async () => details);
    await opener.open('AC-OPP-00012');
    expect(deals.getDealDetails).toHaveBeenCalledTimes(1);
    const [entry] = TestBed.inject(FakeNavigation).pushed;
    expect(pageName(entry?.page)).toBe('page-deal-details');
    expect(entry?.params?.['selectedDeal']).toEqual({
      __id__: 'AC-OPP-00012',
      OpportunityName: 'Northwind renewal',
      win_prob: 64,
      __fav__: false,
    });
    expect(entry?.params?.['openedDetails']).toBe(details);
  });

  // A failed lookup of the mark is caught as null, and only a strict true stars the deal, so the
  // 500 still opens the card, unmarked.
  it.each([
    ['holds the deal as a favourite', () => Promise.resolve(true), true],
    ['holds it unmarked', () => Promise.resolve(false), false],
    ['cannot be read', () => Promise.reject(new HttpFailure(500, null, null, 'failed')), false],
  ])('gives the card the favourite mark the list of its name %s', async (_case, mark, starred) => {
    const { opener, deals } = setUp(async () => details);
    deals.favouriteMark.mockImplementation(mark);
    await opener.open('AC-OPP-00012');
    // The mock keeps a reference to the record, which gains __fav__ after this call; matching on
    // the name alone leaves that later change out.
    expect(deals.favouriteMark).toHaveBeenCalledWith(
      expect.objectContaining({ OpportunityName: 'Northwind renewal' }),
    );
    const [entry] = TestBed.inject(FakeNavigation).pushed;
    expect(entry?.params?.['selectedDeal']).toEqual(expect.objectContaining({ __fav__: starred }));
  });

  // Only an HttpFailure with status 403 or 404 has its own text. Status 500, status 0 and a plain
  // Error share the general one.
  it.each([
    [
      'refuses the deal',
      new HttpFailure(403, { error: 'outside your teams' }, null, 'refused'),
      DEAL_REFUSED,
    ],
    ['knows no such deal', new HttpFailure(404, null, null, 'not found'), DEAL_UNKNOWN],
    ['fails', new HttpFailure(500, null, null, 'failed'), DEAL_NOT_OPENED],
    ['does not answer', new HttpFailure(0, null, null, 'no answer'), DEAL_NOT_OPENED],
    ['sends details that cannot be read', new Error('not a record'), DEAL_NOT_OPENED],
  ])('says so and opens nothing when the server %s', async (_case, failure, message) => {
    await setUp(() => Promise.reject(failure)).opener.open('AC-OPP-99999');
    expect(TestBed.inject(FakeNavigation).pushed).toEqual([]);
    expect(TestBed.inject(FakeNotices).shown.map((notice) => notice.message)).toEqual([message]);
  });

  it("asks for the details only once the user's node is known", async () => {
    // In place before open, so that the opener's timeout is counted on the fake clock.
    vi.useFakeTimers();
    const deals = fakeDealsService();
    deals.getDealDetails.mockResolvedValue(details);
    TestBed.configureTestingModule({ providers: [providePlatformFakes(), provideFakeDealsService(deals)] });
    const opening = TestBed.inject(LinkedDealOpener).open('AC-OPP-00012');
    // At 14,999 ms of 15,000 the opener is still waiting: one more millisecond would end it with a
    // notice.
    await vi.advanceTimersByTimeAsync(NODE_WAIT_MS - 1);
    expect(deals.getDealDetails).not.toHaveBeenCalled();
    TestBed.inject(Store).dispatch(updateSelectedUser({ node: 'n-1' }));
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    await opening;
    expect(deals.getDealDetails).toHaveBeenCalledWith('AC-OPP-00012');
  });
});
