/*
 * Lists the forecast fields of the selected node and carries out changes to their figures. Rows
 * are derived from the store's sections, and each carries the actions that open an override or
 * rollup dialog. The results of these dialogs and the requests the field slider publishes meet in
 * processUpdateData, so there is one path to the editing service. The subscription to those events
 * lasts as long as this screen, which therefore has to stay alive beneath the slider.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  linkedSignal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudOutline, timeOutline } from 'ionicons/icons';
import { loadFmFieldSliderPage } from '../../app/navigation/page-loaders';
import { FORECAST_TAB_FRAME } from './forecast-frames';
import { FigureActions } from '../../components/fm-row-actions/figure-actions';
import { TabHeaderComponent } from '../../components/header/tab-header.component';
import { RichLabelComponent } from '../../components/rich-label/rich-label.component';
import { OrvelCurrencyPipe } from '../../services/currency/amount.pipe';
import { CurrencyFormatService } from '../../services/currency/currency-format.service';
import { EventTopics } from '../../platform/event-topics';
import { Navigation } from '../../platform/navigation';
import { whenAboutToBeShown } from '../../platform/when-about-to-be-shown';
import { DiagnosticLog } from '../../platform/system';
import { redrawOnlyWhileShown } from '../../platform/redraw-while-shown';
import { plainLabel, possessive } from '../../services/forecast/dialog-texts';
import { FORECAST_FIELD, FieldSection } from '../../services/forecast/fm-records';
import { ForecastEditingService } from '../../services/forecast/forecast-editing.service';
import { UpdateRequest, isUpdateRequest } from '../../services/forecast/update-request';
import { TrackingService } from '../../services/tracking/tracking.service';
import { isRecord, textOr } from '../../store/read-value';
import {
  loadFmSummary,
  selectFmColumnNodes,
  selectFmConfig,
  selectFmData,
  selectIsReadOnly,
  selectIsRootNode,
  selectSelectedPeriod,
  selectSelectedUser,
} from '../../store/slices';
import { selectFmSummaryFigures } from '../../store/list-views';
import { Store } from '../../store/store';
import {
  DisplayedSection,
  classicRollupFigure,
  displayedSections,
} from '../../services/forecast/displayed-sections';

/** The forecast tab in classic mode: one row per forecast field with the selected node's figure. */
@Component({
  selector: 'page-forecast',
  imports: [TabHeaderComponent, FORECAST_TAB_FRAME, RichLabelComponent, OrvelCurrencyPipe],
  templateUrl: './forecast.page.html',
  styleUrl: './forecast.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForecastPage {
  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly editing = inject(ForecastEditingService);
  private readonly tracking = inject(TrackingService);
  private readonly currency = inject(CurrencyFormatService);
  private readonly log = inject(DiagnosticLog);

  protected readonly figures = this.store.selectSignal(selectFmSummaryFigures);
  protected readonly selectedPeriod = this.store.selectSignal(selectSelectedPeriod);
  protected readonly selectedUser = this.store.selectSignal(selectSelectedUser);
  protected readonly isReadOnly = this.store.selectSignal(selectIsReadOnly);
  private readonly isRootNode = this.store.selectSignal(selectIsRootNode);
  private readonly fmData = this.store.selectSignal(selectFmData);
  private readonly config = this.store.selectSignal(selectFmConfig);
  private readonly columnNodes = this.store.selectSignal(selectFmColumnNodes);

  /** With one section or none the screen keeps what it showed. */
  protected readonly rows = linkedSignal<
    { data: readonly FieldSection[] | undefined; node: string | undefined },
    readonly (DisplayedSection & { readonly actions: FigureActions })[]
  >({
    // Data and node are read together, so a change of either one computes the rows again.
    source: () => ({
      data: this.fmData() as readonly FieldSection[] | undefined,
      node: this.selectedUser().node,
    }),
    // While the sections are undefined, as opposed to an empty list, the previous rows stay with
    // their actions, which avoids a blank screen between loads. On the first run there is no
    // previous value and the list is empty.
    computation: ({ data, node }, previous) =>
      data
        ? displayedSections(data, node).map((row) => ({ ...row, actions: this.actionsOf(row) }))
        : (previous?.value ?? []),
  });
  protected readonly forecastField = FORECAST_FIELD;
  /** Rows open the field slider only for a manager's own node, not a representative or a child entry. */
  protected readonly opensSlider = computed(
    () => this.selectedUser().is_rep !== true && this.selectedUser().isChild !== true,
  );

  constructor() {
    addIcons({ 'time-outline': timeOutline, 'cloud-outline': cloudOutline });
    // The topic can deliver data of some other shape, so a request is checked before it is used
    // and ignored if it does not fit.
    const overrides = inject(EventTopics)
      .on('forecast:override')
      .subscribe((request) => {
        if (isUpdateRequest(request)) void this.processUpdateData(request);
      });
    // Without this a destroyed screen would go on handling overrides, and after the tab was
    // created again one change would be processed twice.
    inject(DestroyRef).onDestroy(() => overrides.unsubscribe());
    whenAboutToBeShown(() => this.tracking.track('Forecasts-summary'));
    redrawOnlyWhileShown();
  }

  protected retry(): void {
    this.store.dispatch(loadFmSummary());
  }

  /**
   * The index is the slide to show first. A representative or child entry ends the call before the
   * page's code is loaded.
   */
  protected async openFMFieldPage(index: number): Promise<void> {
    if (!this.opensSlider()) return;
    try {
      const page = await loadFmFieldSliderPage();
      // The signals are read here and handed over as plain values, so the slider keeps the state
      // of this moment; a later selection reaches it through its own view of the store. Writables
      // that are not a record are replaced by an empty one.
      await this.navigation.push(page, {
        index,
        nodes: this.columnNodes(),
        config: isRecord(this.config()['writables']) ? this.config()['writables'] : {},
        isRootNode: this.isRootNode(),
        selectedUser: this.selectedUser(),
        isReadOnly: this.isReadOnly(),
      });
    } catch (error) {
      // Covers a failed load of the page's code as well as a failed push; the user stays on this
      // screen.
      this.log.write('The field slider could not be opened', error);
    }
  }

  /**
   * Accepting a rollup needs the right to edit as well as a rollup to show, since it writes the
   * node's own figure. With canEdit false both actions are off, whatever canShowRollup says.
   */
  private actionsOf(row: DisplayedSection): FigureActions {
    return {
      canUpdate: row.canEdit,
      canRollup: row.canEdit && row.canShowRollup,
      update: () => this.overrideItem(row),
      rollup: () => this.rollupItem(row),
    };
  }

  /**
   * Needs the selected node's own figure and a node to save to; if either is missing, no dialog
   * opens.
   */
  private overrideItem(section: DisplayedSection): void {
    const own = section.own;
    // Read before the dialog opens and kept for the save, so a selection made in the meantime does
    // not send the value to another node.
    const node = this.selectedUser().node;
    if (!own || node === undefined) return;
    void this.editing.openOverride({
      subtitle: `${possessive(textOr(own.name, ''))} ${plainLabel(section.label)}`,
      placeholder: this.currency.transform(own.value, section.field, false, section.fmt),
      onBehalfOf: this.onBehalfOf(),
      save: (value) => void this.processUpdateData({ itemData: own, fieldData: section, node, value }),
    });
  }

  private rollupItem(section: DisplayedSection): void {
    const own = section.own;
    const node = this.selectedUser().node;
    if (!own || node === undefined) return;
    // Decides which figure is offered. With unadjusted 10 and adjusted 30, a representative is
    // asked to accept the CRM's 10, a manager the direct reports' 30. The number, the shown text
    // and the subtitle must follow the same choice, or the dialog would name one source and save
    // another.
    const isRep = own.is_rep === true;
    const figure = classicRollupFigure(isRep ? own.unadjusted : own.adjusted);
    void this.editing.openRollup({
      subtitle: `Accept ${isRep ? "CRM's" : "direct reports'"} ${plainLabel(section.label)}?`,
      figure,
      shown: (isRep ? own._unadjusted : own._adjusted) ?? '',
      onBehalfOf: this.onBehalfOf(),
      nothingTitle: textOr(own.name, plainLabel(section.label)),
      // Uses the node and figure captured when the dialog was opened, in the same request shape as
      // an override.
      accept: (value) => void this.processUpdateData({ itemData: own, fieldData: section, node, value }),
    });
  }

  /** Carries out a change of this screen's dialogs or of the field slider's. */
  processUpdateData(request: UpdateRequest): Promise<void> {
    // The promise goes back to the caller; the callers in this class do not wait for it.
    return this.editing.processUpdateData(request);
  }

  /**
   * Evaluated when a dialog opens, so it names the user selected at that time. The root node gives
   * undefined, meaning the change is made in one's own name.
   */
  private onBehalfOf(): string | undefined {
    return this.isRootNode() ? undefined : textOr(this.selectedUser().name, '');
  }
}
