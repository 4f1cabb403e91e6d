/*
 * Drives the forecast editing service through its dialogs and uploads, with the real store, a
 * mocked HTTP backend and fakes for dialogs, notices, overlays and haptics. A dialog spec opens a
 * dialog, presses a button and looks at what the callback received. An upload spec starts the
 * upload without awaiting it, lets the promises run, answers the request by hand and only then
 * awaits the result. No effects are registered here, so a reload shows up as a recorded action
 * type and sends no request of its own.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action } from '../../store/action';
import { loadFmGridDataFail, storePeriod, updateAppDomain, updateSelectedUser } from '../../store/slices';
import { Store } from '../../store/store';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { FakeNotices } from '../../testing/fake-notices';
import { FakeProgressOverlays } from '../../testing/fake-overlays';
import { FakeHapticFeedback } from '../../testing/fake-haptics';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { provideServerHttp } from '../http/http-providers';
import { FieldSection } from './fm-records';
import { ForecastEditingService } from './forecast-editing.service';

const BASE = 'https://srv.example';
/**
 * The selected user's node. An upload for this exact node gets the field suffix `_self`; one for
 * any other node, such as REP, gets `_mgr`.
 */
const ME = 'sales~t~::~dach';
const REP = 'sales~t~::~dach~::~rep';
/**
 * H stays the selected user's node even when the figure belongs to a report; the report is named
 * in the body's V. Q and P come from the period stored in setUp.
 */
const upload = (H: string) =>
  `${BASE}/m/api/fm_upload?Q=2026Q4&P=2026Q4&H=${encodeURIComponent(H)}&root_dim=sales&no_repeats=true`;
const gridUpload = (node: string, field: string) =>
  `${BASE}/fm_svc/upload?period=2026Q4&node=${encodeURIComponent(node)}&field=${field}`;
/**
 * The cast is enough because processUpdateData reads nothing but `field` from the section.
 */
const section = { field: 'commit', label: 'Commit', fmt: 'amount' } as FieldSection;

