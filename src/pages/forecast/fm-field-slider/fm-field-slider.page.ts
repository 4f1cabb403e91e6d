/*
 * Builds a slide per forecast field, with the direct reports' figures and the actions on them, for
 * the node that was selected when the page was pushed. The sections come live from the store,
 * while the node, its reports and the flags are fixed arguments; when the store's selection moves
 * away from that node, the page closes itself. Changes are not carried out here: a dialog's result
 * goes out as an event, and the forecast screen underneath processes it and so updates the store.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudOutline, timeOutline } from 'ionicons/icons';
import { FORECAST_DETAIL_FRAME } from '../forecast-frames';
import { FigureActions } from '../../../components/fm-row-actions/figure-actions';
import { OrvelCurrencyPipe } from '../../../services/currency/amount.pipe';
import { CurrencyFormatService } from '../../../services/currency/currency-format.service';
import { EventTopics } from '../../../platform/event-topics';
import { Navigation } from '../../../platform/navigation';
import { plainLabel, possessive } from '../../../services/forecast/dialog-texts';
import { FORECAST_FIELD, FieldSection, PreparedFigure } from '../../../services/forecast/fm-records';
import { ForecastEditingService } from '../../../services/forecast/forecast-editing.service';
import { UpdateRequest } from '../../../services/forecast/update-request';
import { TrackingService } from '../../../services/tracking/tracking.service';
import { SelectedUser } from '../../../store/models/hierarchy';
import { JsonRecord, ownEntry, textOr } from '../../../store/read-value';
import { loadFmSummary, selectFmData, selectSelectedUser } from '../../../store/slices';
import { selectFmSummaryFigures } from '../../../store/list-views';
import { Store } from '../../../store/store';
import { classicRollupFigure } from '../../../services/forecast/displayed-sections';
import { whenAboutToBeShown } from '../../../platform/when-about-to-be-shown';

/**
 * Keeps the node id beside the figure, because the request sent after a dialog has to name the
 * node.
 */
interface ReportRow {
  readonly node: string;
  readonly record: PreparedFigure;
}

/** The field a slide shows, and its label for the dialogs' texts. */
interface SlideField {
  readonly section: FieldSection;
  readonly label: string;
}

/**
 * The actions are bound to their report and field when the slide is built, so the template needs
 * no lookup to run them.
 */
interface Slide extends SlideField {
  readonly reports: readonly (ReportRow & { readonly actions: FigureActions })[];
}

