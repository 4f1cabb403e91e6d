import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { FiguresRefresh } from '../../app/shell/figures-refresh';
import { MapPainted } from '../../app/shell/map-painted';
import { whenIdle } from '../../platform/when-idle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { RefresherSpinnerNamesDirective } from '../../platform/refresher-spinner-names.directive';
import { RefresherWithoutBounceDirective } from '../../platform/refresher-without-bounce.directive';
import { TabHeaderComponent } from '../../components/header/tab-header.component';
import { LoadingIconComponent } from '../../components/loading-icon/loading-icon.component';
import { FreshnessLineComponent } from '../../components/freshness-line/freshness-line.component';
import { FiguresView } from '../../store/load-state';
import { selectDashboardFigures, selectOppMapFigures } from '../../store/list-views';
import { hierarchyReload } from '../../services/hierarchy/hierarchy-reload';
import { TrackingService } from '../../services/tracking/tracking.service';
import { JsonRecord, isRecord } from '../../store/read-value';
import {
  DashboardFigures,
  loadDashboardData,
  selectDashboard,
  selectSelectedPeriod,
  selectMicroApp,
  selectOppMapType,
  selectTeamNeverLoaded,
} from '../../store/slices';
import { Store } from '../../store/store';
import type { SlideView } from '../../platform/slide-view';
import { DiagnosticLog } from '../../platform/system';
import { whenAboutToBeShown } from '../../platform/when-about-to-be-shown';
import { redrawOnlyWhileShown } from '../../platform/redraw-while-shown';
import { DashboardOppMapComponent } from './dashboard-opp-map/dashboard-opp-map.component';
import { MiniTrendComponent } from './mini-trend/mini-trend.component';
import { PaceDetailComponent } from './pace-detail/pace-detail.component';
import { RetryNoteComponent } from './retry-note.component';
import { SeriesStyle } from './mini-trend/series-styles';
import { trendSeries } from './trend-series';

const SLIDE_MS = 300;
const SLIDES = ['Deals map', 'Current quarter sales'] as const;

/** The first element of a list when it is a record; else what was shown before stays. */
const firstOr = (list: readonly unknown[], previous: JsonRecord | null): JsonRecord | null =>
  isRecord(list[0]) ? list[0] : previous;

interface TrendSlideFigures {
  readonly view: FiguresView;
  readonly panel: JsonRecord | null;
  readonly trend: JsonRecord | null;
  readonly series: readonly SeriesStyle[];
  readonly failedText: string;
}

interface TrendSlideSource {
  readonly drawn: boolean;
  readonly inView: boolean;
  readonly figures: TrendSlideFigures;
}

