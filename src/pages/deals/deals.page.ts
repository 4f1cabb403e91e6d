import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { funnelOutline } from 'ionicons/icons';
import { loadDealDetailsPage, loadDealsFilterModal, loadSearchModal } from '../../app/page-loaders';
import { DealsListComponent, OpenDealEvent } from '../../components/deals-list/deals-list.component';
import { TabHeaderComponent } from '../../components/header/tab-header.component';
import { PAGE_FAILED_NOTICE } from '../../components/deals-list/page-failed-notice';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { LoadingIconComponent } from '../../components/loading-icon/loading-icon.component';
import { Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { TrackingService } from '../../services/tracking/tracking.service';
import { ofType } from '../../store/action';
import { DealsSort, FilterRecord } from '../../store/models/deal';
import {
  LOAD_DEALS_DATA_FAILURE,
  LOAD_DEALS_DATA_SUCCESS,
  LOAD_QUARTILE_DEALS_DATA_SUCCESS,
  LOAD_QUARTILE_QUARTILE_DEALS_DATA_FAILURE,
  UPDATE_DEALS_DATA_FAILURE,
  loadDealsData,
  loadQuartileDealsData,
  selectAppLoading,
  selectDealsCompactMode,
  selectDealsList,
  selectDealsLoading,
  selectIsRootNode,
  selectOppMapData,
  selectQuartileDeals,
  selectQuartileDealsCount,
  selectQuartilesDlfMeta,
  selectSelectedQuartile,
  selectSelectedSort,
  setOppMapSelectedQuartile,
  updateDealsData,
  updateQuartileDeals,
  updateSelectedDealFilter,
  updateSelectedSort,
} from '../../store/slices';
import { Store } from '../../store/store';
import { FilterModalResult } from '../deals-filter-modal/filter-modal-result';
import { quartileFilterDesc, quartileSummary } from './quartile-view';
import { watchShown } from './screen-shown';

/** The Deals tab: the deals of the selected node and period, or of an opportunity-map quartile. */
@Component({
  selector: 'page-deals',
  imports: [
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    LoadingIconComponent,
    DealsListComponent,
    LoadFailedComponent,
    TabHeaderComponent,
  ],
  templateUrl: './deals.page.html',
  styleUrl: './deals.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealsPage implements AfterViewInit {
  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly notices = inject(Notices);
  private readonly tracking = inject(TrackingService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly list = viewChild(DealsListComponent);

  private readonly plain = this.store.selectSignal(selectDealsList);
  private readonly quartileDeals = this.store.selectSignal(selectQuartileDeals);
  private readonly quartilesDlfMeta = this.store.selectSignal(selectQuartilesDlfMeta);
  private readonly quartileDealsCount = this.store.selectSignal(selectQuartileDealsCount);
  private readonly oppMapData = this.store.selectSignal(selectOppMapData);
  private readonly dealsLoading = this.store.selectSignal(selectDealsLoading);
  private readonly appLoading = this.store.selectSignal(selectAppLoading);
  private readonly isRootNode = this.store.selectSignal(selectIsRootNode);
  protected readonly selectedQuartile = this.store.selectSignal(selectSelectedQuartile);
  protected readonly selectedSort = this.store.selectSignal(selectSelectedSort);
  protected readonly enableDealsCompactMode = this.store.selectSignal(selectDealsCompactMode);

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
  protected readonly selectedFilter = computed(() =>
    this.inQuartile()
      ? quartileSummary(this.oppMapData(), this.selectedQuartile())
      : this.plain().selectedFilter,
  );
  protected readonly filtersList = computed(() => this.plain().filters);
  protected readonly isFilterAvailable = computed(() => this.plain().isFilterAvailable);
  /** The busy indicator follows whichever of its two sources changed last. */
  protected readonly loadingBool = signal(false);
  /** The last load of the shown list failed; cleared by the next answer. */
  protected readonly loadFailed = signal(false);
  protected readonly failedPages = signal(0);
  private scrollTopWhenShown = false;
  private pagePending = false;
  private searchOpen = false;

  constructor() {
    addIcons({ 'funnel-outline': funnelOutline });
    effect(() => this.loadingBool.set(this.dealsLoading()));
    effect(() => {
      const count = this.appLoading();
      if (untracked(this.inQuartile)) this.loadingBool.set(count !== 0);
    });
    effect(() => {
      this.quartileDeals();
      if (untracked(this.inQuartile)) void this.navigation.popToRoot();
    });
    effect(() => {
      this.selectedQuartile();
      this.scrollTopWhenShown = true;
    });
    effect(() => {
      this.totalDealsList();
      this.pagePending = false;
    });
    this.store.actions$
      .pipe(
        ofType(
          LOAD_DEALS_DATA_SUCCESS,
          LOAD_QUARTILE_DEALS_DATA_SUCCESS,
          LOAD_DEALS_DATA_FAILURE,
          UPDATE_DEALS_DATA_FAILURE,
          LOAD_QUARTILE_QUARTILE_DEALS_DATA_FAILURE,
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ type }) => this.onListOutcome(type));
  }

  /**
   * Failures carry no mark of the list they were for. While the search is open they are the search's
   * own; the one failure type shared by quartile loads and pages counts as a page while one is pending.
   */
  private onListOutcome(type: string): void {
    if (type === LOAD_DEALS_DATA_SUCCESS || type === LOAD_QUARTILE_DEALS_DATA_SUCCESS) {
      this.loadFailed.set(false);
      return;
    }
    // Whatever failed, a held trigger is given up so that scrolling again retries.
    this.failedPages.update((count) => count + 1);
    if (this.searchOpen) return;
    const page =
      type === UPDATE_DEALS_DATA_FAILURE ||
      (type === LOAD_QUARTILE_QUARTILE_DEALS_DATA_FAILURE && this.pagePending);
    if (page) {
      this.pagePending = false;
      void this.notices.show({ message: PAGE_FAILED_NOTICE, duration: 4000, position: 'bottom' });
    } else {
      this.loadFailed.set(true);
    }
  }

  ngAfterViewInit(): void {
    const stop = watchShown(this.host.nativeElement, () => this.onShown());
    this.destroyRef.onDestroy(stop);
  }

  private onShown(): void {
    this.tracking.track('Deals');
    if (this.scrollTopWhenShown) {
      this.scrollTopWhenShown = false;
      this.list()?.scrollToTop();
    }
  }

  protected selectSort(sort: DealsSort): void {
    this.store.dispatch(updateSelectedSort(sort));
  }

  protected changeFilters(filters: readonly FilterRecord[]): void {
    if (this.inQuartile()) this.store.dispatch(setOppMapSelectedQuartile({ selectedQuartile: '' }));
    this.store.dispatch(updateSelectedDealFilter(filters));
  }

  protected fetchMoreDeals(): void {
    this.pagePending = true;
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
    const limit = this.totalDealsList().length;
    const quartile = this.selectedQuartile();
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
    await this.navigation.push(await loadDealDetailsPage(), {
      selectedDeal: event.deal,
      index: event.index,
      dealsList: event.dealsList,
      dlfMeta: this.dlfMeta(),
      refreshMethod: () => this.refreshDeals(),
    });
  }

  protected retryLoad(): void {
    this.loadFailed.set(false);
    this.refreshDeals();
  }

  private modalOptions() {
    return this.isRootNode() ? {} : { cssClass: 'childNode' };
  }

  protected async openFilters(): Promise<void> {
    const quartile = this.selectedQuartile();
    const page = await loadDealsFilterModal();
    const modal = await this.navigation.openModal<FilterModalResult>(
      page,
      {
        currentFilter: quartile === '' ? this.plain().selectedFilter.selected_filters : [],
        filtersList: this.filtersList(),
        changeFilterMethod: (filters: readonly FilterRecord[]) => this.changeFilters(filters),
        selectedSort: this.selectedSort(),
        sortMethod: (sort: DealsSort) => this.selectSort(sort),
      },
      this.modalOptions(),
    );
    const result = await modal.result();
    if (!result || (!result.sortChanged && !result.filterChanged)) return;
    if (quartile !== '' && result.sortChanged && !result.filterChanged) {
      this.store.dispatch(
        loadQuartileDealsData({ filter_desc: quartileFilterDesc(this.oppMapData(), quartile) }, true),
      );
    } else {
      this.store.dispatch(loadDealsData());
    }
    this.list()?.scrollToTop();
  }

  protected async openSearchMenu(): Promise<void> {
    const page = await loadSearchModal();
    this.searchOpen = true;
    try {
      // The deal cards of the matches stack inside the search.
      const modal = await this.navigation.openModal(
        page,
        { dlfMeta: this.dlfMeta() },
        { ...this.modalOptions(), stacked: true },
      );
      await modal.closed();
    } finally {
      this.searchOpen = false;
    }
  }
}
