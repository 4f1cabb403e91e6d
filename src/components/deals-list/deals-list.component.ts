import { DOCUMENT } from '@angular/common';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  Injector,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { CurrencyFormatService } from '../../services/currency/currency-format.service';
import { winProbColor } from '../../format/win-prob-color';
import { DealRecord } from '../../store/models/deal';
import { winScoreWords } from '../charts/chart-summaries';
import { donutParts, mainText, shareOf } from '../charts/donut/donut-geometry';
import { StarComponent } from '../star/star.component';
import { CHANGE_FIELDS, cardAmountOf, dealName, isInteresting, ownerLine, weeklyChangeOf } from './deal-card';

/** The cards side by side in one row of the list, from the deal at `start`. */
export interface DealRow {
  readonly start: number;
  readonly deals: readonly DealRecord[];
}

export function dealRows(deals: readonly DealRecord[], columns: number): DealRow[] {
  const rows: DealRow[] = [];
  for (let start = 0; start < deals.length; start += columns) {
    rows.push({ start, deals: deals.slice(start, start + columns) });
  }
  return rows;
}

export interface OpenDealEvent {
  readonly deal: DealRecord;
  readonly index: number;
  readonly dealsList: readonly DealRecord[];
}

// One height for every row lets the viewport place any card without measuring the ones before it. It
// is the height of an unseen card with the most text a card shows, so it follows the text size (the
// root font, or the phone's text zoom) and the screen's width; these are its heights at 16 px until
// that card is measured.
const CARD_HEIGHT = 88;
const COMPACT_CARD_HEIGHT = 184;
// Long enough to take every line a card's name, owner line and change give it.
const TALL_TEXT = 'Wwwww wwwww wwwww wwwww wwwww wwwww wwwww wwwww wwwww wwwww wwwww wwwww wwwww wwwww';
// Tablet-wide screens take the cards two to a row.
const TWO_COLUMNS = '(min-width: 768px)';

/**
 * The deal cards of a list, drawn a screenful at a time, with the next page asked for when the end
 * comes near. The list is its own scrolling area.
 */
