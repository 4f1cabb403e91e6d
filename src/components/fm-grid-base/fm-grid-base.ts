/*
 * Turns store state into what a forecast grid screen shows and into the dialogs its figures open.
 * A subclass hands a cell to `actionsOf`, whose callbacks open the override or roll-up dialog for
 * that cell. Both dialogs save through `updateForecastField`, which passes the change to the
 * editing service.
 */
import { Directive, inject } from '@angular/core';
import { CurrencyFormatService } from '../../services/currency/currency-format.service';
import { possessive } from '../../services/forecast/dialog-texts';
import { fieldValueOf, isRepNode, nodeLabelOf } from '../../services/forecast/fm-grid';
import { ForecastEditingService, GridUpdate } from '../../services/forecast/forecast-editing.service';
import { textOr } from '../../store/read-value';
import {
  selectFmGrid,
  selectFmSchemas,
  selectIsReadOnly,
  selectIsRootNode,
  selectNodes,
  selectSelectedUser,
} from '../../store/slices';
import { Store } from '../../store/store';
import { GridCell, Transform } from '../../services/forecast/grid-rows';
import { FigureActions } from '../fm-row-actions/figure-actions';

/** What both grid screens read from the store, and their override and roll-up dialogs. */
@Directive()
export abstract class FmGridBase {
  protected readonly store = inject(Store);
  private readonly editing = inject(ForecastEditingService);
  private readonly currency = inject(CurrencyFormatService);

  protected readonly selectedUser = this.store.selectSignal(selectSelectedUser);
  protected readonly isReadOnly = this.store.selectSignal(selectIsReadOnly);
  protected readonly schemas = this.store.selectSignal(selectFmSchemas);
  protected readonly grid = this.store.selectSignal(selectFmGrid);
  protected readonly isRootNode = this.store.selectSignal(selectIsRootNode);
  protected readonly nodes = this.store.selectSignal(selectNodes);

  /**
   * An arrow field, so it can be handed on as a plain function and still reach `this.currency`.
   */
  protected readonly transform: Transform = (value, fieldName, short, kind) =>
    this.currency.transform(value, fieldName, short, kind);

  protected labelOf(node: string): string {
    return nodeLabelOf(this.nodes(), node);
  }

  protected isRepNode(node: string): boolean {
    return isRepNode(this.nodes(), node);
  }

  /** A cell's "Update" and "Rollup"; where a cell offers its roll-up differs by screen. */
  protected actionsOf(cell: GridCell, canRollup: boolean): FigureActions {
    return {
      canUpdate: cell.schema.editable,
      canRollup,
      // The callbacks keep the cell they were built with, while the selected user and grid are
      // read from the store when the dialog opens.
      update: () => this.createUpdateAlert(cell),
      rollup: () => this.createRollupAlert(cell),
    };
  }

  protected createUpdateAlert(cell: GridCell): void {
    const { node, schema } = cell;
    const selected = this.selectedUser();
    // With label "Ann" and schema label "Commit" this names Ann's Commit; when the cell's node is
    // not the selected one, the selected user's name goes in front as the forecast it is made on.
    const own = `${possessive(this.labelOf(node))} ${schema.label}`;
    const field = schema.editableField;
    void this.editing.openOverride({
      subtitle: node === selected.node ? own : `${possessive(textOr(selected.name, ''))} forecast on ${own}`,
      // The figure as the row shows it: the editable field itself is often not in the grid.
      placeholder: cell.text,
      onBehalfOf: this.onBehalfOf(),
      // The value goes to the schema's `editableField` on the cell's own node, which need not be
      // the selected node.
      save: (value) => void this.updateForecastField({ field, value, node }),
    });
  }

  protected createRollupAlert(cell: GridCell): void {
    const { column, node, schema } = cell;
    const selected = this.selectedUser().node ?? '';
    // The selected node is tested first: if it is a rep, the source is "CRM's" whichever node the
    // cell has. Otherwise a cell of another node names that node, and the selected node's own cell
    // names its direct reports.
    const whose = this.isRepNode(selected)
      ? "CRM's"
      : node !== selected
        ? possessive(this.labelOf(node))
        : "direct reports'";
    // The figure is read from `useForRollup` but accepted into `editableField`, so the two schema
    // fields must not be swapped. A raw "1500" is sent as the number 1500, and null becomes
    // undefined.
    const raw = fieldValueOf(this.grid(), column, node, schema.useForRollup);
    // Only an absent figure counts as missing here: 0 is offered and sent.
    const figure =
      raw === undefined || raw === null ? undefined : typeof raw === 'number' ? raw : Number(raw);
    void this.editing.openRollup({
      subtitle: `Accept ${whose} ${schema.label}?`,
      figure,
      shown: this.currency.transform(raw, column, false, 'amount'),
      onBehalfOf: this.onBehalfOf(),
      nothingTitle: this.labelOf(node),
      accept: (value) => void this.updateForecastField({ field: schema.editableField, value, node }),
    });
  }

  protected updateForecastField(update: GridUpdate): Promise<void> {
    return this.editing.updateForecastField(update);
  }

  /**
   * Undefined at the root node, so the dialogs get a name to act on behalf of just when another
   * node is selected.
   */
  private onBehalfOf(): string | undefined {
    return this.isRootNode() ? undefined : textOr(this.selectedUser().name, '');
  }
}