/** The Dashboard tab: the opportunity map, then the current quarter's trend and pace cards. */
@Component({
  selector: 'page-dashboard',
  imports: [
    TabHeaderComponent,
    FreshnessLineComponent,
    IonContent,
    // Named one by one, as only a template's own imports can load with its deferred refresher.
    IonRefresher,
    IonRefresherContent,
    RefresherSpinnerNamesDirective,
    RefresherWithoutBounceDirective,
    LoadingIconComponent,
    DashboardOppMapComponent,
    MiniTrendComponent,
    PaceDetailComponent,
    RetryNoteComponent,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly figuresRefresh = inject(FiguresRefresh);
  private readonly tracking = inject(TrackingService);
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticLog);
  private readonly slideHost = viewChild.required<ElementRef<HTMLElement>>('slideHost');
  private slideView: SlideView | undefined;
  private destroyed = false;

  protected readonly slides = SLIDES;
  protected readonly activeIndex = signal(0);
  /**
   * The trend slide's figures are drawn once the map on the first slide is painted and the thread
   * is idle, or at once when that slide is chosen: the map does not wait for a slide out of view.
   */
  protected readonly trendSlideDrawn = signal(false);
  private readonly dashboard = this.store.selectSignal(selectDashboard);
  protected readonly panel = linkedSignal<DashboardFigures, JsonRecord | null>({
    source: this.dashboard,
    computation: (dashboard, previous) => firstOr(dashboard.details, previous?.value ?? null),
  });
  protected readonly trend = linkedSignal<DashboardFigures, JsonRecord | null>({
    source: this.dashboard,
    computation: (dashboard, previous) => firstOr(dashboard.trend, previous?.value ?? null),
  });
  /** Whether the figures on the slide are those of the name in the header. */
  protected readonly figures = this.store.selectSignal(selectDashboardFigures);
  protected readonly teamNeverLoaded = this.store.selectSignal(selectTeamNeverLoaded);
  protected readonly view = computed(() => this.figures().view);
  protected readonly selectedPeriod = this.store.selectSignal(selectSelectedPeriod);
  private readonly map = this.store.selectSignal(selectOppMapFigures);
  /** The "Updated" time is the map's, the first slide, while it is the shown selection's. */
  protected readonly updatedAt = computed(() => {
    const { view, loadedAt } = this.map();
    return view === 'current' || view === 'refreshFailed' ? loadedAt : null;
  });
  protected readonly series = computed(() => trendSeries(this.trend()));
  /** The trend slide is on screen, or may come into view: a drag has started or it is the active one. */
  private readonly trendSlideInView = signal(false);
  /**
   * What the trend slide shows. Out of view it keeps what it last drew, so a new selection redraws
   * only the map; it takes the latest figures as a drag starts, before any of it can be seen.
   */
  protected readonly trendSlide = linkedSignal<TrendSlideSource, TrendSlideFigures>({
    source: () => ({
      drawn: this.trendSlideDrawn(),
      inView: this.trendSlideInView(),
      figures: {
        view: this.view(),
        panel: this.panel(),
        trend: this.trend(),
        series: this.series(),
        failedText: this.figures().failedText,
      },
    }),
    computation: ({ drawn, inView, figures }, previous) =>
      previous !== undefined && previous.source.drawn && drawn && !inView ? previous.value : figures,
  });

  constructor() {
    whenAboutToBeShown(() => this.trackSwipe());
    redrawOnlyWhileShown();
    // The map slide is drawn without the slide library: it loads, and the trend slide is drawn, once
    // the map is painted and the thread is idle.
    void inject(MapPainted)
      .next()
      .then(() => whenIdle())
      .then(() => {
        this.trendSlideDrawn.set(true);
        return this.startSlideView();
      });
  }

  ngOnInit(): void {
    // In micro-app mode the hierarchy load starts the dashboard's loads.
    if (!this.store.snapshot(selectMicroApp)) this.store.dispatch(loadDashboardData());
  }

  /** Until it has loaded, the slides lie still on the map. */
  private async startSlideView(): Promise<void> {
    const loaded = await import('../../platform/slide-view').catch((error: unknown) => {
      this.log.write('Slide view could not be loaded', error);
      return undefined;
    });
    if (loaded === undefined || this.destroyed) return;
    this.slideView = this.injector.get(loaded.SLIDE_VIEW_FACTORY)(this.slideHost().nativeElement, {
      speedMs: SLIDE_MS,
      onChange: () => {
        this.activeIndex.set(this.slideView?.activeIndex ?? 0);
        if (this.activeIndex() !== 0) this.showTrendSlide();
        this.trackSwipe();
      },
      onMoveStart: () => this.showTrendSlide(),
      onSettled: () => this.trendSlideInView.set((this.slideView?.activeIndex ?? 0) !== 0),
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slideView?.destroy();
  }

  private showTrendSlide(): void {
    this.trendSlideDrawn.set(true);
    this.trendSlideInView.set(true);
  }

  protected retry(): void {
    if (this.teamNeverLoaded()) this.store.dispatch(hierarchyReload(this.store.state));
    else this.store.dispatch(loadDashboardData());
  }

  /** Reports the slide in view: the map by its type, or the trend. */
  trackSwipe(): void {
    const index = this.slideView?.activeIndex ?? 0;
    if (index === 1) {
      this.tracking.track('Dashboard-trend');
      return;
    }
    if (index !== 0) return;
    const type = this.store.snapshot(selectOppMapType);
    if (type === 'amount') this.tracking.track('Dashboard-oppmap-amount');
    else if (type === 'count') this.tracking.track('Dashboard-oppmap-count');
  }

  /** Pull to refresh: the same loads as "Try again"; the refresher closes once they settle. */
  protected async pullToRefresh(refresher: { complete(): Promise<void> }): Promise<void> {
    await this.figuresRefresh.refresh('page-dashboard');
    await refresher.complete();
  }
}
