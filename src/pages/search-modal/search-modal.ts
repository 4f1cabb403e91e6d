/*
 * Sends a search to the store and shows what comes back, without receiving any result directly. A
 * submitted text is kept in searchText and dispatched; the store's answer then reaches an effect,
 * which copies it into local signals as long as a search text is set. Paging and reloading reuse
 * that submitted text and the number of results held, so they continue the search on screen even
 * when the bar already reads differently. For each request the selected quartile decides between
 * the plain deals actions and the quartile ones.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { DealsListComponent, OpenDealEvent } from '../../components/deals-list/deals-list.component';
import { loadDealDetailsPage } from '../../app/navigation/page-loaders';
import { PAGE_FAILED_NOTICE } from '../../components/deals-list/page-failed-notice';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { LoadingIconComponent } from '../../components/loading-icon/loading-icon.component';
import { KeyboardControl } from '../../platform/keyboard';
import { Navigation } from '../../platform/navigation';
import { SearchbarElement, nameSearchbar } from '../../platform/searchbar-names';
import { Notices } from '../../platform/notices';
import { TrackingService } from '../../services/tracking/tracking.service';
import { DealRecord, DlfMeta } from '../../store/models/deal';
import {
  loadDealsData,
  loadDealsSearchData,
  loadQuartileDealsData,
  selectDealsPageFailures,
  selectDealsSearch,
  selectOppMapData,
  selectSelectedQuartile,
  updateDealsData,
  updateQuartileDeals,
} from '../../store/slices';
import { selectSearchFigures } from '../../store/list-views';
import { Store } from '../../store/store';
import { quartileFilterDesc } from '../../services/deals/quartile-view';
import { resultsMessage } from './search-results';

/**
 * Milliseconds between the view being ready and the search bar taking the focus.
 */
const SETTLE_MS = 250;