@Component({
  selector: 'deals-list',
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    StarComponent,
  ],
  templateUrl: './deals-list.component.html',
  styleUrl: './deals-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealsListComponent {
  private readonly currency = inject(CurrencyFormatService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  readonly dealsList = input.required<readonly DealRecord[]>();
  readonly enableDealsCompactMode = input(false);
  readonly dealsCount = input(0);
  /** Grows by one for each failed page load: the pending trigger is given up so a scroll retries. */
  readonly failedPages = input(0);

  readonly openDeal = output<OpenDealEvent>();
  readonly fetchDeals = output<void>();

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly sizer = viewChild.required<ElementRef<HTMLElement>>('sizer');
  private readonly infiniteScroll = viewChild(IonInfiniteScroll);

  private pageAsk: ReturnType<typeof setTimeout> | undefined;

  protected readonly changeFields = CHANGE_FIELDS;
  protected readonly moreDealsExists = computed(() => this.dealsList().length < this.dealsCount());
  protected readonly columns = signal(1);
  protected readonly tallText = TALL_TEXT;
  private readonly measuredSize = signal<{ compact: boolean; height: number } | undefined>(undefined);
  protected readonly rows = computed(() => dealRows(this.dealsList(), this.columns()));
  protected readonly itemSize = computed(() => {
    const compact = this.enableDealsCompactMode();
    const measured = this.measuredSize();
    if (measured?.compact === compact) return measured.height;
    return compact ? COMPACT_CARD_HEIGHT : CARD_HEIGHT;
  });
  // A row keeps its view while its first card stays: a next page appends rows, it redraws none.
  protected readonly firstDealOf = (_: number, row: DealRow) => row.deals[0];

  protected readonly dealName = dealName;
  protected readonly ownerLine = ownerLine;
  protected readonly isInteresting = isInteresting;
  protected readonly weeklyChangeOf = weeklyChangeOf;

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown });
    this.followColumns();
    this.destroyRef.onDestroy(() => clearTimeout(this.pageAsk));
    afterNextRender(() => {
      const viewport = this.viewport();
      const element = viewport.elementRef.nativeElement;
      // A fling that ends near the bottom asks for the next page too. Listened to outside the
      // template, so the end of every swipe does not check all the rows again.
      const onScrollEnd = () => this.recheckTrigger();
      element.addEventListener('scrollend', onScrollEnd);
      this.destroyRef.onDestroy(() => element.removeEventListener('scrollend', onScrollEnd));
      // The list may be laid out while its tab is hidden, at height 0; it measures again when shown. A
      // tab being hidden keeps the rows drawn for when it is shown again.
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        if (element.clientHeight > 0) viewport.checkViewportSize();
      });
      observer.observe(element);
      this.destroyRef.onDestroy(() => observer.disconnect());
      this.followSizer();
    });
    effect(() => {
      this.dealsList();
      this.dealsCount();
      untracked(() => this.settleTrigger());
    });
    // Given up, not retried at once: the next scroll asks again, so a failing server is not hammered.
    effect(() => {
      if (this.failedPages() > 0) untracked(() => void this.completeTrigger());
    });
  }

  // Each card's amount is formatted once per record and currency, not at every check of its row.
  private readonly amountTexts = computed(() => {
    this.currency.setting();
    return new WeakMap<DealRecord, string>();
  });

  protected amountText(deal: DealRecord): string {
    const texts = this.amountTexts();
    let text = texts.get(deal);
    if (text === undefined) {
      text = this.currency.shortAmount(cardAmountOf(deal));
      texts.set(deal, text);
    }
    return text;
  }

  protected donutColour(deal: DealRecord): string {
    return winProbColor(deal['win_prob']);
  }

  /** The filled share of the score's ring, 0 to 100. */
  protected winShare(deal: DealRecord): number {
    return donutParts(shareOf(deal['win_prob']))[0];
  }

  protected winText(deal: DealRecord): string {
    return mainText({ val: deal['win_prob'], displayText: deal['win_prob'] });
  }

  protected winWords(deal: DealRecord): string {
    return winScoreWords(deal['win_prob']);
  }

  protected open(deal: DealRecord, index: number): void {
    this.openDeal.emit({ deal, index, dealsList: this.dealsList() });
  }

  // The trigger fires inside a scroll frame that may also draw new rows: the next page is asked for
  // in a task of its own, so starting its request does not hold that frame up.
  protected onInfinite(): void {
    clearTimeout(this.pageAsk);
    this.pageAsk = setTimeout(() => {
      if (this.moreDealsExists()) this.fetchDeals.emit();
      else void this.completeTrigger();
    });
  }

  scrollToTop(): void {
    this.viewport().scrollToIndex(0);
  }

  // The unseen card changes height with the text size, the width and the compact mode; the rows follow.
  private followSizer(): void {
    const sizer = this.sizer().nativeElement;
    const measure = () => {
      const height = Math.ceil(sizer.getBoundingClientRect().height);
      if (height > 0) {
        const compact = sizer.querySelector('.changes') !== null;
        const current = this.measuredSize();
        if (current?.compact !== compact || current.height !== height)
          this.measuredSize.set({ compact, height });
      }
    };
    const observer = new ResizeObserver(measure);
    observer.observe(sizer);
    this.destroyRef.onDestroy(() => observer.disconnect());
    measure();
  }

  private followColumns(): void {
    const query = this.document.defaultView?.matchMedia?.(TWO_COLUMNS);
    if (!query) return;
    const update = () => this.columns.set(query.matches ? 2 : 1);
    update();
    query.addEventListener('change', update);
    this.destroyRef.onDestroy(() => query.removeEventListener('change', update));
  }

  /** A new list arrived: the trigger may fire again, at once if the end is in view. */
  private settleTrigger(): void {
    void this.completeTrigger();
    afterNextRender(() => this.recheckTrigger(), { injector: this.injector });
  }

  private async completeTrigger(): Promise<void> {
    await this.infiniteScroll()?.complete();
  }

  // The trigger measures on scroll events; one more makes it look again without a move.
  private recheckTrigger(): void {
    this.viewport().elementRef.nativeElement.dispatchEvent(new Event('scroll'));
  }
}