/**
 * Lets a few promise turns pass so that a started upload reaches the HTTP backend; expectOne looks
 * only once and does not wait. A longer promise chain before the request would need more turns
 * here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * Domain, period and user must be in the store before an upload, since its URL is built from them.
 * The action log is subscribed last, so `seen` holds only what the spec itself causes.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [provideServerHttp(), provideHttpClientTesting(), providePlatformFakes()],
  });
  const store = TestBed.inject(Store);
  store.dispatch(updateAppDomain({ url: BASE, label: 'Production' }));
  store.dispatch(
    storePeriod({
      period: { Q: '2026Q4' },
      refreshDate: 0,
      currentPeriod: { quarter: '2026Q4', period: '2026Q4' },
      isMonthlyTenant: false,
      quarterIsReadOnly: false,
      futurePeriods: {},
    }),
  );
  store.dispatch(updateSelectedUser({ node: ME, name: 'DACH' }));
  const seen: string[] = [];
  store.actions$.subscribe((action: Action) => seen.push(action.type));
  return {
    editing: TestBed.inject(ForecastEditingService),
    backend: TestBed.inject(HttpTestingController),
    dialogs: TestBed.inject(FakeDialogs),
    notices: TestBed.inject(FakeNotices),
    overlays: TestBed.inject(FakeProgressOverlays),
    seen,
  };
}

// Fails a spec that leaves a request unclaimed, so an unexpected extra upload cannot go unnoticed.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('override dialog', () => {
  it('sends a typed figure rounded to a whole one and reloads after the server took it', async () => {
    const { editing, backend, dialogs, notices, overlays, seen } = setUp();
    let typed = '';
    await editing.openOverride({ subtitle: "DACH's Commit", placeholder: '$10', save: (v) => (typed = v) });
    expect(dialogs.top().options).toMatchObject({
      header: 'Update',
      subHeader: "DACH's Commit",
      cssClass: 'edit-alert',
      warning: undefined,
    });
    // The currency sign is split off the shown figure: "$10" becomes the prefix "$" and the
    // placeholder "10".
    expect(dialogs.top().options.inputs).toEqual([
      expect.objectContaining({ name: 'value', type: 'text', placeholder: '10', prefix: '$' }),
    ]);
    // The comma is dropped and the fraction rounded: "1,250.75" reads as 1250.75 and is saved as
    // the text "1251".
    await dialogs.press('Save', { value: '1,250.75' });
    expect(typed).toBe('1251');

    // Not awaited yet, because the promise settles only after the request below has been answered.
    const done = editing.processUpdateData({ itemData: {}, fieldData: section, node: ME, value: typed });
    await settle();
    expect(overlays.open.map((o) => o.options.message)).toEqual(['Updating Forecast Data..']);
    const request = backend.expectOne(upload(ME));
    expect(JSON.parse(String(request.request.body))).toEqual({
      recs: [{ V: ME, Fld: 'commit_self', val: '1251' }],
    });
    request.flush({ success: true });
    await done;
    expect(seen).toContain('LOAD_FM_SUMMARY');
    expect(overlays.open).toEqual([]);
    expect(notices.shown.at(-1)).toMatchObject({
      message: 'Updated successfully.',
      duration: 4000,
      position: 'bottom',
    });
  });

  // A suffix multiplies the figure in either letter case: 34.2M is 34.2 × 1,000,000 = 34200000.
  // The currency sign is skipped, and the callback gets digits as text.
  it.each([
    ['34.2M', '34200000'],
    ['$612k', '612000'],
    ['1.25b', '1250000000'],
  ])('reads %j as the figure %s', async (text, figure) => {
    const { editing, dialogs } = setUp();
    const save = vi.fn();
    await editing.openOverride({ subtitle: 's', placeholder: 'p', save });
    await dialogs.press('Save', { value: text });
    expect(save).toHaveBeenCalledWith(figure);
  });

  // Covers text without digits, a negative sign, a second decimal point, a figure that is too
  // large and an unknown suffix.
  it.each(['abc', '-5', '12.5.1', '99999999999999', '34.2X'])(
    'keeps the dialog and its text open for %j, says why by the input and sends nothing',
    async (text) => {
      const { editing, dialogs, notices } = setUp();
      const save = vi.fn();
      await editing.openOverride({ subtitle: 's', placeholder: 'p', save });
      await dialogs.press('Save', { value: text });
      // The Save handler returns a refusal instead of true, so the reason appears inside the
      // dialog and no notice is shown.
      expect(dialogs.top().isOpen).toBe(true);
      expect(dialogs.top().refusal).toBe('Please enter a valid amount.');
      expect(notices.messages).toEqual([]);
      expect(save).not.toHaveBeenCalled();
    },
  );

  it('closes on an empty entry without sending', async () => {
    const { editing, dialogs, notices } = setUp();
    const save = vi.fn();
    await editing.openOverride({ subtitle: 's', placeholder: 'p', save });
    // Blanks alone count as no entry, which closes the dialog, unlike unreadable text, which keeps
    // it open.
    await dialogs.press('Save', { value: '  ' });
    expect(dialogs.open).toEqual([]);
    expect(save).not.toHaveBeenCalled();
    expect(notices.messages).toEqual([]);
  });

  it('opens with the warning line while acting on behalf of someone', async () => {
    const { editing, dialogs } = setUp();
    await editing.openOverride({ subtitle: 's', placeholder: 'p', onBehalfOf: 'Rep One', save: vi.fn() });
    expect(dialogs.top().options.warning).toBe('Edits will update data on behalf of Rep One');
  });
});

describe('classic upload', () => {
  it('sends at the tap while the overlay fades in, and leaves the notice until the overlay has gone', async () => {
    const { editing, backend, notices, overlays } = setUp();
    // Bound before the spy replaces `show`; calling `overlays.show` inside the mock would call the
    // mock again.
    const show = overlays.show.bind(overlays);
    let shown: () => void = () => undefined;
    // Holds back the overlay's promise until `shown()` is called, which stands for a fade-in that
    // is still running.
    vi.spyOn(overlays, 'show').mockImplementation(
      (options) => new Promise((resolve) => (shown = () => resolve(show(options)))),
    );
    const done = editing.processUpdateData({ itemData: {}, fieldData: section, node: ME, value: 7 });
    await settle();
    // The request is already out although the overlay is pending: the write starts the overlay
    // without awaiting it.
    const request = backend.expectOne(upload(ME));
    request.flush({ success: true });
    await settle();
    // The answer is in, but the notice waits for the overlay, which has to be open before it can
    // be dismissed.
    expect(notices.messages).toEqual([]);
    shown();
    await done;
    expect(overlays.shown.map((o) => o.dismissed)).toEqual([true]);
    expect(notices.messages).toEqual(['Updated successfully.']);
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['light']);
  });

  // A refusal with status 200 and a server error end alike: failure notice, warning haptic and no
  // reload.
  it.each([
    { name: 'a refusal', answer: { success: false }, status: 200 },
    { name: 'an HTML error page', answer: '<html>', status: 500 },
  ])("sends a report's figure with _mgr and says the update failed on $name", async ({ answer, status }) => {
    const { editing, backend, notices, overlays, seen } = setUp();
    const done = editing.processUpdateData({ itemData: {}, fieldData: section, node: REP, value: 40 });
    await settle();
    const request = backend.expectOne(upload(ME));
    expect(JSON.parse(String(request.request.body))).toEqual({
      recs: [{ V: REP, Fld: 'commit_mgr', val: 40 }],
    });
    request.flush(answer, { status, statusText: 'x' });
    await done;
    expect(seen).not.toContain('LOAD_FM_SUMMARY');
    expect(overlays.open).toEqual([]);
    expect(notices.messages).toEqual(['The update has failed, please try again']);
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['warning']);
  });
});

describe('roll-up dialog', () => {
  // An undefined figure leads to a dialog with only Ok, so `accept` cannot be reached from it.
  it('says there is nothing to roll up without a figure', async () => {
    const { editing, dialogs } = setUp();
    await editing.openRollup({
      subtitle: 's',
      figure: undefined,
      shown: '-',
      nothingTitle: 'DACH',
      accept: vi.fn(),
    });
    expect(dialogs.top().options).toMatchObject({ header: 'DACH', subHeader: 'No data to rollup.' });
    expect(dialogs.top().buttonTexts).toEqual(['Ok']);
  });

  // Zero is a figure that can be rolled up; only undefined means there is none. A plain truthiness
  // test in openRollup would break this case.
  it('shows the warning line apart from the figure, and accepts it', async () => {
    const { editing, dialogs } = setUp();
    const accept = vi.fn();
    await editing.openRollup({
      subtitle: 's',
      figure: 0,
      shown: '$0',
      onBehalfOf: 'Rep',
      nothingTitle: 't',
      accept,
    });
    expect(dialogs.top().options).toMatchObject({
      header: 'Roll Up',
      warning: 'Edits will update data on behalf of Rep',
      message: '$0',
      cssClass: ['edit-alert', 'roll-up'],
    });
    await dialogs.press('Accept');
    expect(accept).toHaveBeenCalledWith(0);
  });

  // Infinity passes the check for undefined and is stopped only at Accept. The reason comes as a
  // notice here, since this dialog has no input to show it by.
  it('refuses a figure that is not finite', async () => {
    const { editing, dialogs, notices } = setUp();
    const accept = vi.fn();
    await editing.openRollup({
      subtitle: 's',
      figure: Number.POSITIVE_INFINITY,
      shown: '-',
      nothingTitle: 't',
      accept,
    });
    await dialogs.press('Accept');
    expect(accept).not.toHaveBeenCalled();
    expect(notices.messages).toEqual(['Please enter a valid amount.']);
  });
});

describe('micro-app upload', () => {
  // Only the boolean true counts as saved; the text 'true' and a missing `success` are both
  // failures and must not reload the grid.
  it.each([
    { answer: { success: true }, reloads: true, message: 'Updated successfully.' },
    { answer: { success: 'true' }, reloads: false, message: 'The update has failed, please try again' },
    { answer: {}, reloads: false, message: 'The update has failed, please try again' },
  ])('answer $answer', async ({ answer, reloads, message }) => {
    const { editing, backend, notices, seen } = setUp();
    // The field goes out as given, with no suffix added, unlike in the classic upload.
    const done = editing.updateForecastField({ field: 'commit_mgr', value: '500', node: REP });
    await settle();
    const request = backend.expectOne(gridUpload(REP, 'commit_mgr'));
    expect(JSON.parse(String(request.request.body))).toEqual({ val: '500' });
    request.flush(answer);
    await done;
    expect(seen.includes('LOAD_FM_GRID_DATA')).toBe(reloads);
    expect(notices.messages).toEqual([message]);
  });
});

describe('an upload whose answer never came', () => {
  it('loads the grid again and takes no other upload until that load has ended', async () => {
    const { editing, backend, notices, overlays, seen } = setUp();
    const store = TestBed.inject(Store);
    const done = editing.updateForecastField({ field: 'commit_mgr', value: '500', node: REP });
    await settle();
    // A network error leaves open whether the server took the figure, so the outcome is
    // unconfirmed rather than failed.
    backend.expectOne(gridUpload(REP, 'commit_mgr')).error(new ProgressEvent('error'));
    await settle();
    expect(seen.filter((type) => type === 'LOAD_FM_GRID_DATA')).toHaveLength(1);
    // Can be awaited at once: the first upload still holds the forecast key, so this call ends
    // without sending.
    await editing.updateForecastField({ field: 'commit_mgr', value: '600', node: REP });
    backend.expectNone(() => true);
    // The one open overlay belongs to the first upload and stays up until the reload has ended.
    expect(overlays.open).toHaveLength(1);
    // Ends the load by hand, as no effect does it here. A failed load also brings the loading flag
    // down, which is all the service waits for.
    store.dispatch(loadFmGridDataFail());
    await done;
    expect(overlays.open).toEqual([]);
    expect(notices.messages).toEqual(['Could not confirm that the change was saved.']);
    expect(TestBed.inject(FakeHapticFeedback).played).toEqual(['warning']);
  });
});
