/*
 * Runs the field slider against a real store with the platform and the slide view replaced by
 * fakes. Every test starts with three loaded sections and the manager selected, opens the page
 * through one helper, and then checks an effect outside the page: a slide movement, a published
 * event or a pop.
 */
import { TestBed } from '@angular/core/testing';
import {
  FM_SLIDE_VIEW_FACTORY,
  FmSlideView,
  FmSlideViewOptions,
} from '../../../components/fm-slides/fm-slide-view';
import { FieldSection } from '../../../services/forecast/fm-records';
import { loadFmDataSuccess, updateSelectedUser } from '../../../store/slices';
import { Store } from '../../../store/store';
import { FakeDialogs } from '../../../testing/fake-dialogs';
import { FakeEventTopics } from '../../../testing/fake-event-topics';
import { FakeNavigation } from '../../../testing/fake-navigation';
import { providePlatformFakes } from '../../../testing/platform-fakes';
import { FmFieldSliderPage } from './fm-field-slider.page';

/**
 * Used both for the store's selection and for the page's opening argument, so the page stays open
 * until a test selects another node.
 */
const ME = 'mgr';
const figure = (name: string, value: number) => ({
  value,
  name,
  adjusted: value,
  unadjusted: value,
  hasSecondRow: true,
  secondRowText: `${value}`,
  hasChanges: false,
  changeValue: 0,
  changeClass: 'insight up',
  canEdit: true,
  canShowRollup: true,
});
/**
 * Fills just the properties the page needs, hence the cast. The manager's entry in nodes matters
 * as much as the report's: without it the page shows no slides.
 */
const section = (field: string): FieldSection =>
  ({
    field,
    label: field,
    fmt: 'amount',
    summary: figure('Manager', 30),
    nodes: { [ME]: figure('Manager', 30), rep: figure('Rep One', 10) },
  }) as unknown as FieldSection;

describe('FmFieldSliderPage', () => {
  const slideTo = vi.fn();

  beforeEach(() => {
    // Must precede the creation of the page, so that its delay runs on the clock the tests
    // advance.
    vi.useFakeTimers();
    slideTo.mockReset();
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        {
          provide: FM_SLIDE_VIEW_FACTORY,
          useValue: (_host: HTMLElement, _options: FmSlideViewOptions): FmSlideView => ({
            slideTo,
            update: () => undefined,
            destroy: () => undefined,
          }),
        },
      ],
    });
    const store = TestBed.inject(Store);
    store.dispatch(updateSelectedUser({ node: ME, name: 'Manager' }));
    store.dispatch(loadFmDataSuccess([section('forecast'), section('commit'), section('best_case')]));
  });

  afterEach(() => vi.useRealTimers());

  async function open(index: number) {
    const fixture = TestBed.createComponent(FmFieldSliderPage);
    // The arguments are plain fields, so they are set before the first change detection; slides
    // would not notice a later assignment.
    Object.assign(fixture.componentInstance, {
      index,
      nodes: [{ node: 'rep', name: 'Rep One' }],
      selectedUser: { node: ME, name: 'Manager' },
      isRootNode: true,
    });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  it('moves to the opened slide half a second after it loaded', async () => {
    await open(2);
    // One millisecond short of the delay nothing may have moved; 499 + 1 reaches the 500 at which
    // the move is due.
    vi.advanceTimersByTime(499);
    expect(slideTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(slideTo).toHaveBeenCalledWith(2, 200);
  });

  it("hands a report's override to the forecast screen through the event", async () => {
    const fixture = await open(1);
    const host = fixture.nativeElement as HTMLElement;
    const update = Array.from(host.querySelectorAll('.swiper-slide'))[1].querySelector(
      '.report ion-button',
    ) as HTMLElement;
    update.click();
    await Promise.resolve();
    const dialogs = TestBed.inject(FakeDialogs);
    await vi.waitFor(() => expect(dialogs.open).toHaveLength(1));
    expect(dialogs.top().options.subHeader).toBe("Manager forecast on Rep One's commit");
    // The typed "$2,500" must reach the event as the string "2500", without currency sign and
    // separator.
    await dialogs.press('Save', { value: '$2,500' });
    expect(TestBed.inject(FakeEventTopics).published).toEqual([
      { topic: 'forecast:override', data: expect.objectContaining({ node: 'rep', value: '2500' }) },
    ]);
  });

  it('closes itself once when another node is selected', async () => {
    const fixture = await open(0);
    const store = TestBed.inject(Store);
    store.dispatch(updateSelectedUser({ node: 'other', name: 'Other' }));
    fixture.detectChanges();
    // Both selections differ from the opening node, yet the second must not pop another page off
    // the stack.
    store.dispatch(updateSelectedUser({ node: 'third', name: 'Third' }));
    fixture.detectChanges();
    expect(TestBed.inject(FakeNavigation).pops).toBe(1);
  });
});
