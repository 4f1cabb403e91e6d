/*
 * Runs the walkthrough page against a fake slide view, to check when that view is set up, what the
 * buttons say and how the page is left. The view comes from a factory that records each one in
 * created and can be told to fail. Setting it up waits for FirstScreenShown, so the tests mark the
 * first screen as shown before they expect a view. Results are read from the fake navigation,
 * device store, log and app service.
 */
import { TestBed } from '@angular/core/testing';
import { pageName } from '../../platform/page-name';
import { FakeAppService, fakeAppService, provideFakeAppService } from '../../testing/fake-app-service';
import { FakeDeviceStore } from '../../testing/fake-device-store';
import { FakeDiagnosticLog } from '../../testing/fake-diagnostic-log';
import { FakeNavigation } from '../../testing/fake-navigation';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { FirstScreenShown } from '../../app/start-up/first-screen';
import { SLIDE_VIEW_FACTORY, SlideView, SlideViewOptions } from '../../platform/slide-view';
import { WalkthroughPage } from './walkthrough.page';

/** Moves like the slide view: a change is reported at once, and there is no slide after the fifth. */
class FakeSlideView implements SlideView {
  activeIndex = 0;
  constructor(private readonly options: SlideViewOptions) {}

  slideNext(): void {
    // From index 3 this moves to 4. At 4 it does nothing and reports no change, so the tap that
    // finishes must be noticed by the page's own check after the button.
    if (this.activeIndex < 4) this.swipeTo(this.activeIndex + 1);
  }

  swipeTo(index: number): void {
    // Set before onChange is called, so a handler that reads activeIndex sees the new slide.
    this.activeIndex = index;
    this.options.onChange();
  }

  destroy(): void {
    this.activeIndex = -1;
  }
}

describe('WalkthroughPage', () => {
  let created: FakeSlideView[];
  // How many of the next factory calls throw; each failure lowers it, so a value of 1 fails once
  // and then works.
  let failures: number;
  let app: FakeAppService;
  const slides = () => {
    // Throws when there is no view yet, which also lets waitFor keep retrying a check that goes
    // through slides().
    const view = created.at(-1);
    if (view === undefined) throw new Error('no slide view yet');
    return view;
  };

  // Renders the page first, then marks the first screen as shown and waits for the one view this
  // sets up. Tests of the time before that build the page themselves.
  const create = async () => {
    const fixture = TestBed.createComponent(WalkthroughPage);
    await fixture.whenStable();
    TestBed.inject(FirstScreenShown).markShown();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    const text = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.actions button'))
        .map((button) => button.textContent?.trim())
        .join(' ');
    return { page: fixture.componentInstance, fixture, text };
  };
  const navigation = () => TestBed.inject(FakeNavigation);
  const store = () => TestBed.inject(FakeDeviceStore);

  beforeEach(() => {
    created = [];
    failures = 0;
    app = fakeAppService();
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        provideFakeAppService(app),
        {
          provide: SLIDE_VIEW_FACTORY,
          useValue: (_host: HTMLElement, options: SlideViewOptions) => {
            // Throws before anything is recorded, so created lists just the views that started.
            if (failures > 0) {
              failures -= 1;
              throw new Error('no slide view');
            }
            const view = new FakeSlideView(options);
            created.push(view);
            return view;
          },
        },
      ],
    });
  });

  it('shows "Done" after Next on slide 4; only the next tap finishes', async () => {
    const { page, fixture, text } = await create();
    // Index 3 is the fourth slide. The tap below reaches the last one, but a next slide still
    // existed before it, so finish is true && !true, which is false.
    slides().swipeTo(3);
    page.onNextButtonClick();
    await fixture.whenStable();
    expect(slides().activeIndex).toBe(4);
    expect(text()).toBe('Done');
    expect(navigation().roots).toEqual([]);

    // Now the last slide was showing before the tap, so the same check gives true && !false and
    // the page finishes.
    page.onNextButtonClick();
    await vi.waitFor(() => expect(pageName(navigation().root)).toBe('page-welcome'));
    expect(store().peek('walkthrough')).toBe(true);
    expect(app.setWalkthroughStatus).toHaveBeenCalledWith(true);
  });

  it('draws the later slides and sets up the slide view once the first screen is shown; a Next tapped before moves then', async () => {
    const fixture = TestBed.createComponent(WalkthroughPage);
    await fixture.whenStable();
    const headings = () => (fixture.nativeElement as HTMLElement).querySelectorAll('h2').length;
    fixture.componentInstance.onNextButtonClick();
    // That something does not happen can't be waited for, so a short real delay gives a view
    // created too early the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(created).toEqual([]);
    expect(headings()).toBe(1);

    TestBed.inject(FirstScreenShown).markShown();
    // Index 1 rather than 0 shows that the early tap was kept and carried out once the view
    // existed.
    await vi.waitFor(() => expect(slides().activeIndex).toBe(1));
    await fixture.whenStable();
    expect(headings()).toBe(5);
  });

  it('logs a slide view that failed to start and tries again at the next Next', async () => {
    failures = 1;
    const fixture = TestBed.createComponent(WalkthroughPage);
    await fixture.whenStable();
    TestBed.inject(FirstScreenShown).markShown();
    await vi.waitFor(() =>
      expect(TestBed.inject(FakeDiagnosticLog).lines[0]).toMatch(/^Slide view could not be loaded/),
    );
    expect(created).toEqual([]);

    // The failure count is back at 0, so this tap both creates the view and moves it; a second tap
    // isn't needed.
    fixture.componentInstance.onNextButtonClick();
    await vi.waitFor(() => expect(slides().activeIndex).toBe(1));
  });

  it('shows "Next" and "Skip" again after swiping back from the last slide', async () => {
    const { fixture, text } = await create();
    slides().swipeTo(4);
    await fixture.whenStable();
    expect(text()).toBe('Done');
    // Going back must undo the last-slide state, or "Done" would stay and the next tap would
    // finish too early.
    slides().swipeTo(3);
    await fixture.whenStable();
    expect(text()).toBe('Skip Next');
  });

  it('stores false on "Skip" and goes to the welcome screen', async () => {
    const { page } = await create();
    page.onSkipClick();
    await vi.waitFor(() => expect(pageName(navigation().root)).toBe('page-welcome'));
    // False is a stored answer here, unlike the failed write in the next test, which leaves no
    // entry at all.
    expect(store().peek('walkthrough')).toBe(false);
    expect(app.setWalkthroughStatus).toHaveBeenCalledWith(false);
  });

  it('logs a failed write and still reaches the welcome screen', async () => {
    store().failWrites = true;
    const { page } = await create();
    page.onSkipClick();
    await vi.waitFor(() => expect(pageName(navigation().root)).toBe('page-welcome'));
    await vi.waitFor(() => expect(TestBed.inject(FakeDiagnosticLog).lines[0]).toMatch(/^Error storing item/));
    // The app service is told of the status only when the device store has kept it; leaving the
    // page doesn't depend on either.
    expect(app.setWalkthroughStatus).not.toHaveBeenCalled();
    expect(store().has('walkthrough')).toBe(false);
  });
});
