/*
 * Shows the quartile map from the store and turns a tap on a quartile into a sequence of store
 * actions plus a move to the Deals tab. Data flows one way: selectors feed signals, the signals
 * feed the sections drawn, and user actions go back as dispatches. Loading is driven by the map
 * type, and only while a user node is selected. A tap first settles the quartile, period and sort,
 * then loads the deals and selects the tab; a change of period adds a notice and wider reloads.
 * The component also reports when the map, or its failure, has been painted.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterRenderEffect,
  computed,
  inject,
} from '@angular/core';
import { MapPainted } from '../../../app/shell/map-painted';
import { afterNextPaint } from '../../../platform/after-paint';
import { Navigation } from '../../../platform/navigation';
import { Notices } from '../../../platform/notices';
import { DiagnosticLog } from '../../../platform/system';
import { selectOppMapFigures } from '../../../store/list-views';
import { hierarchyReload } from '../../../services/hierarchy/hierarchy-reload';
import { TrackingService } from '../../../services/tracking/tracking.service';
import { Action } from '../../../store/action';
import {
  defaultSort,
  loadDashboardData,
  loadDealsBackground,
  loadFmSummary,
  loadHierarchyTree,
  loadInitialHierarchy,
  loadOppMapData,
  loadQuartileDealsData,
  selectMicroApp,
  selectOppMapData,
  selectOppMapMetadata,
  selectOppMapType,
  selectSelectedPeriod,
  selectSelectedSort,
  selectSelectedUser,
  setOppMapSelectedQuartile,
  updateCurrentPeriod,
  updateSelectedSort,
  selectTeamNeverLoaded,
} from '../../../store/slices';
import { Store } from '../../../store/store';
import { TAB_BAR_NAME } from '../../tabs/tabs.page';
import { OppMapCardComponent } from '../opp-map-card/opp-map-card.component';
import { QUARTILE_STYLES } from '../opp-map-card/quartile-colors';
import { RetryNoteComponent } from '../retry-note.component';
import { QuartileBlock, quartileSections } from './quartile-sections';

export const CURRENT_QUARTER_DEALS_NOTICE = "You're viewing current quarter deals";
const DEALS_TAB = 1;

/** The quarter's deals in four quartiles, two in the forecast and two not; a tap opens a quartile's deals. */
@Component({
  // Fixed name, kept as is.
  selector: 'opportunity-map',
  imports: [OppMapCardComponent, RetryNoteComponent],
  template: `
    @if (figures().failedText !== '') {
      <retry-note [message]="figures().failedText" (retry)="retry()" />
    }
    @if (hasData() && view() !== 'failed') {
      @for (section of sections(); track section.title) {
        <section
          class="map-section"
          [attr.aria-label]="section.title"
          [class.stale]="view() === 'stale'"
          [inert]="view() === 'stale'"
        >
          <h3>{{ section.title }}</h3>
          <!-- Kept by position, so a new answer redraws the cards in place rather than building them anew. -->
          @for (block of section.blocks; track block.key) {
            <button
              type="button"
              class="quartile"
              [attr.data-quartile]="block.key"
              (click)="toggleQuartile($event, block)"
            >
              @for (card of block.cards; track $index) {
                <opp-map-card
                  [info]="card"
                  [quartileType]="block.key"
                  [colors]="block.colors"
                  [label]="block.label"
                />
              }
            </button>
          }
        </section>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 12px 16px;
    }
    h3 {
      margin: 12px 0 8px;
      font-size: 0.8125rem;
      font-weight: 600;
      letter-spacing: 0.02em;
      text-transform: uppercase;
      color: var(--orvel-text-muted, #575b73);
    }
    .quartile {
      display: flex;
      flex-direction: column;
      gap: 8px;
      width: 100%;
      margin: 0 0 10px;
      padding: 0;
      border: 0;
      background: none;
      text-align: left;
      font: inherit;
      color: inherit;
      cursor: pointer;
    }
    .stale {
      opacity: 0.4;
      pointer-events: none;
    }
    /* Tablets: the quartiles two to a row within a readable width. */
    @media (min-width: 768px) {
      :host {
        max-width: 1040px;
        margin: 0 auto;
      }
      .map-section {
        display: grid;
        grid-template-columns: repeat(2, minmax(0, 1fr));
        align-items: start;
        column-gap: 12px;
      }
      h3 {
        grid-column: 1 / -1;
      }
    }
    .quartile:focus-visible {
      outline: 2px solid #3d4689;
      outline-offset: 2px;
      border-radius: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OppMapComponent {
  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly notices = inject(Notices);
  private readonly tracking = inject(TrackingService);
  private readonly log = inject(DiagnosticLog);

  private readonly data = this.store.selectSignal(selectOppMapData);
  private readonly metadata = this.store.selectSignal(selectOppMapMetadata);
  /**
   * An empty record counts as no data, and then no section is drawn, whatever the view state.
   */
  protected readonly hasData = computed(() => Object.keys(this.data()).length > 0);
  private readonly teamNeverLoaded = this.store.selectSignal(selectTeamNeverLoaded);
  /** Whether the map drawn is that of the name in the header and the map type chosen. */
  protected readonly figures = this.store.selectSignal(selectOppMapFigures);
  /**
   * The template tells two states apart: 'failed' hides the sections even if data is held, while
   * 'stale' keeps them visible but dimmed and inert, so an outdated quartile cannot be tapped.
   */
  protected readonly view = computed(() => this.figures().view);
  protected readonly sections = computed(() => quartileSections(this.data(), this.metadata()));

  constructor() {
    // Once at creation and again at each change of the map type.
    const loads = this.store.select(selectOppMapType).subscribe(() => {
      // The node is read at the moment the map type arrives and is not watched: selecting another
      // node does not by itself trigger a load here.
      if (this.store.snapshot(selectSelectedUser).node) this.store.dispatch(loadOppMapData());
    });
    // The store can outlive this component, and without the unsubscribe a destroyed map would go
    // on dispatching loads.
    inject(DestroyRef).onDestroy(() => loads.unsubscribe());
    // Injected here because the effect's callback runs later, outside the injection context.
    const mapPainted = inject(MapPainted);
    // Told once the frame is on screen: what waits for the map does not hold back its paint.
    afterRenderEffect(() => {
      // A failure counts as painted too, so whatever waits for the map is released when there is
      // nothing to draw. The effect runs again when the signals it read change, so the report can
      // be made more than once.
      if (this.hasData() || this.view() === 'failed') void afterNextPaint().then(() => mapPainted.painted());
    });
  }

  /**
   * If the team was never loaded, asking for the map alone is not enough, so the hierarchy is
   * reloaded from the current state; otherwise only the map's data is requested again.
   */
  protected retry(): void {
    if (this.teamNeverLoaded()) this.store.dispatch(hierarchyReload(this.store.state));
    else this.store.dispatch(loadOppMapData());
  }

  /** Opens the quartile's deals in the Deals tab, for the whole current quarter and the default sort. */
  async toggleQuartile(event: Event, block: Pick<QuartileBlock, 'key' | 'filterDesc'>): Promise<void> {
    event.stopPropagation();
    // The own-property test keeps an inherited name such as "toString" from passing as a quartile.
    // An unknown key yields no style and so no usage event, but the rest of the tap goes on.
    const style = Object.hasOwn(QUARTILE_STYLES, block.key) ? QUARTILE_STYLES[block.key] : undefined;
    if (style) this.tracking.track(style.event);
    this.store.dispatch(setOppMapSelectedQuartile({ selectedQuartile: block.key }));
    const { quarter, period } = this.store.snapshot(selectSelectedPeriod);
    // Decided before the dispatch below and kept in a constant, because afterwards the store's
    // period equals the quarter and the difference is gone. Period 202611 in quarter 2026Q4 gives
    // true; 2026Q4 in 2026Q4 gives false.
    const switched = period !== quarter;
    if (switched) this.store.dispatch(updateCurrentPeriod({ period: quarter, quarter }));
    const sort = this.store.snapshot(selectSelectedSort);
    const byDefault = defaultSort();
    // A difference in either name or order is enough for a reset. Close Date ascending is replaced
    // by the default, while a sort already at the default causes no dispatch.
    if (sort.name !== byDefault.name || sort.order !== byDefault.order) {
      this.store.dispatch(updateSelectedSort(byDefault));
    }
    // Comes after the period and sort updates, so the store already holds the quarter and the
    // default sort when the deals are requested. The second argument ends up as the action's
    // dealsBackground flag.
    this.store.dispatch(loadQuartileDealsData({ filter_desc: block.filterDesc }, false));
    // The quarter switch below must follow even if the tab cannot be shown.
    await this.navigation
      .selectTab(TAB_BAR_NAME, DEALS_TAB)
      .catch((error: unknown) => this.log.write('The Deals tab could not be selected', error));
    // Without a change of period there is nothing to announce, and no other figures need
    // reloading.
    if (!switched) return;
    // Not awaited, so the reloads below start without waiting for the notice. A rejection is
    // swallowed, since a notice that cannot be shown must not surface as an unhandled error.
    this.notices
      .show({
        message: CURRENT_QUARTER_DEALS_NOTICE,
        duration: 5000,
        position: 'top',
        closeButtonText: ' ',
      })
      .catch(() => undefined);
    // Dispatched one by one in list order, after the period update, so these loads meet the store
    // with the quarter in place.
    for (const action of this.quarterReloads()) this.store.dispatch(action);
  }

  /**
   * Micro-app mode needs one action, a hierarchy load for the selected node that brings the deals
   * along in the background. The classic mode needs four: summary, hierarchy tree, dashboard and
   * background deals.
   */
  private quarterReloads(): Action[] {
    if (this.store.snapshot(selectMicroApp)) {
      return [
        loadInitialHierarchy(this.store.snapshot(selectSelectedUser).node ?? '', { dealsBackground: true }),
      ];
    }
    // The argument true sets checkSelectedHier on the tree action.
    return [loadFmSummary(), loadHierarchyTree(true), loadDashboardData(), loadDealsBackground()];
  }
}
