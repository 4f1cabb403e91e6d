import { hierarchyReload } from '../../services/hierarchy/hierarchy-reload';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { FiguresRefresh } from '../../app/shell/figures-refresh';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { REFRESHER_CONTENT } from '../../platform/refresher-spinner-names.directive';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, cloudOutline, timeOutline } from 'ionicons/icons';
import { loadFmColumnViewPage } from '../../app/navigation/page-loaders';
import { TabHeaderComponent } from '../../components/header/tab-header.component';
import { ChangeMarkComponent } from '../../components/change-mark/change-mark.component';
import { FreshnessLineComponent } from '../../components/freshness-line/freshness-line.component';
import { FiguresNoticeComponent } from '../../components/load-failed/figures-notice.component';
import { FmRowActionsComponent } from '../../components/fm-row-actions/fm-row-actions.component';
import { LoadingIconComponent } from '../../components/loading-icon/loading-icon.component';
import { Navigation } from '../../platform/navigation';
import { whenAboutToBeShown } from '../../platform/when-about-to-be-shown';
import { DiagnosticLog } from '../../platform/system';
import { redrawOnlyWhileShown } from '../../platform/redraw-while-shown';
import { columnOrderOf, isDataReady } from '../../services/forecast/fm-grid';
import { TrackingService } from '../../services/tracking/tracking.service';
import {
  initFmModule,
  loadFmGridData,
  selectSelectedPeriod,
  selectTeamNeverLoaded,
} from '../../store/slices';
import { selectFmGridFigures } from '../../store/list-views';
import { FmGridBase } from '../../components/fm-grid-base/fm-grid-base';
import { GridCell, gridCell } from '../../services/forecast/grid-rows';

/** The forecast tab in micro-app mode: one row per grid column with the selected node's figure. */
@Component({
  // Fixed name, kept as is.
  selector: 'page-forecast-v2',
  imports: [
    NgTemplateOutlet,
    TabHeaderComponent,
    IonContent,
    IonRefresher,
    REFRESHER_CONTENT,
    FmRowActionsComponent,
    IonIcon,
    LoadingIconComponent,
    FiguresNoticeComponent,
    FreshnessLineComponent,
    ChangeMarkComponent,
  ],
  templateUrl: './forecast-v2.page.html',
  styleUrl: './forecast-v2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForecastV2Page extends FmGridBase {
  private readonly navigation = inject(Navigation);
  private readonly figuresRefresh = inject(FiguresRefresh);
  private readonly refresher = viewChild(IonRefresher);
  private readonly tracking = inject(TrackingService);
  private readonly log = inject(DiagnosticLog);

  protected readonly figures = this.store.selectSignal(selectFmGridFigures);
  protected readonly loading = computed(() => this.figures().busy);
  /** Whether the figures on screen are those of the name and period in the header. */
  private readonly teamNeverLoaded = this.store.selectSignal(selectTeamNeverLoaded);
  protected readonly view = computed(() => this.figures().view);
  protected readonly selectedPeriod = this.store.selectSignal(selectSelectedPeriod);
  /** The "Updated" time, of figures that are the shown selection's. */
  protected readonly updatedAt = computed(() =>
    this.view() === 'current' || this.view() === 'refreshFailed' ? this.figures().loadedAt : null,
  );

  protected readonly rows = computed((): GridCell[] => {
    const grid = this.grid();
    const node = this.selectedUser().node;
    if (node === undefined || !isDataReady(grid, node)) return [];
    const schemas = this.schemas();
    return columnOrderOf(grid).flatMap(
      (column) => gridCell(grid, schemas, column, node, this.transform) ?? [],
    );
  });
  protected readonly selectedIsRep = computed(() => this.isRepNode(this.selectedUser().node ?? ''));

  constructor() {
    super();
    addIcons({
      'chevron-forward': chevronForward,
      'time-outline': timeOutline,
      'cloud-outline': cloudOutline,
    });
    whenAboutToBeShown(() => this.tracking.track('Forecasts-summary'));
    redrawOnlyWhileShown();
  }

  /** Without a schema the whole module loads again, else only the grid. */
  protected retry(): void {
    if (this.teamNeverLoaded()) {
      this.store.dispatch(hierarchyReload(this.store.state));
      return;
    }
    this.store.dispatch(Object.keys(this.schemas()).length === 0 ? initFmModule() : loadFmGridData());
  }

  protected async openFMColumnView(index: number): Promise<void> {
    if (this.selectedIsRep()) return;
    try {
      await this.navigation.push(await loadFmColumnViewPage(), { index });
    } catch (error) {
      this.log.write('The column view could not be opened', error);
    }
  }

  /** Pull to refresh: the same loads as "Try again"; the refresher closes once they settle. */
  protected async pullToRefresh(): Promise<void> {
    await this.figuresRefresh.refresh('page-forecast-v2');
    await this.refresher()?.complete();
  }
}
