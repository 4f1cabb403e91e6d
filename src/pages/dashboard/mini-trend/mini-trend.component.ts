/*
 * Draws a trend record as an SVG chart with a text summary and a legend. The record is parsed once
 * into a view that the legend, the summary and the drawing share, and the hover date ties them
 * together: the chart's hover callback sets it, the legend recomputes and the hover line moves.
 * Rebuilding is kept for new data or a new width. The chart is drawn outside Angular's template,
 * so render effects and a resize observer decide when that happens.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  untracked,
  viewChild,
} from '@angular/core';
import { CurrencyFormatService } from '../../../services/currency/currency-format.service';
import { ChartWords, trendWords } from '../../../components/charts/chart-summaries';
import { JsonRecord, countOf } from '../../../store/read-value';
import { LegendRow, populateTooltipData } from './legend-rows';
import { SeriesStyle } from './series-styles';
import { TrendDrawing, drawTrend } from './trend-drawing';
import { readTrend } from './trend-record';

/**
 * Sets the height in the styles below; the drawing reads it back from the element's
 * `clientHeight`.
 */
const CHART_HEIGHT = 320;

/** The current quarter's trend: series, today and pace lines, and a legend at the chosen day. */
@Component({
  selector: 'mini-trend',
  template: `
    <div class="chart" #host>
      <svg id="mini-trend-graph" role="img" [attr.aria-label]="words().name"></svg>
    </div>
    <!-- Read once, right after the chart's name: a description as well would say it twice. -->
    <p id="mini-trend-words" class="visually-hidden">{{ words().summary }}</p>
    <ul class="legend" aria-label="Legend">
      @for (row of legend(); track row.key) {
        <li class="legend-row" [attr.data-key]="row.key">
          <span class="marker" [style.background]="row.color" aria-hidden="true"></span>
          <span class="label">{{ row.label }}</span>
          @if (row.now === undefined) {
            <span class="value">{{ short(row.value) }}</span>
          } @else {
            <span class="value sub">Start: {{ short(row.value) }}</span>
            <span class="value sub now">Now: {{ short(row.now) }}</span>
          }
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .chart {
      width: 100%;
      height: ${CHART_HEIGHT}px;
      touch-action: pan-y;
    }
    svg {
      display: block;
      font-family: inherit;
    }
    .legend {
      list-style: none;
      margin: 0;
      padding: 4px 12px 12px;
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .legend-row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 6px;
      font-size: 0.75rem;
      color: var(--orvel-text-muted, #575b73);
    }
    .marker {
      width: 10px;
      height: 10px;
      border-radius: 2px;
      flex: none;
    }
    .label {
      margin-right: auto;
    }
    .value {
      color: var(--orvel-text, #151b42);
      font-weight: 600;
    }
    .sub {
      font-weight: 400;
    }
    .now {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MiniTrendComponent {
  readonly trend = input.required<JsonRecord>();
  readonly series = input.required<readonly SeriesStyle[]>();
  /**
   * Handed on to the drawing as it is; it is read at each rebuild and does not start one.
   */
  readonly isFor = input('');

  private readonly currency = inject(CurrencyFormatService);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private readonly view = computed(() => readTrend(this.trend()));
  /** The chosen day; a new trend starts again at its pace date. */
  protected readonly hoverDate = linkedSignal(() => this.view().paceDate);
  /**
   * Follows the hover date as well as the data, so the rows change while the chart itself is left
   * standing.
   */
  protected readonly legend = computed<LegendRow[]>(() =>
    populateTooltipData(this.view(), this.series(), this.hoverDate()),
  );
  protected readonly words = computed((): ChartWords => {
    const view = this.view();
    const hasPlan = this.series().some((style) => style.key === 'plan');
    // Takes the second point of the plan series, index 1, as the plan amount; without a plan style
    // the summary gets null.
    const plan = hasPlan ? this.short(countOf(view.series['plan']?.[1]?.value)) : null;
    return trendWords(this.short(view.wonToDate), plan, view.pacePercent);
  });
  /**
   * Null until the first rebuild; each rebuild puts a new drawing in its place.
   */
  private drawing: TrendDrawing | null = null;
  private drawnWidth = 0;

  constructor() {
    // A new trend record rebuilds the chart; a new hover day only moves the hover line.
    afterRenderEffect(() => {
      // These two reads only register what the effect depends on; their values are read again in
      // `rebuild`.
      this.view();
      this.series();
      // Untracked because `rebuild` reads the hover date too: tracked, each hover would redraw the
      // entire chart.
      untracked(() => this.rebuild());
    });
    afterRenderEffect(() => {
      const day = this.hoverDate();
      // The drawing may still be null here. After a rebuild no move is needed, as the hover day
      // was passed in with the rest.
      untracked(() => this.drawing?.moveHover(day));
    });
    // A chart drawn while its slide had no size yet (another tab on screen) is drawn again once it has;
    // a tab being hidden takes the size away and leaves the chart as it is.
    const resize = new ResizeObserver(() => {
      const width = this.host().nativeElement.clientWidth;
      // For example, a chart built at width 0 is redrawn when the slide becomes 360 wide. Hiding
      // the tab gives 0, which is skipped, and coming back to 360 equals the drawn width, so
      // nothing is redrawn.
      if (width > 0 && width !== this.drawnWidth) this.rebuild();
    });
    // The host element exists only after the first render, so observing cannot start in the
    // constructor itself.
    afterRenderEffect(() => resize.observe(this.host().nativeElement));
    inject(DestroyRef).onDestroy(() => resize.disconnect());
  }

  protected short(amount: number): string {
    return this.currency.shortAmount(amount);
  }

  /**
   * Draws from the current inputs and hover date, so a redraw after a resize keeps the chosen day.
   */
  private rebuild(): void {
    const element = this.host().nativeElement;
    const surface = element.querySelector('svg');
    if (!surface) return;
    // Stored even when it is 0: that is how the observer later tells that a real width is new.
    this.drawnWidth = element.clientWidth;
    this.drawing = drawTrend(surface, {
      trend: this.view(),
      styles: this.series(),
      isFor: this.isFor(),
      width: element.clientWidth,
      height: element.clientHeight,
      shortAmount: (amount) => this.currency.shortAmount(amount),
      hoverDay: this.hoverDate(),
      // Closes the loop: setting the day updates the legend and runs the hover effect, not the
      // rebuild.
      onHover: (day) => this.hoverDate.set(day),
    });
  }
}
