import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FiguresRefresh } from '../../../app/shell/figures-refresh';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { REFRESHER_CONTENT } from '../../../platform/refresher-spinner-names.directive';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cloudOutline, timeOutline } from 'ionicons/icons';
import { FiguresNoticeComponent } from '../../../components/load-failed/figures-notice.component';
import { FmRowActionsComponent } from '../../../components/fm-row-actions/fm-row-actions.component';
import { ChangeMarkComponent } from '../../../components/change-mark/change-mark.component';
import {
  FM_SLIDE_VIEW_FACTORY,
  FmSlideView,
  OPEN_SLIDE_DELAY_MS,
  OPEN_SLIDE_SPEED_MS,
  SLIDE_SPEED_MS,
} from '../../../components/fm-slides/fm-slide-view';
import {
  columnOrderOf,
  columnViewTopOffset,
  hierarchyOrderOf,
  isDataReady,
} from '../../../services/forecast/fm-grid';
import { TrackingService } from '../../../services/tracking/tracking.service';
import { loadFmGridData } from '../../../store/slices';
import { selectFmGridFigures } from '../../../store/list-views';
import { FmGridBase } from '../../../components/fm-grid-base/fm-grid-base';
import { GridCell, gridCell } from '../../../services/forecast/grid-rows';
import { StackBackButtonComponent } from '../../../platform/stack-back-button.component';
import { whenAboutToBeShown } from '../../../platform/when-about-to-be-shown';

interface ColumnSlide {
  readonly column: string;
  readonly total: GridCell;
  readonly nodes: readonly { readonly label: string; readonly cell: GridCell }[];
}

/** One slide per grid column: the selected node's figures on top, the nodes below it in a list. */
@Component({
  selector: 'page-fm-column-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    StackBackButtonComponent,
    IonTitle,
    IonContent,
    IonRefresher,
    REFRESHER_CONTENT,
    FmRowActionsComponent,
    IonIcon,
    ChangeMarkComponent,
    FiguresNoticeComponent,
  ],
  templateUrl: './fm-column-view.page.html',
  styleUrl: './fm-column-view.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FmColumnViewPage extends FmGridBase implements AfterViewInit, OnDestroy {
  private readonly tracking = inject(TrackingService);
  private readonly figuresRefresh = inject(FiguresRefresh);
  private readonly refresher = viewChild(IonRefresher);
  private readonly createSlideView = inject(FM_SLIDE_VIEW_FACTORY);
  private readonly slidesHost = viewChild.required<ElementRef<HTMLElement>>('slideHost');

  /** The column to show first; set by the navigation when the page is pushed. */
  index = 0;

  protected readonly activeIndex = signal(0);
  protected readonly figures = this.store.selectSignal(selectFmGridFigures);
  /** Whether the figures on screen are those of the name and period in the header. */
  protected readonly view = computed(() => this.figures().view);

  protected readonly slides = computed((): ColumnSlide[] => {
    const grid = this.grid();
    if (!isDataReady(grid, this.selectedUser().node)) return [];
    const [top, ...below] = hierarchyOrderOf(grid);
    if (top === undefined) return [];
    const schemas = this.schemas();
    return columnOrderOf(grid).flatMap((column) => {
      const total = gridCell(grid, schemas, column, top, this.transform);
      if (!total) return [];
      const nodes = below.flatMap((node) => {
        const cell = gridCell(grid, schemas, column, node, this.transform);
        return cell ? [{ label: this.labelOf(node), cell }] : [];
      });
      return [{ column, total, nodes }];
    });
  });
  protected readonly topOffset = computed(() => columnViewTopOffset(columnOrderOf(this.grid()).length));

  /** The slides' columns in order, as one key. */
  private readonly slideColumns = computed(() =>
    this.slides()
      .map((slide) => slide.column)
      .join('\n'),
  );

  private slideView: FmSlideView | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    addIcons({
      'time-outline': timeOutline,
      'cloud-outline': cloudOutline,
    });
    // New figures in the same slides leave the key as it was, so only other slides are measured again.
    effect(() => {
      this.slideColumns();
      queueMicrotask(() => this.slideView?.update());
    });
    whenAboutToBeShown(() => this.tracking.track('Forecast-details'));
  }

  ngAfterViewInit(): void {
    this.slideView = this.createSlideView(this.slidesHost().nativeElement, {
      speedMs: SLIDE_SPEED_MS,
      onChange: (index) => {
        this.activeIndex.set(index);
        this.tracking.track('Forecasts-details-swipe');
      },
    });
    this.openTimer = setTimeout(
      () => this.slideView?.slideTo(this.index, OPEN_SLIDE_SPEED_MS),
      OPEN_SLIDE_DELAY_MS,
    );
  }

  /** A node's further figures in one line, without icons. */
  protected furtherText(cell: GridCell): string {
    return cell.further.map((further) => further.text).join(' • ');
  }

  protected retry(): void {
    this.store.dispatch(loadFmGridData());
  }

  ngOnDestroy(): void {
    clearTimeout(this.openTimer);
    this.slideView?.destroy();
  }

  /** Pull to refresh: the same loads as "Try again"; the refresher closes once they settle. */
  protected async pullToRefresh(): Promise<void> {
    await this.figuresRefresh.refresh('page-fm-column-view');
    await this.refresher()?.complete();
  }
}
