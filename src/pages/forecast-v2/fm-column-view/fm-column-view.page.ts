/*
 * Turns the loaded grid into one slide for each column that has a figure for the top node. The
 * grid, its schemas and the selected user come from FmGridBase; slides is computed from them and
 * slideKeys from slides, so a change in the store reaches the template with no refresh by hand.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import {
  columnOrderOf,
  columnViewTopOffset,
  hierarchyOrderOf,
  isDataReady,
} from '../../../services/forecast/fm-grid';
import { FORECAST_DETAIL_FRAME } from '../../forecast/forecast-frames';
import { TrackingService } from '../../../services/tracking/tracking.service';
import { loadFmGridData } from '../../../store/slices';
import { selectFmGridFigures } from '../../../store/list-views';
import { FmGridBase } from '../../../components/fm-grid-base/fm-grid-base';
import { GridCell, gridCell } from '../../../services/forecast/grid-rows';
import { FigureActions } from '../../../components/fm-row-actions/figure-actions';
import { FmFurtherFiguresComponent } from '../../../components/fm-further-figures/fm-further-figures.component';
import { whenAboutToBeShown } from '../../../platform/when-about-to-be-shown';

/**
 * A column needs a total to become a slide, while nodes may be empty when no node below has a cell
 * in that column.
 */
interface ColumnSlide {
  readonly column: string;
  readonly total: GridCell;
  readonly totalActions: FigureActions;
  readonly nodes: readonly {
    readonly label: string;
    readonly cell: GridCell;
    readonly actions: FigureActions;
  }[];
}

/** One slide per grid column: the selected node's figures on top, the nodes below it in a list. */
@Component({
  selector: 'page-fm-column-view',
  imports: [FORECAST_DETAIL_FRAME, FmFurtherFiguresComponent],
  templateUrl: './fm-column-view.page.html',
  styleUrl: './fm-column-view.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FmColumnViewPage extends FmGridBase {
  private readonly tracking = inject(TrackingService);

  /** The column to show first; set by the navigation when the page is pushed. */
  index = 0;

  protected readonly figures = this.store.selectSignal(selectFmGridFigures);

  /**
   * Stays empty until the grid holds data for the selected node. With the order a, b, c and a
   * column that has cells for a and c, the slide gets a's cell as its total and c as its one node.
   */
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
        return cell
          ? [{ label: this.labelOf(node), cell, actions: this.actionsOf(cell, cell.canRollup) }]
          : [];
      });
      return [{ column, total, totalActions: this.actionsOf(total, total.canRollup), nodes }];
    });
  });
  /**
   * Counts the grid's columns rather than the slides, so a column left out for want of a total
   * still adds to the offset.
   */
  protected readonly topOffset = computed(() => columnViewTopOffset(columnOrderOf(this.grid()).length));

  protected readonly slideKeys = computed(() => this.slides().map((slide) => slide.column));

  constructor() {
    super();
    whenAboutToBeShown(() => this.tracking.track('Forecast-details'));
  }

  /** A node's further figures in one line, without icons. */
  protected furtherText(cell: GridCell): string {
    // Two texts "A" and "B" give "A • B"; a cell with no further figures gives an empty string.
    return cell.further.map((further) => further.text).join(' • ');
  }

  protected retry(): void {
    this.store.dispatch(loadFmGridData());
  }
}
