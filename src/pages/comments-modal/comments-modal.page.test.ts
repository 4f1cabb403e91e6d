/*
 * Mounts the comment list and the add-comment screen with the deals service and the platform
 * services replaced by fakes, and checks what a user would see and what would be sent. A test
 * prepares the server's answer, calls setUp, mounts a page, then acts through the page's methods
 * or the fake dialog. Results are read from recorded calls, fake notices and overlays, and
 * rendered elements. Answers differ in kind: accepted, refused, failed with a plain error, or
 * lost, in which case the page reads the comments again before it reports anything.
 */
import { TestBed } from '@angular/core/testing';
import { loadAddComments } from '../../app/navigation/page-loaders';
import { TrackingService } from '../../services/tracking/tracking.service';
import { storeReadOnly } from '../../store/slices';
import { Store } from '../../store/store';
import {
  FakeDealsService,
  fakeDealsService,
  provideFakeDealsService,
} from '../../testing/fake-deals-service';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeNotices } from '../../testing/fake-notices';
import { FakeProgressOverlays } from '../../testing/fake-overlays';
import { FakeHapticFeedback } from '../../testing/fake-haptics';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { AddCommentsPage } from '../add-comments/add-comments.page';
import { CommentsModalPage } from './comments-modal.page';
import { HttpFailure } from '../../services/http/http-failure';
import { DealDetailRecord } from '../../services/deals/deal-detail-record';
import { writeKeys } from '../../services/writes/write-keys';
import { SingleFlight } from '../../services/writes/single-flight';

/**
 * The code PRIVATE is displayed as "Private" and the node code of BOSS as "My Manager", so the two
 * entries together cover a fixed code and a node.
 */
const MINE = { ts: 1700000000000, a: 'PRIVATE', by: 'Sam Reed', c: 'Call on Monday', deletable: true };
const BOSS = { ts: 1700000100000, a: 'node-9', by: 'Sam Reed', c: 'Pricing ok?', deletable: true };

/**
 * Call this once per test and before a component is created: injecting from TestBed instantiates
 * the module, which cannot be configured afterwards. Answers on the deals fake may be set before
 * or after, because the same object is handed back.
 */
async function setUp(deals: FakeDealsService = fakeDealsService(), readOnly = false) {
  TestBed.configureTestingModule({ providers: [providePlatformFakes(), provideFakeDealsService(deals)] });
  // The empty implementation records the calls and keeps the real tracking from running.
  const track = vi.spyOn(TestBed.inject(TrackingService), 'track').mockImplementation(() => undefined);
  if (readOnly) TestBed.inject(Store).dispatch(storeReadOnly(true));
  return {
    deals,
    track,
    dialogs: TestBed.inject(FakeDialogs),
    notices: TestBed.inject(FakeNotices),
    navigation: TestBed.inject(FakeNavigation),
    overlays: TestBed.inject(FakeProgressOverlays),
  };
}

/**
 * Mounts the list as an opener would. The inputs must be assigned before the wait, because
 * ngOnInit labels the comments once, at the first change detection; a later assignment would not
 * reach the list.
 */
async function commentsList(comments: unknown[]) {
  const fixture = TestBed.createComponent(CommentsModalPage);
  Object.assign(fixture.componentInstance, { comments, dealId: 'D-1' });
  await fixture.whenStable();
  return fixture;
}

