/*
 * Prepares forecast sections for display by adding second-row text, a change mark and edit rights
 * to their figure records. generateFMData sends each section's summary and node records through
 * computeSectionData, which merges the results of secondRow and editRights into a new object. The
 * number format and the rights context come from the caller.
 */
import { isRecord, listOf, ownEntry, textOr } from '../../store/read-value';
import {
  EditRightsContext,
  FORECAST_FIELD,
  FieldSection,
  FigureRecord,
  NOTES_FORMAT,
  PreparedFigure,
} from './fm-records';

/** Whole amounts in the tenant currency, "-" for a missing one. */
export type FigureFormat = (value: unknown) => string;

export interface SectionFacts {
  readonly field: string;
  readonly fmt: string;
  /** The record is the selected node's own. */
  readonly isSelf: boolean;
}

/**
 * The selected node's own record is checked against the summary list, other records against the
 * grid list. Without a writables record, or in read-only mode, both rights stay false.
 */
function editRights(
  field: string,
  fmt: string,
  isSelf: boolean,
  { config, isReadOnly }: EditRightsContext,
): { canEdit: boolean; canShowRollup: boolean } {
  const writables = ownEntry(config, 'writables');
  let rights = { canEdit: false, canShowRollup: false };
  if (isRecord(writables) && !isReadOnly) {
    const list = listOf(isSelf ? writables['summary'] : writables['grid']);
    const writable = list.includes(field);
    rights = { canEdit: writable, canShowRollup: writable };
  }
  // A notes field keeps its edit right but never offers a roll-up.
  return fmt === NOTES_FORMAT ? { ...rights, canShowRollup: false } : rights;
}

function secondRow(
  record: FigureRecord,
  field: string,
  isSelf: boolean,
  format: FigureFormat,
): Pick<PreparedFigure, 'secondRowText' | '_adjusted' | '_unadjusted'> {
  // The forecast field shows its range instead, and its result carries no _adjusted or
  // _unadjusted.
  if (field === FORECAST_FIELD) {
    return { secondRowText: `(${format(record.downside)} - ${format(record.upside)})` };
  }
  const adjusted = format(record.adjusted);
  const unadjusted = format(record.unadjusted);
  let secondRowText: string;
  // The own record is tested first, so it gets the labelled pair even when it is a rep's. The
  // flags are compared strictly: a record lacking is_child falls through to the combined text.
  if (isSelf) secondRowText = `Adj.(${adjusted}) | Unadj.(${unadjusted})`;
  else if (record.is_child === false && record.is_rep === true) secondRowText = unadjusted;
  else secondRowText = `${adjusted}  •  ${unadjusted}`;
  return { secondRowText, _adjusted: adjusted, _unadjusted: unadjusted };
}

/** One figure record with its display fields and edit rights; the server's record is left as it was. */
export function computeSectionData(
  record: FigureRecord,
  { field, fmt, isSelf }: SectionFacts,
  rights: EditRightsContext,
  format: FigureFormat,
): PreparedFigure {
  // The presence of the key counts, not its value, so an adjusted of null still gives a second
  // row.
  const hasSecondRow =
    Object.hasOwn(record, 'adjusted') || Object.hasOwn(record, 'unadjusted') || field === FORECAST_FIELD;
  const change = isRecord(record.change) ? record.change : undefined;
  // A v that is no finite number counts as 0, which gets the class "insight up". A v of -3 gives
  // changeValue 3 and "insight down".
  const changeBy = typeof change?.['v'] === 'number' && Number.isFinite(change['v']) ? change['v'] : 0;
  // The record is spread first so that computed fields win over server fields of the same name.
  return {
    ...record,
    hasSecondRow,
    ...(hasSecondRow ? secondRow(record, field, isSelf, format) : {}),
    hasChanges: change !== undefined,
    changeValue: Math.abs(changeBy),
    changeClass: changeBy < 0 ? 'insight down' : 'insight up',
    ...editRights(field, fmt, isSelf, rights),
  };
}

/** Every section of the answer with its records prepared; `selectedNode` marks the own records. */
export function generateFMData(
  sections: readonly unknown[],
  selectedNode: string | undefined,
  rights: EditRightsContext,
  format: FigureFormat,
): FieldSection[] {
  return sections.filter(isRecord).map((section) => {
    const field = textOr(section['field'], '');
    const fmt = textOr(section['fmt'], '');
    // A missing or malformed record is prepared as an empty one, so every section still gets a
    // summary.
    const prepare = (record: unknown, isSelf: boolean): PreparedFigure =>
      computeSectionData(isRecord(record) ? record : {}, { field, fmt, isSelf }, rights, format);
    const nodes = isRecord(section['nodes']) ? section['nodes'] : {};
    return {
      ...section,
      field,
      label: textOr(section['label'], field),
      fmt,
      summary: prepare(section['summary'], true),
      nodes: Object.fromEntries(
        Object.entries(nodes).map(([id, rec]) => [id, prepare(rec, id === selectedNode)]),
      ),
    };
  });
}
