import { readLocalDate } from '../../format/local-date';
import { isRecord, listOf } from '../../store/read-value';
import { DealDetailRecord, FieldEntry } from './deal-detail-record';

/** What a `raw_deal` entry shows, from its `formatted` value (a DLF field sends its value record). */
export function displayValueOf(formatted: unknown): unknown {
  if (typeof formatted === 'number') return String(formatted);
  if (!isRecord(formatted)) return formatted;
  if (Object.keys(formatted).length === 0) return null;
  return formatted['option'] ? formatted['option'] : 'Disabled';
}

/** The date editor's start: now for "N/A" and for a text that reads as no date. */
function isoStringOf(formatted: unknown, now: Date): string {
  if (formatted === 'N/A' || typeof formatted !== 'string') return now.toISOString();
  return (readLocalDate(formatted) ?? now).toISOString();
}

/** Marks how a field is edited; the entry itself is changed, as the card edits it in place. */
export function formatEditable(entry: FieldEntry, now: Date = new Date()): FieldEntry {
  entry.editable = Boolean(entry.crm_writable);
  if (listOf(entry.options).length > 0) {
    entry.isPicklistType = true;
    entry.selectedOption = entry.val;
    entry.selectOptions = { header: 'Select', subHeader: entry.label };
  } else if (entry.fmt === 'amount') {
    entry.amtEdit = true;
  } else if (entry.fmt === 'str') {
    entry.textEdit = true;
  }
  if (entry.fmt === 'excelDate') {
    entry.amtEdit = false;
    entry.isCalendarType = true;
    entry.ISO_string = isoStringOf(entry.formatted, now);
  }
  return entry;
}

// Entries that are not records are dropped: nothing could show or edit them.
const entriesOf = (value: unknown): FieldEntry[] => listOf(value).filter(isRecord) as FieldEntry[];

/** The details answer with its special, raw and long fields prepared for the editors, in that order. */
export function prepareForEditing(answer: Record<string, unknown>, now: Date = new Date()): DealDetailRecord {
  const special_fields = entriesOf(answer['special_fields']).map((entry) => formatEditable(entry, now));
  const raw_deal = entriesOf(answer['raw_deal']).map((entry) => {
    if (Object.keys(entry).length > 0) {
      entry.displayValue = displayValueOf(entry.formatted);
      formatEditable(entry, now);
    }
    return entry;
  });
  const long_fields = entriesOf(answer['long_fields']).map((entry) => formatEditable(entry, now));
  return { ...answer, special_fields, raw_deal, long_fields };
}
