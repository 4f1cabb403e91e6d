/*
 * Shows one figure per grid column for the selected node and opens the column view at the tapped
 * position. The rows are computed from the grid, schemas and selected user held by FmGridBase, so
 * they follow the store by themselves. Two actions leave the screen: a retry, which picks the
 * smallest load that can fill the gap, and the push of the detail page.
 */
import { hierarchyReload } from '../../services/hierarchy/hierarchy-reload';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { loadFmColumnViewPage } from '../../app/navigation/page-loaders';
import { FORECAST_TAB_FRAME } from '../forecast/forecast-frames';
import { TabHeaderComponent } from '../../components/header/tab-header.component';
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
import { FigureActions } from '../../components/fm-row-actions/figure-actions';
import { FmFurtherFiguresComponent } from '../../components/fm-further-figures/fm-further-figures.component';

/** The forecast tab in micro-app mode: one row per grid column with the selected node's figure. */
@Component({
  // Fixed name, kept as is.
  selector: 'page-forecast-v2',
  imports: [TabHeaderComponent, FORECAST_TAB_FRAME, FmFurtherFiguresComponent],
  templateUrl: './forecast-v2.page.html',
  styleUrl: './forecast-v2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForecastV2Page extends FmGridBase {
  private readonly navigation = inject(Navigation);
  private readonly tracking = inject(TrackingService);
  private readonly log = inject(DiagnosticLog);

  protected readonly figures = this.store.selectSignal(selectFmGridFigures);
  private readonly teamNeverLoaded = this.store.selectSignal(selectTeamNeverLoaded);
  protected readonly selectedPeriod = this.store.selectSignal(selectSelectedPeriod);

  /**
   * A node without a cell in some column gets no row for it, so there can be fewer rows than
   * columns. The last argument of actionsOf needs both an editable schema and a cell that can roll
   * up; the column view passes canRollup alone.
   */
  protected readonly rows = computed((): (GridCell & { readonly actions: FigureActions })[] => {
    const grid = this.grid();
    const node = this.selectedUser().node;
    if (node === undefined || !isDataReady(grid, node)) return [];
    const schemas = this.schemas();
    return columnOrderOf(grid).flatMap((column) => {
      const cell = gridCell(grid, schemas, column, node, this.transform);
      return cell ? [{ ...cell, actions: this.actionsOf(cell, cell.schema.editable && cell.canRollup) }] : [];
    });
  });
  protected readonly selectedIsRep = computed(() => this.isRepNode(this.selectedUser().node ?? ''));

  constructor() {
    super();
    whenAboutToBeShown(() => this.tracking.track('Forecasts-summary'));
    redrawOnlyWhileShown();
  }

  /** Without a schema the whole module loads again, else only the grid. */
  protected retry(): void {
    // This check has to come first: while the team was never loaded, the hierarchy is fetched
    // again and the method ends there, whatever the schemas hold.
    if (this.teamNeverLoaded()) {
      this.store.dispatch(hierarchyReload(this.store.state));
      return;
    }
    this.store.dispatch(Object.keys(this.schemas()).length === 0 ? initFmModule() : loadFmGridData());
  }

  /**
   * A representative's rows do not open the detail page. For others the index becomes the page's
   * own index, the slide it shows first; 2 asks for the third slide.
   */
  protected async openFMColumnView(index: number): Promise<void> {
    if (this.selectedIsRep()) return;
    try {
      await this.navigation.push(await loadFmColumnViewPage(), { index });
    } catch (error) {
      // Both the loading of the page's code and the push can fail. Either failure ends here, so
      // the tab stays usable and the tap causes no unhandled rejection.
      this.log.write('The column view could not be opened', error);
    }
  }
}