/** "My Forecast": one slide per field with the selected node's total and each direct report's figure. */
@Component({
  selector: 'page-fm-field-slider',
  imports: [FORECAST_DETAIL_FRAME, OrvelCurrencyPipe],
  templateUrl: './fm-field-slider.page.html',
  styleUrl: './fm-field-slider.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FmFieldSliderPage {
  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly events = inject(EventTopics);
  private readonly editing = inject(ForecastEditingService);
  private readonly tracking = inject(TrackingService);
  private readonly currency = inject(CurrencyFormatService);

  // Opening arguments, set by the navigation when the page is pushed.
  /** The section to show first. */
  index = 0;
  /** The direct reports, in display order. */
  nodes: readonly JsonRecord[] = [];
  /** The summary config's writable fields. */
  config: JsonRecord = {};
  /**
   * On the root node the dialogs are given no name to act on behalf of.
   */
  isRootNode = true;
  /**
   * A snapshot from the opening, which does not follow the store. The difference between it and
   * storeUser is what tells the page to close.
   */
  selectedUser: SelectedUser = {};
  isReadOnly = false;

  private readonly fmData = this.store.selectSignal(selectFmData);
  private readonly storeUser = this.store.selectSignal(selectSelectedUser);
  protected readonly figures = this.store.selectSignal(selectFmSummaryFigures);
  protected readonly forecastField = FORECAST_FIELD;

  /**
   * Recomputed when the store's sections change. The other inputs, nodes and selectedUser, are
   * plain fields and trigger nothing, so they must be set before the first read.
   */
  protected readonly slides = computed((): Slide[] => {
    const sections = (this.fmData() ?? []) as readonly FieldSection[];
    const node = this.selectedUser.node;
    // Shown once the sections are those of the node the slider was opened for.
    if (node === undefined || sections.length === 0 || ownEntry(sections[0].nodes, node) === undefined)
      return [];
    // Entries whose node is not a string are dropped; the rest keep their display order.
    const reportIds = this.nodes
      .map((report) => report['node'])
      .filter((id): id is string => typeof id === 'string');
    return sections.map((section) => {
      const field = { section, label: plainLabel(section.label) };
      // A report without a figure in this section is missing from this slide alone. With reports a
      // and b and a section that holds just a, the slide lists a, while b still appears on slides
      // that have it.
      const reports = reportIds.flatMap((id) => {
        const record = ownEntry(section.nodes, id) as PreparedFigure | undefined;
        if (!record) return [];
        const report = { node: id, record };
        return [{ ...report, actions: this.actionsOf(field, report) }];
      });
      return { ...field, reports };
    });
  });

  protected readonly slideKeys = computed(() => this.slides().map((slide) => slide.section.field));

  private closing = false;

  constructor() {
    addIcons({
      'time-outline': timeOutline,
      'cloud-outline': cloudOutline,
    });
    // Reruns when the store's user changes. A page opened without a node has nothing to compare
    // and stays open; a selection that becomes undefined counts as a change and closes it.
    effect(() => {
      const current = this.storeUser().node;
      const openedFor = this.selectedUser.node;
      if (openedFor !== undefined && current !== openedFor) this.close();
    });
    whenAboutToBeShown(() => this.tracking.track('Forecast-details'));
  }

  protected retry(): void {
    this.store.dispatch(loadFmSummary());
  }

  /**
   * The two permissions are read once, when the slide is built, and the handlers keep that same
   * record. New sections in the store lead to new actions.
   */
  private actionsOf(field: SlideField, report: ReportRow): FigureActions {
    return {
      canUpdate: report.record.canEdit,
      canRollup: report.record.canShowRollup,
      update: () => this.overrideItem(field, report),
      rollup: () => this.rollupDataItem(field, report),
    };
  }

  /**
   * For the manager's view of Rep One in the field commit the subtitle reads "Manager forecast on
   * Rep One's commit". The current value is formatted with the section's field and format and
   * serves as the placeholder.
   */
  private overrideItem(slide: SlideField, report: ReportRow): void {
    const { section, label } = slide;
    void this.editing.openOverride({
      subtitle: `${textOr(this.selectedUser.name, '')} forecast on ${possessive(textOr(report.record.name, ''))} ${label}`,
      placeholder: this.currency.transform(report.record.value, section.field, false, section.fmt),
      onBehalfOf: this.onBehalfOf(),
      save: (value) => this.raise({ itemData: report.record, fieldData: section, node: report.node, value }),
    });
  }

  /**
   * Offers the report's adjusted figure for acceptance. The number to save comes from adjusted,
   * the text to show from _adjusted, which falls back to an empty string.
   */
  private rollupDataItem(slide: SlideField, report: ReportRow): void {
    const { section, label } = slide;
    void this.editing.openRollup({
      subtitle: `Accept ${possessive(textOr(report.record.name, ''))} ${label}?`,
      figure: classicRollupFigure(report.record.adjusted),
      shown: report.record._adjusted ?? '',
      onBehalfOf: this.onBehalfOf(),
      nothingTitle: label,
      accept: (value) =>
        this.raise({ itemData: report.record, fieldData: section, node: report.node, value }),
    });
  }

  /** The forecast screen beneath carries out the change. */
  private raise(request: UpdateRequest): void {
    // ForecastPage listens to this topic, so the topic name and the shape of the request must stay
    // in step with its subscription and its isUpdateRequest check.
    this.events.publish('forecast:override', request);
  }

  /**
   * Undefined on the root node; elsewhere the name of the selected user, or an empty string when
   * the name is no text.
   */
  private onBehalfOf(): string | undefined {
    return this.isRootNode ? undefined : textOr(this.selectedUser.name, '');
  }

  /**
   * The flag is set before the pop and not cleared again, because the selection can change once
   * more while the page is still leaving. A second pop would take away the screen beneath.
   */
  private close(): void {
    if (this.closing) return;
    this.closing = true;
    void this.navigation.pop();
  }
}