/**
 * Waits one timer turn, so promise callbacks already queued run first. The dialog's Yes handler
 * starts the deletion without returning its promise, which leaves a test nothing to await
 * directly.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CommentsModalPage', () => {
  beforeAll(async () => {
    await loadAddComments();
  });

  it('shows the placeholder alone and hands it back on Done', async () => {
    const { navigation, track } = await setUp();
    const fixture = await commentsList([{ c: 'No comments yet' }]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.comment')).toHaveLength(1);
    expect(element.querySelector('.meta')).toBeNull();
    expect(element.querySelector('.delete')).toBeNull();
    expect(element.querySelector('.add-comment')).not.toBeNull();
    expect(track).toHaveBeenCalledWith('Deals-card-comments-view');
    // The fixture is mounted by TestBed rather than by this call. The modal opened here gives
    // done() something to close, and its result is what an opener would receive.
    const modal = await navigation.openModal(CommentsModalPage);
    fixture.componentInstance.done();
    await expect(modal.result()).resolves.toEqual({ comments: [{ c: 'No comments yet' }] });
  });

  it('shows labels and sends the codes as received when deleting', async () => {
    const deals = fakeDealsService();
    // The answer leaves MINE out, so the list can shrink from two entries to one only by taking
    // over the server's list.
    deals.deleteDealComment.mockResolvedValue({ success: true, comments: [BOSS] });
    const { dialogs, notices, track } = await setUp(deals);
    const fixture = await commentsList([MINE, BOSS]);
    const element = fixture.nativeElement as HTMLElement;
    expect(Array.from(element.querySelectorAll('.visibility')).map((label) => label.textContent)).toEqual([
      'Private',
      'My Manager',
    ]);
    await fixture.componentInstance.confirmDelete(MINE);
    expect(dialogs.top().options).toMatchObject({ header: 'Comment', message: 'Delete this comment?' });
    expect(dialogs.top().buttonTexts).toEqual(['No', 'Yes']);
    await dialogs.press('Yes');
    await settle();
    // The new list is held in a signal; the element count below is right only after the view has
    // rendered again.
    await fixture.whenStable();
    // The label "Private" must not leak into the request: the server gets back the ts and the code
    // it sent.
    expect(deals.deleteDealComment).toHaveBeenCalledWith({ id: 'D-1', ts: MINE.ts, a: 'PRIVATE' });
    expect(track).toHaveBeenCalledWith('Deals-card-comments-delete');
    expect(notices.shown).toEqual([
      { message: 'Comment deleted successfully.', duration: 4000, position: 'bottom' },
    ]);
    expect(element.querySelectorAll('.comment')).toHaveLength(1);
    // The page plays no haptics itself. In these tests a write that ends as 'saved' comes with
    // 'light', one that ends as 'failed' with 'warning'.
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['light']);
  });

  // The two rows take different paths: success: false arrives in the page's answered callback, a
  // rejected request in refused. Both must end in the same single notice and an unchanged list.
  it.each([
    ['refused', (deals: FakeDealsService) => deals.deleteDealComment.mockResolvedValue({ success: false })],
    ['failed', (deals: FakeDealsService) => deals.deleteDealComment.mockRejectedValue(new Error('offline'))],
  ])('keeps the list and says so when a deletion is %s', async (_, answer) => {
    const deals = fakeDealsService();
    answer(deals);
    const { dialogs, notices } = await setUp(deals);
    const fixture = await commentsList([MINE]);
    await fixture.componentInstance.confirmDelete(MINE);
    await dialogs.press('Yes');
    await settle();
    expect(notices.messages).toEqual(['The comment was not deleted. Please try again later.']);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.comment')).toHaveLength(1);
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['warning']);
  });

  // Read-only hides adding, whereas deletion follows the entry's own deletable flag, which is true
  // for MINE.
  it('gives a read-only user no plus button, but still deletion of deletable comments', async () => {
    await setUp(fakeDealsService(), true);
    const fixture = await commentsList([MINE]);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.add-comment')).toBeNull();
    expect(element.querySelector('.delete')).not.toBeNull();
  });
});

describe('AddCommentsPage', () => {
  // Sets only the deal; the comments input keeps its empty default, which matters only when a list
  // read again has to be compared.
  async function addScreen() {
    const fixture = TestBed.createComponent(AddCommentsPage);
    fixture.componentInstance.dealId = 'D-1';
    await fixture.whenStable();
    return fixture;
  }

  // Nothing is typed or chosen, so the request carries the screen's starting text and the 'mgr'
  // choice, resolved with the selected user's node.
  it('sends the text with the manager code by default and returns the new list', async () => {
    const deals = fakeDealsService();
    deals.addDealComment.mockResolvedValue({ success: true, comments: [MINE] });
    const { navigation, notices, overlays, track } = await setUp(deals);
    const modal = await navigation.openModal(AddCommentsPage);
    const fixture = await addScreen();
    await fixture.componentInstance.save();
    expect(deals.addDealComment).toHaveBeenCalledWith({ id: 'D-1', c: '', a_node: '' });
    expect(overlays.shown.map((overlay) => [overlay.options.message, overlay.dismissed])).toEqual([
      ['Adding a comment...', true],
    ]);
    expect(track).toHaveBeenCalledWith('Deals-card-comments-save');
    expect(notices.messages).toEqual(['Comment added successfully.']);
    await expect(modal.result()).resolves.toEqual({ comments: [MINE] });
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['light']);
  });

  it('sends while the progress comes in, and hands the new list back once it is on screen, before the notice is up', async () => {
    const deals = fakeDealsService();
    deals.addDealComment.mockResolvedValue({ success: true, comments: [MINE] });
    const { navigation, notices, overlays } = await setUp(deals);
    // The executor of the promise below runs synchronously, so this placeholder is replaced before
    // anything can call it.
    let progressIn = (): void => undefined;
    const entering = new Promise<void>((resolve) => (progressIn = resolve));
    // Taken before the spy is installed, so the mock can call the real fake without calling
    // itself, and bound so that it keeps its receiver.
    const show = overlays.show.bind(overlays);
    vi.spyOn(overlays, 'show').mockImplementation(async (options) => {
      await entering;
      return show(options);
    });
    // This notice never finishes, so save() never resolves and is not awaited below. The result
    // can still arrive because the screen closes and notifies in parallel.
    vi.spyOn(notices, 'show').mockReturnValue(new Promise(() => undefined));
    const modal = await navigation.openModal(AddCommentsPage);
    const fixture = await addScreen();
    let handedBack = false;
    void modal.result().then(() => (handedBack = true));
    void fixture.componentInstance.save();
    // Long enough for the request to go out and its answer to arrive; the save then waits for the
    // overlay alone.
    await settle();
    expect(deals.addDealComment).toHaveBeenCalledTimes(1);
    // The screen stays while the progress still comes in.
    expect(handedBack).toBe(false);
    // Releases the overlay; the save can now dismiss it and close the screen with the new list.
    progressIn();
    await expect(modal.result()).resolves.toEqual({ comments: [MINE] });
    expect(overlays.open).toEqual([]);
  });

  it('builds its progress once in and shows that one at Save; one unused goes with the screen', async () => {
    const deals = fakeDealsService();
    deals.addDealComment.mockResolvedValue({ success: false });
    const { overlays } = await setUp(deals);
    const fixture = await addScreen();
    // The overlay is prepared only after an idle wait that starts in the constructor, so it may
    // not exist yet when the screen is stable.
    await vi.waitFor(() => expect(overlays.prepared).toEqual(['Adding a comment...']));
    await fixture.componentInstance.save();
    expect(overlays.shown.map((overlay) => overlay.options)).toEqual([
      { message: 'Adding a comment...', animated: false },
    ]);
    // Save took the prepared overlay and cleared the field, so none is left waiting.
    expect(overlays.prepared).toEqual([]);
    // After a refused save the screen stays; its next progress is built at the next Save.
    await fixture.componentInstance.save();
    // The second save found no prepared overlay and had to build its own, which brings the count
    // from one to two.
    expect(overlays.shown).toHaveLength(2);
    const closed = await addScreen();
    await vi.waitFor(() => expect(overlays.prepared).toHaveLength(1));
    // Destroying the screen discards an overlay that was prepared but not shown.
    closed.destroy();
    expect(overlays.prepared).toEqual([]);
  });

  it('sends the chosen visibility code', async () => {
    const { deals, dialogs } = await setUp();
    const fixture = await addScreen();
    await fixture.componentInstance.chooseVisibility();
    expect(dialogs.top().options.inputs?.map((input) => [input.label, input.checked])).toEqual([
      ['Private', false],
      ['Public', false],
      ['My Manager', true],
    ]);
    // The second argument stands for the radio value passed to the OK handler, which looks it up
    // among the choices and updates both code and label.
    await dialogs.press('OK', 'private');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.visibility .label')?.textContent).toBe(
      'Private',
    );
    await fixture.componentInstance.save();
    expect(deals.addDealComment).toHaveBeenCalledWith(expect.objectContaining({ a_node: 'PRIVATE' }));
  });

  // A rejected request is passed on as a null answer, so both rows meet in the same branch: the
  // overlay goes, one notice appears and the modal stays open.
  it.each([
    ['refused', (deals: FakeDealsService) => deals.addDealComment.mockResolvedValue({ success: false })],
    ['failed', (deals: FakeDealsService) => deals.addDealComment.mockRejectedValue(new Error('offline'))],
  ])('keeps the screen and its text when a save is %s', async (_, answer) => {
    const deals = fakeDealsService();
    answer(deals);
    const { navigation, notices, overlays } = await setUp(deals);
    const modal = await navigation.openModal(AddCommentsPage);
    const fixture = await addScreen();
    await fixture.componentInstance.save();
    expect(notices.messages).toEqual(['The comment was not saved. Please try again later.']);
    expect(overlays.open).toEqual([]);
    expect(modal).toMatchObject({ isOpen: true });
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['warning']);
  });

  describe('when the answer to a save was lost, reads the comments again', () => {
    // Unlike the plain Error used above, this failure leaves the outcome open and leads to the
    // reread path.
    const lost = new HttpFailure(0, null, null, 'POST /napi/m/deals/comment/add failed');
    const EMPTY_DETAILS: DealDetailRecord = { special_fields: [], long_fields: [], raw_deal: [] };
    // Same text and code as MINE, different ts. The opener's list holds one such comment; a reread
    // list with two proves the save, a list with still one does not.
    const SENT = { ts: 1700000200000, a: 'PRIVATE', by: 'Sam Reed', c: 'Call on Monday', deletable: true };

    async function saveLost(reread: () => Promise<Partial<DealDetailRecord>>) {
      const deals = fakeDealsService();
      deals.addDealComment.mockRejectedValue(lost);
      // The reread runs inside the mock, so a rejecting case creates its rejection when the page
      // asks, not earlier. The empty details fill the required fields around the comments.
      deals.getDealDetails.mockImplementation(async () => ({ ...EMPTY_DETAILS, ...(await reread()) }));
      const context = await setUp(deals);
      const modal = await context.navigation.openModal(AddCommentsPage);
      const fixture = TestBed.createComponent(AddCommentsPage);
      // The same text was said before: only one more of it shows this save went through.
      Object.assign(fixture.componentInstance, { dealId: 'D-1', comments: [MINE] });
      await fixture.whenStable();
      fixture.componentInstance['text'].set('Call on Monday');
      // Set after the screen is stable, because the constructor's effect puts the choice back to
      // 'mgr' on its first run. 'private' is sent as PRIVATE, the code SENT carries. Index access
      // reaches the protected signals.
      fixture.componentInstance['choice'].set('private');
      await fixture.componentInstance.save();
      await fixture.whenStable();
      return { ...context, modal, fixture };
    }

    it('and, finding the comment, says it was saved and closes with the list', async () => {
      const { modal, notices, track, deals } = await saveLost(async () => ({ comments: [SENT, MINE] }));
      // The comment is looked for, not sent a second time, which would risk a duplicate.
      expect(deals.addDealComment).toHaveBeenCalledTimes(1);
      expect(notices.messages).toEqual(['Comment added successfully.']);
      expect(track).toHaveBeenCalledWith('Deals-card-comments-save');
      await expect(modal.result()).resolves.toEqual({ comments: [SENT, MINE] });
    });

    // A list without the new comment and a failed reread are both inconclusive: the notice says
    // neither saved nor failed, and the screen stays open.
    it.each([
      ['not finding it', async () => ({ comments: [MINE] })],
      ['failing to', async () => Promise.reject(new Error('offline'))],
    ])('and, %s, says it could not confirm and offers Save again', async (_case, reread) => {
      const { modal, notices, fixture } = await saveLost(reread);
      expect(notices.messages).toEqual(['Could not confirm that the comment was saved.']);
      expect(modal).toMatchObject({ isOpen: true });
      const save = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).find(
        (button) => button.textContent?.trim() === 'Save',
      );
      expect(save?.getAttribute('disabled')).not.toBe('true');
    });
  });

  it('takes no save while a deletion of the same deal is under way', async () => {
    const { deals } = await setUp();
    const flight = TestBed.inject(SingleFlight);
    let finish = (): void => undefined;
    // Occupies the key that saves and deletions of this deal share, until finish() resolves the
    // promise.
    void flight.run(writeKeys.comments('D-1'), () => new Promise<void>((resolve) => (finish = resolve)));
    const fixture = await addScreen();
    await fixture.componentInstance.save();
    expect(deals.addDealComment).not.toHaveBeenCalled();
    finish();
    await settle();
    await fixture.componentInstance.save();
    // One call in total: the save made while the key was taken was dropped, not queued for later.
    expect(deals.addDealComment).toHaveBeenCalledTimes(1);
  });
});
