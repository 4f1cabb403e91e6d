/*
 * Tests the dashboard page's loading, its kept figures, its deferred trend slide and its tracking,
 * without its real template or slide library. The setup hands back the store, the page, the
 * recorded action types, the tracker and a slides object through which a test plays the part of
 * the finger: set the index, then call the callback the page registered. Tests that need those
 * callbacks first signal the painted map and wait for the slide view to start.
 */
import { TestBed } from '@angular/core/testing';
import { TrackingService } from '../../services/tracking/tracking.service';
import { loadDashboardDataSuccess, setAppVersion, setOppMapType } from '../../store/slices';
import { Store } from '../../store/store';
import { FakePageVisibility } from '../../testing/fake-page-visibility';
import { fakeTrackingService } from '../../testing/fake-tracking-service';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { SLIDE_VIEW_FACTORY, SlideView, SlideViewOptions } from '../../platform/slide-view';
import { MapPainted } from '../../app/shell/map-painted';
import { DashboardPage } from './dashboard.page';

/** The page's logic under a bare template: the slide view is a stand-in whose index the test sets. */
async function setUp(microApp: boolean) {
  const tracking = fakeTrackingService();
  const slides = {
    started: false,
    activeIndex: 0,
    // These three do nothing until the page asks for its slide view; calling one before that would
    // go unnoticed, hence the `started` flag.
    change: () => undefined as void,
    moveStart: () => undefined as void,
    settled: () => undefined as void,
  };
  const slideView: SlideView = {
    // A getter, so the page reads the index the test has set last rather than the one at creation.
    get activeIndex() {
      return slides.activeIndex;
    },
    slideNext: () => undefined,
    destroy: () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: TrackingService, useValue: tracking },
      {
        provide: SLIDE_VIEW_FACTORY,
        // Stands in for the slide library: keeps the page's callbacks for the test to call. The
        // move and settle callbacks are wrapped because they are optional in the options.
        useValue: (_host: HTMLElement, options: SlideViewOptions) => {
          slides.started = true;
          slides.change = options.onChange;
          slides.moveStart = () => options.onMoveStart?.();
          slides.settled = () => options.onSettled?.();
          return slideView;
        },
      },
    ],
  });
  // The page requires a `slideHost` element when it starts the slide view, so the bare template
  // still has one.
  TestBed.overrideComponent(DashboardPage, { set: { imports: [], template: '<div #slideHost></div>' } });
  // The page's template defers parts of itself: its metadata resolves asynchronously.
  await TestBed.compileComponents();
  const store = TestBed.inject(Store);
  // Must come before the page is created: its `ngOnInit` reads the mode once to decide whether to
  // load.
  store.dispatch(setAppVersion(microApp));
  const types: string[] = [];
  // Subscribed after the mode is set and before the page exists, so the list holds what creating
  // the page dispatches and not the setup's own action.
  store.actions$.subscribe((action) => types.push(action.type));
  const fixture = TestBed.createComponent(DashboardPage);
  fixture.detectChanges();
  return { store, page: fixture.componentInstance, types, tracking, slides };
}

/** As `setUp`, with the map painted and the slide view started after it. */
async function withSlides(microApp: boolean) {
  const context = await setUp(microApp);
  TestBed.inject(MapPainted).painted();
  // The page gets here through several promises, an idle wait and a dynamic import, so the start
  // is polled for instead of awaited.
  await vi.waitFor(() => expect(context.slides.started).toBe(true));
  return context;
}

/**
 * The members the tests read are protected on the page; the cast through `unknown` below opens
 * them under this shape.
 */
type PageView = {
  panel(): unknown;
  trend(): unknown;
  series(): { key: string }[];
  trendSlideDrawn(): boolean;
  trendSlide(): { panel: unknown; trend: unknown };
};
const view = (page: DashboardPage) => page as unknown as PageView;