/** Free-text search through the deals of the selected node and period, or of the quartile in view. */
@Component({
  selector: 'search-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonToggle,
    LoadingIconComponent,
    DealsListComponent,
    LoadFailedComponent,
  ],
  templateUrl: './search-modal.html',
  styleUrl: './search-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchModal implements AfterViewInit {
  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly notices = inject(Notices);
  private readonly keyboard = inject(KeyboardControl);
  private readonly tracking = inject(TrackingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchbar = viewChild.required(IonSearchbar);
  /**
   * The same search bar queried again for its host element, which nameSearchbar needs in place of
   * the component instance.
   */
  private readonly searchbarElement = viewChild.required<IonSearchbar, ElementRef<SearchbarElement>>(
    IonSearchbar,
    { read: ElementRef },
  );
  /**
   * Not required, unlike the search bar: it is undefined while the template shows no list.
   */
  private readonly list = viewChild(DealsListComponent);

  /** Handed on to the deal card. */
  @Input() dlfMeta: DlfMeta = {};

  private readonly search = this.store.selectSignal(selectDealsSearch);
  private readonly selectedQuartile = this.store.selectSignal(selectSelectedQuartile);
  private readonly oppMapData = this.store.selectSignal(selectOppMapData);
  private readonly pageFailures = this.store.selectSignal(selectDealsPageFailures);
  private readonly searchFigures = this.store.selectSignal(selectSearchFigures);

  /**
   * Follows the bar with each input event, while searchText changes only on a submit or a clear.
   * After a search for "acme", typing "acme c" leaves searchText at "acme", and paging still asks
   * for "acme".
   */
  protected readonly typedText = signal('');
  protected readonly searchText = signal('');
  /**
   * Local copies of the store's answer, so that clearing the bar can empty the view without an
   * action to the store.
   */
  protected readonly results = signal<readonly DealRecord[]>([]);
  protected readonly resultCount = signal(0);
  /**
   * Kept apart from a count of 0, which also holds before the first search, when "no results"
   * would be wrong.
   */
  protected readonly showNoResults = signal(false);
  protected readonly compactMode = signal(false);
  /** The search for the text in the bar. */
  protected readonly figures = computed(() => this.searchFigures()(this.searchText()));
  protected readonly loading = computed(() => this.figures().busy);
  /** The search for the text in the bar failed; the text stays so it can be sent again. */
  protected readonly searchFailed = computed(
    () => this.searchText() !== '' && this.figures().failedText !== '',
  );
  /**
   * A running count rather than a flag, so that two failures in a row can be told apart.
   */
  protected readonly failedPages = computed(() => this.pageFailures().search);
  protected readonly message = computed(() => resultsMessage(this.resultCount()));
  /**
   * Starts at the count found on opening, so failures from before this modal raise no notice.
   */
  private noticedPageFailures = this.store.snapshot(selectDealsPageFailures).search;

  constructor() {
    addIcons({ 'warning-outline': warningOutline });
    // With a count of 2 at opening, a failed page makes it 3, and as 3 is above 2 one notice
    // appears.
    effect(() => {
      const failures = this.failedPages();
      if (failures > this.noticedPageFailures) {
        void this.notices.show({ message: PAGE_FAILED_NOTICE, duration: 4000, position: 'bottom' });
      }
      // Stored on a fall too: if the count returns to 0, the next failure, 1, is above it and is
      // noticed again.
      this.noticedPageFailures = failures;
    });
    effect(() => {
      const search = this.search();
      // takeResults reads searchText. If that read were tracked, submitting a new text would run
      // this effect at once and show the previous search's deals under it.
      untracked(() => this.takeResults(search.deals, search.dealsCount));
    });
  }

  ngAfterViewInit(): void {
    void nameSearchbar(this.searchbarElement().nativeElement, {
      field: 'Search Deals',
      clear: 'Clear search',
    });
    // The text is checked when the timer fires, so a search submitted in the meantime does not get
    // the focus, and with it the keyboard, back.
    const timer = setTimeout(() => {
      if (this.searchText() === '') void this.searchbar().setFocus();
    }, SETTLE_MS);
    // A modal closed within the delay must not try to focus a search bar that is gone.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  // Results left from an earlier search are not shown before a search text is set.
  private takeResults(deals: readonly DealRecord[], count: number): void {
    // This also drops an answer that arrives after the bar was cleared.
    if (this.searchText() === '') return;
    // Replaces the list instead of adding to it, so after paging the store's deals must contain
    // the earlier pages as well.
    this.results.set(deals);
    this.resultCount.set(count);
    this.showNoResults.set(count === 0);
  }

  protected onInput(event: Event): void {
    // The event detail may lack a value or carry null; both are taken as an empty text.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.typedText.set(value ?? '');
  }

  protected async searchDeals(event?: Event): Promise<void> {
    // Keeps a form submit or similar event from running its default action; callers without an
    // event may leave it out.
    event?.preventDefault();
    // What is in the bar now, even when the typing has not settled yet.
    const input = await this.searchbar().getInputElement();
    const terms = input.value;
    this.typedText.set(terms);
    // Set before the dispatch, because takeResults ignores answers while this is empty and figures
    // looks up the state of the search by this text.
    this.searchText.set(terms);
    // An empty search sends nothing and just empties the view.
    if (terms === '') {
      this.clearResults();
      return;
    }
    // An empty string means that no quartile is in view, so the search runs over the plain deals;
    // otherwise the quartile's filter is sent along with the terms.
    const quartile = this.selectedQuartile();
    this.store.dispatch(
      quartile === ''
        ? loadDealsSearchData({ terms })
        : loadQuartileDealsData(
            { filter_desc: quartileFilterDesc(this.oppMapData(), quartile), terms },
            false,
          ),
    );
    this.tracking.track('Deals-search-apply');
    input.blur();
    // A failure to hide the keyboard is ignored, so that the scroll below still happens.
    await this.keyboard.hide().catch(() => undefined);
    // Brings the list back to its start for the new search; with no list rendered there is nothing
    // to scroll.
    this.list()?.scrollToTop();
  }

  protected clearSearch(): void {
    this.typedText.set('');
    // With the text empty, a search still under way can no longer fill the view when it answers.
    this.searchText.set('');
    this.clearResults();
  }

  private clearResults(): void {
    this.results.set([]);
    this.resultCount.set(0);
    this.showNoResults.set(false);
  }

  protected updateDealsCompactMode(): void {
    // Tracked on each switch, both into compact mode and out of it.
    this.tracking.track('Deals-more');
    this.compactMode.update((on) => !on);
  }

  protected fetchMoreDeals(): void {
    const terms = this.searchText();
    // The number of results held is the offset of the next page: with 20 shown, start is 20, as
    // counting begins at 0.
    const start = this.results().length;
    const quartile = this.selectedQuartile();
    this.store.dispatch(
      quartile === ''
        ? updateDealsData({ terms, start })
        : updateQuartileDeals({ filter_desc: quartileFilterDesc(this.oppMapData(), quartile), terms, start }),
    );
  }

  /** A tapped match's card, which edits the very record of the results and refreshes them when changed. */
  protected async openDealDetails(event: OpenDealEvent): Promise<void> {
    await this.navigation.push(await loadDealDetailsPage(), {
      selectedDeal: event.deal,
      index: event.index,
      dealsList: event.dealsList,
      dlfMeta: this.dlfMeta,
      backButtonText: 'Search',
      // An arrow function keeps this bound to the modal. Text, length and quartile are read when
      // the card calls it, not when the card opens.
      refreshMethod: () => this.refreshDealsSearch(),
    });
  }

  /** Reloads the results as far as they were paged, after a deal card closed with changes. */
  refreshDealsSearch(): void {
    const terms = this.searchText();
    // One request covers all pages loaded so far: after two pages of 20 it asks for 40 from 0, so
    // the user keeps the same depth of list.
    const limit = this.results().length;
    const quartile = this.selectedQuartile();
    this.store.dispatch(
      quartile === ''
        ? loadDealsData({ terms, start: 0, limit })
        : loadQuartileDealsData(
            { filter_desc: quartileFilterDesc(this.oppMapData(), quartile), terms, start: 0, limit },
            false,
          ),
    );
  }

  protected async cancel(): Promise<void> {
    // The store keeps its last search, which is why a newly opened modal ignores those deals until
    // a text is submitted.
    await this.navigation.closeModal();
  }
}
