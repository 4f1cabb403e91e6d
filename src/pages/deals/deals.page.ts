/*
 * Shows either the plain deals list or the deals of one opportunity-map quartile, and switches
 * between them by whether the store's selected quartile is an empty string. Computed signals pick
 * the matching deals, count, metadata and heading, so the template need not know which list is on
 * screen. User actions go out as store dispatches, and new data comes back through the selectors.
 * Effects react to failed pages, new quartile deals and quartile changes, while the visibility
 * hooks handle tracking, the card prefetch and postponed scrolling. Filters and sort are written
 * to the store by the chooser's callbacks first, and the reload follows once the chooser has
 * closed.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FiguresRefresh } from '../../app/shell/figures-refresh';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { REFRESHER_CONTENT } from '../../platform/refresher-spinner-names.directive';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { funnelOutline } from 'ionicons/icons';
import {
  DEAL_CARD_PREFETCH,
  loadDealDetailsPage,
  loadDealsFilterModal,
  loadSearchModal,
} from '../../app/navigation/page-loaders';
import { whenIdle } from '../../platform/when-idle';
import { DealsListComponent, OpenDealEvent } from '../../components/deals-list/deals-list.component';
import { TabHeaderComponent } from '../../components/header/tab-header.component';
import { PAGE_FAILED_NOTICE } from '../../components/deals-list/page-failed-notice';
import { FreshnessLineComponent } from '../../components/freshness-line/freshness-line.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { LoadingIconComponent } from '../../components/loading-icon/loading-icon.component';
import { Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { PAGING_DEFAULTS } from '../../services/deals/sort-keys';
import { TrackingService } from '../../services/tracking/tracking.service';
import { selectDealTotalsFigures, selectDealsFigures } from '../../store/list-views';
import { hierarchyReload } from '../../services/hierarchy/hierarchy-reload';
import { DealsSort, FilterRecord } from '../../store/models/deal';
import {
  loadDealsData,
  loadQuartileDealsData,
  selectDealsCompactMode,
  selectDealsList,
  selectDealsPageFailures,
  selectIsRootNode,
  selectOppMapData,
  selectQuartileDeals,
  selectQuartileDealsCount,
  selectQuartilesDlfMeta,
  selectSelectedPeriod,
  selectSelectedQuartile,
  selectSelectedSort,
  setOppMapSelectedQuartile,
  updateDealsData,
  updateDealsFiltersList,
  updateQuartileDeals,
  updateSelectedDealFilter,
  updateSelectedSort,
  selectTeamNeverLoaded,
} from '../../store/slices';
import { Store } from '../../store/store';
import { FilterModalResult } from '../deals-filter-modal/filter-modal-result';
import { quartileFilterDesc, quartileSummary } from '../../services/deals/quartile-view';
import { PageVisibility } from '../../platform/page-visibility';
import { whenAboutToBeShown } from '../../platform/when-about-to-be-shown';
import { redrawOnlyWhileShown } from '../../platform/redraw-while-shown';

/** The Deals tab: the deals of the selected node and period, or of an opportunity-map quartile. */
@Component({
  selector: 'page-deals',
  imports: [
    IonContent,
    IonRefresher,
    REFRESHER_CONTENT,
    IonFab,
    IonFabButton,
    IonIcon,
    LoadingIconComponent,
    DealsListComponent,
    LoadFailedComponent,
    FreshnessLineComponent,
    TabHeaderComponent,
  ],
  templateUrl: './deals.page.html',
  styleUrl: './deals.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealsPage implements AfterViewInit {
  private readonly store = inject(Store);
  private readonly figuresRefresh = inject(FiguresRefresh);
  private readonly refresher = viewChild(IonRefresher);
  private readonly navigation = inject(Navigation);
  private readonly notices = inject(Notices);
  private readonly tracking = inject(TrackingService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pageVisibility = inject(PageVisibility);
  private readonly destroyRef = inject(DestroyRef);
  private readonly list = viewChild(DealsListComponent);
  private readonly prefetchDealCard = inject(DEAL_CARD_PREFETCH);
  /**
   * Set before the idle wait begins, so a second showing during that wait does not start another
   * prefetch.
   */
  private dealCardFetched = false;

  private readonly plain = this.store.selectSignal(selectDealsList);
  private readonly quartileDeals = this.store.selectSignal(selectQuartileDeals);
  private readonly quartilesDlfMeta = this.store.selectSignal(selectQuartilesDlfMeta);
  private readonly quartileDealsCount = this.store.selectSignal(selectQuartileDealsCount);
  private readonly oppMapData = this.store.selectSignal(selectOppMapData);
  private readonly isRootNode = this.store.selectSignal(selectIsRootNode);
  private readonly pageFailures = this.store.selectSignal(selectDealsPageFailures);
  protected readonly selectedQuartile = this.store.selectSignal(selectSelectedQuartile);
  protected readonly selectedSort = this.store.selectSignal(selectSelectedSort);
  protected readonly enableDealsCompactMode = this.store.selectSignal(selectDealsCompactMode);

  /**
   * The one test that decides which list is shown; the computed signals below branch on it.
   */
  private readonly inQuartile = computed(() => this.selectedQuartile() !== '');
  protected readonly totalDealsList = computed(() =>
    this.inQuartile() ? this.quartileDeals() : this.plain().deals,
  );
  protected readonly dealsCount = computed(() =>
    this.inQuartile() ? this.quartileDealsCount() : this.plain().dealsCount,
  );
  protected readonly dlfMeta = computed(() =>
    this.inQuartile() ? this.quartilesDlfMeta() : this.plain().dlfMeta,
  );
  /**
   * In a quartile the heading is built from the map data, in the same shape as the plain list's
   * filter summary, so the template can treat both alike.
   */
  protected readonly selectedFilter = computed(() =>
    this.inQuartile()
      ? quartileSummary(this.oppMapData(), this.selectedQuartile())
      : this.plain().selectedFilter,
  );
  protected readonly filtersList = computed(() => this.plain().filters);
  protected readonly isFilterAvailable = computed(() => this.plain().isFilterAvailable);
  /** Whether the cards on screen are those of the node, period, filters and sort in the header. */
  protected readonly figures = this.store.selectSignal(selectDealsFigures);
  private readonly teamNeverLoaded = this.store.selectSignal(selectTeamNeverLoaded);
  protected readonly loading = computed(() => this.figures().busy);
  protected readonly view = computed(() => this.figures().view);
  private readonly totals = this.store.selectSignal(selectDealTotalsFigures);
  protected readonly selectedPeriod = this.store.selectSignal(selectSelectedPeriod);
  /** The "Updated" time, of figures that are the shown selection's. */
  protected readonly updatedAt = computed(() =>
    this.view() === 'current' || this.view() === 'refreshFailed' ? this.figures().loadedAt : null,
  );
  /** The filter totals line failed for the shown selection (the plain list only has it). */
  protected readonly totalsFailed = computed(() => !this.inQuartile() && this.totals().failedText !== '');
  protected readonly totalsFailedText = computed(() => this.totals().failedText);
  private readonly shownPageFailures = computed(() =>
    this.inQuartile() ? this.pageFailures().quartile : this.pageFailures().plain,
  );
  /** Counted up on every failed page, so the list gives up a held trigger and scrolling retries. */
  protected readonly failedPages = computed(() => this.pageFailures().plain + this.pageFailures().quartile);
  /**
   * Starts from the counts at creation, so failures from before this page existed raise no notice.
   */
  private noticedPageFailures = this.store.snapshot(selectDealsPageFailures);
  /**
   * Starts false, but the effect on the selected quartile also runs once at the start and sets it,
   * so the first showing scrolls to the top as well.
   */
  private scrollTopWhenShown = false;

  constructor() {
    addIcons({ 'funnel-outline': funnelOutline });
    redrawOnlyWhileShown();
    // Failures are counters, so a rise means a new failure: when the plain count goes from 1 to 2
    // while the plain list is shown, one notice appears. The quartile is read untracked, because
    // merely switching lists must not run this check.
    effect(() => {
      const failures = this.pageFailures();
      const list = untracked(this.inQuartile) ? 'quartile' : 'plain';
      if (failures[list] > this.noticedPageFailures[list]) {
        void this.notices.show({ message: PAGE_FAILED_NOTICE, duration: 4000, position: 'bottom' });
      }
      // Stored even when no notice was shown. A failure of the list that is not on screen is
      // thereby used up and does not surface later, when the user switches to that list.
      this.noticedPageFailures = failures;
    });
    // The signal is read only to make the effect depend on it. When quartile deals change while a
    // quartile is selected, pages stacked above are popped so that the list itself is in view. The
    // untracked read keeps a mere change of quartile from doing this before its deals arrive.
    effect(() => {
      this.quartileDeals();
      if (untracked(this.inQuartile)) void this.navigation.popToRoot();
    });
    // Only marks the wish to scroll. The quartile can change while this page is out of sight, so
    // onShown does the scrolling.
    effect(() => {
      this.selectedQuartile();
      this.scrollTopWhenShown = true;
    });
    // Told by the stack and the tabs, not by the list coming into view: under a deal card the
    // list stays laid out.
    whenAboutToBeShown(() => this.aboutToBeShown());
  }

  ngAfterViewInit(): void {
    this.pageVisibility
      .shown(this.host.nativeElement)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onShown());
  }

  private aboutToBeShown(): void {
    // Outside the guard below, so each showing is counted, while the prefetch starts once per page
    // instance.
    this.tracking.track('Deals');
    if (!this.dealCardFetched) {
      this.dealCardFetched = true;
      void whenIdle().then(() => this.prefetchDealCard());
    }
  }

  private onShown(): void {
    if (this.scrollTopWhenShown) {
      // Cleared once used, so coming back without a quartile change keeps the scroll position.
      this.scrollTopWhenShown = false;
      this.list()?.scrollToTop();
    }
  }

  /**
   * Stores the sort without loading anything; openFilters reloads after the chooser has closed.
   */
  protected selectSort(sort: DealsSort): void {
    this.store.dispatch(updateSelectedSort(sort));
  }

  /**
   * Filters belong to the plain list, so a selected quartile is cleared first, which switches the
   * page to that list. As with the sort, the reload is left to openFilters.
   */
  protected changeFilters(filters: readonly FilterRecord[]): void {
    if (this.inQuartile()) this.store.dispatch(setOppMapSelectedQuartile({ selectedQuartile: '' }));
    this.store.dispatch(updateSelectedDealFilter(filters));
  }

  protected fetchMoreDeals(): void {
    // The cards already loaded give the offset: with 50 on screen, the next page starts at 50,
    // counted from zero.
    const start = this.totalDealsList().length;
    const quartile = this.selectedQuartile();
    this.store.dispatch(
      quartile === ''
        ? updateDealsData({ start })
        : updateQuartileDeals({ start, filter_desc: quartileFilterDesc(this.oppMapData(), quartile) }),
    );
  }

  /** Reloads the shown list as far as it was paged, after a deal card closed with changes. */
  refreshDeals(): void {
    // At least a first page: after a failed first load the list is empty.
    const limit = Math.max(this.totalDealsList().length, PAGING_DEFAULTS.limit);
    const quartile = this.selectedQuartile();
    // A list paged to 120 cards is reloaded with a limit of 120 from start 0, so the user keeps
    // the length already scrolled through. An empty list asks for one default page. The quartile's
    // load also passes true, which marks the action with dealsBackground.
    this.store.dispatch(
      quartile === ''
        ? loadDealsData({ start: 0, limit })
        : loadQuartileDealsData(
            { filter_desc: quartileFilterDesc(this.oppMapData(), quartile), start: 0, limit },
            true,
          ),
    );
  }

  /** The tapped deal's card, which edits the very record of this list and reloads it when changed. */
  protected async openDealCard(event: OpenDealEvent): Promise<void> {
    // The card page's code is loaded on demand, so the push waits for it; after an earlier
    // prefetch that wait is short. The deal and the list come from the tap event, not from the
    // signals, which may have moved on during the wait.
    await this.navigation.push(await loadDealDetailsPage(), {
      selectedDeal: event.deal,
      index: event.index,
      dealsList: event.dealsList,
      dlfMeta: this.dlfMeta(),
      // An arrow function keeps "this" bound to the page when the card calls it. The list to
      // reload is chosen at that moment, not when the card was opened.
      refreshMethod: () => this.refreshDeals(),
    });
  }

  protected retryLoad(): void {
    // While the team has never loaded, the hierarchy is requested instead of the deals, with an
    // action built from the whole current state.
    if (this.teamNeverLoaded()) this.store.dispatch(hierarchyReload(this.store.state));
    else this.refreshDeals();
  }

  protected retryTotals(): void {
    this.store.dispatch(updateDealsFiltersList());
  }

  /**
   * Shared by the filter chooser and the search, so both get the same extra class below the root
   * node.
   */
  private modalOptions() {
    return this.isRootNode() ? {} : { cssClass: 'childNode' };
  }

  protected async openFilters(): Promise<void> {
    // Read before the waits below. Applying filters clears the quartile in the store while the
    // chooser is open, so this constant is what still tells where the chooser was opened.
    const quartile = this.selectedQuartile();
    const page = await loadDealsFilterModal();
    const modal = await this.navigation.openModal<FilterModalResult>(
      page,
      {
        currentFilter: quartile === '' ? this.plain().selectedFilter.selected_filters : [],
        filtersList: this.filtersList(),
        // Called by the chooser before it dismisses itself, so the store already holds the new
        // filters and sort when the result arrives below.
        changeFilterMethod: (filters: readonly FilterRecord[]) => this.changeFilters(filters),
        selectedSort: this.selectedSort(),
        sortMethod: (sort: DealsSort) => this.selectSort(sort),
      },
      this.modalOptions(),
    );
    const result = await modal.result();
    // The result is missing when the modal was dismissed without one; then, as when nothing was
    // touched, the list and its scroll position stay as they are.
    if (!result || (!result.sortChanged && !result.filterChanged)) return;
    // A sort change alone reloads the quartile it was made in. As soon as a filter was touched, or
    // outside a quartile, the plain list is loaded instead.
    if (quartile !== '' && result.sortChanged && !result.filterChanged) {
      this.store.dispatch(
        loadQuartileDealsData({ filter_desc: quartileFilterDesc(this.oppMapData(), quartile) }, true),
      );
    } else {
      // Needs no arguments here, unlike refreshDeals: the paged length is not kept, since a new
      // sort or filter starts the list again from the top.
      this.store.dispatch(loadDealsData());
    }
    // The list may not be rendered at this moment, hence the optional call.
    this.list()?.scrollToTop();
  }

  protected async openSearchMenu(): Promise<void> {
    const page = await loadSearchModal();
    // The deal cards of the matches stack inside the search.
    await this.navigation.openModal(
      page,
      { dlfMeta: this.dlfMeta() },
      { ...this.modalOptions(), stacked: true },
    );
  }

  /** Pull to refresh: the same loads as "Try again"; the refresher closes once they settle. */
  protected async pullToRefresh(): Promise<void> {
    await this.figuresRefresh.refresh('page-deals');
    // Reached only after the loads have settled, so the spinner stays until then. The refresher is
    // looked up after the wait, as it may have left the view meanwhile.
    await this.refresher()?.complete();
  }
}