describe('page-dashboard', () => {
  it.each([
    { mode: 'classic', microApp: false, loads: ['LOAD_DASHBOARD_DATA'] },
    { mode: 'micro-app', microApp: true, loads: [] },
  ])('$mode: what creating the screen loads', async ({ microApp, loads }) => {
    const { types } = await setUp(microApp);
    // Filtered, so other actions dispatched on creation do not matter; micro-app mode must leave
    // the list empty.
    expect(types.filter((type) => type === 'LOAD_DASHBOARD_DATA')).toEqual(loads);
  });

  it('takes the first panel and trend; an answer with empty lists keeps them', async () => {
    const { store, page } = await setUp(true);
    const panel = { title: 'Current Quarter Sales' };
    const trend = { metadata: { series: { plan: {}, booked: {} } } };
    store.dispatch(loadDashboardDataSuccess({ details: [panel, { title: 'second' }], trend: [trend] }));
    expect(view(page).panel()).toBe(panel);
    expect(
      view(page)
        .series()
        .map((style) => style.key),
    ).toEqual(['plan', 'booked']);

    // With no first element to take, each linked signal falls back on its previous value, so the
    // very same objects are expected.
    store.dispatch(loadDashboardDataSuccess({ details: [], trend: [] }));
    expect(view(page).panel()).toBe(panel);
    expect(view(page).trend()).toBe(trend);
  });

  it('draws the trend slide once the map is painted and the thread is idle', async () => {
    vi.useFakeTimers();
    try {
      const { page } = await setUp(true);
      // The async form also lets pending promises run between timers, which the page's chain of
      // waits depends on.
      await vi.advanceTimersByTimeAsync(100);
      expect(view(page).trendSlideDrawn()).toBe(false);

      TestBed.inject(MapPainted).painted();
      await vi.advanceTimersByTimeAsync(100);
      expect(view(page).trendSlideDrawn()).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('starts the slide view only once the map is painted', async () => {
    const { slides } = await setUp(true);
    // A real pause: that something does not start can only be seen by giving it time to.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(slides.started).toBe(false);
    TestBed.inject(MapPainted).painted();
    await vi.waitFor(() => expect(slides.started).toBe(true));
  });

  it('keeps the trend slide as drawn while the map is shown and takes the latest figures as a drag starts', async () => {
    const { store, page, slides } = await withSlides(true);
    const answer = (title: string) =>
      loadDashboardDataSuccess({ details: [{ title }], trend: [{ metadata: { series: {} }, title }] });
    store.dispatch(answer('first'));
    // A drag that ends where it began: the index is still 0, so settling marks the trend slide as
    // out of view.
    slides.moveStart();
    slides.settled();
    // The first read matters: the linked signal computes when read, and this gives it the value it
    // then holds on to.
    const drawn = view(page).trendSlide();
    expect(drawn.panel).toEqual({ title: 'first' });

    store.dispatch(answer('second'));
    // Compared by identity: the held object itself comes back, while the page's own panel has
    // already moved on to the second answer.
    expect(view(page).trendSlide()).toBe(drawn);
    expect(view(page).panel()).toEqual({ title: 'second' });

    slides.moveStart();
    expect(view(page).trendSlide().panel).toEqual({ title: 'second' });
    expect(view(page).trendSlide().trend).toBe(view(page).trend());
    // Dragged but left on the map: held again; on the trend slide: always the latest.
    slides.settled();
    store.dispatch(answer('third'));
    expect(view(page).trendSlide().panel).toEqual({ title: 'second' });
    // The index goes first, as both callbacks read it: the change brings the slide into view and
    // settling at 1 keeps it there, so the fourth answer passes straight through.
    slides.activeIndex = 1;
    slides.change();
    slides.settled();
    store.dispatch(answer('fourth'));
    expect(view(page).trendSlide().panel).toEqual({ title: 'fourth' });
  });

  it('reports the slide in view when shown and after each slide change', async () => {
    const { store, tracking, slides } = await withSlides(true);
    store.dispatch(setOppMapType({ oppMapType: 'count' }));
    // Showing the page reports index 0 with the type 'count', the first of the three expected
    // names.
    TestBed.inject(FakePageVisibility).show();
    slides.activeIndex = 1;
    slides.change();
    slides.activeIndex = 0;
    // Changing the type reports nothing by itself; the slide change after it reads the new type,
    // which gives one 'amount' entry and not two.
    store.dispatch(setOppMapType({ oppMapType: 'amount' }));
    slides.change();
    expect(tracking.track.mock.calls.map(([name]) => name)).toEqual([
      'Dashboard-oppmap-count',
      'Dashboard-trend',
      'Dashboard-oppmap-amount',
    ]);
  });
});
