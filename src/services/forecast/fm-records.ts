import { JsonRecord } from '../../store/read-value';

/** A figure record as the server sends it (classic mode). */
export interface FigureRecord extends JsonRecord {
  readonly value?: unknown;
  readonly adjusted?: unknown;
  readonly unadjusted?: unknown;
  readonly downside?: unknown;
  readonly upside?: unknown;
  readonly change?: unknown;
  readonly name?: unknown;
  readonly is_rep?: unknown;
  readonly is_child?: unknown;
}

/** A figure record with what the screens read, added by the forecast service. */
export interface PreparedFigure extends FigureRecord {
  readonly hasSecondRow: boolean;
  readonly secondRowText?: string;
  readonly _adjusted?: string;
  readonly _unadjusted?: string;
  readonly hasChanges: boolean;
  readonly changeValue: number;
  readonly changeClass: 'insight up' | 'insight down';
  readonly canEdit: boolean;
  readonly canShowRollup: boolean;
}

/** A field section of the data-by-field answer once prepared. */
export interface FieldSection extends JsonRecord {
  readonly field: string;
  /** May carry simple inline markup; render it sanitised. */
  readonly label: string;
  readonly fmt: string;
  readonly summary: PreparedFigure;
  readonly nodes: Readonly<Record<string, PreparedFigure>>;
}

/** What the edit rights of a record depend on, as the store holds it when the record is prepared. */
export interface EditRightsContext {
  /** The summary's `config`. */
  readonly config: JsonRecord;
  readonly isReadOnly: boolean;
}

/** The field whose second row shows the range instead of adjusted and unadjusted figures. */
export const FORECAST_FIELD = 'forecast';
/** The format kind of a field that can never be rolled up. */
export const NOTES_FORMAT = 'notes';
