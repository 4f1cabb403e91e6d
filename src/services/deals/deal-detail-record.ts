import { JsonRecord } from '../../store/read-value';

/** Settings of a pick-list field's chooser. */
export interface SelectOptions {
  readonly header: string;
  readonly subHeader: unknown;
}

/** One field of a deal's details, as sent, plus what preparing for editing adds. */
export interface FieldEntry {
  [field: string]: unknown;
  key?: unknown;
  label?: unknown;
  val?: unknown;
  formatted?: unknown;
  fmt?: unknown;
  options?: unknown;
  crm_writable?: unknown;
  trend?: unknown;
  fact?: unknown;
  editable?: boolean;
  isPicklistType?: boolean;
  selectedOption?: unknown;
  selectOptions?: SelectOptions;
  amtEdit?: boolean;
  textEdit?: boolean;
  isCalendarType?: boolean;
  ISO_string?: string;
  displayValue?: unknown;
}

/** A comment of a deal. */
export interface CommentEntry extends JsonRecord {
  readonly ts?: unknown;
  readonly a?: unknown;
  readonly by?: unknown;
  readonly c?: unknown;
  readonly deletable?: unknown;
}

/** The answer of the deal details request, its field lists prepared for editing. */
export interface DealDetailRecord {
  [field: string]: unknown;
  special_fields: FieldEntry[];
  long_fields: FieldEntry[];
  raw_deal: FieldEntry[];
  comments?: unknown;
  global_insights?: unknown;
  deal_fields?: unknown;
  days_to_close?: unknown;
  interesting_explanation?: unknown;
}

/** What a deal card shows for one deal-level-forecasting field. */
export interface DlfFieldView {
  label: unknown;
  hasFcstList: boolean;
  optionValue?: unknown;
  fcstOptionsList?: unknown;
  toggleValue?: unknown;
  optionEditable: boolean;
  hasAmountField: boolean;
  amount?: unknown;
  amtEditable: unknown;
  hasHistoryField: boolean;
  hasClockIcon: boolean;
  hasLockIcon: boolean;
  hasMismatchIcon: boolean;
}

/** The views by field key, and the keys in display order. */
export interface DlfConfig {
  readonly views: Readonly<Record<string, DlfFieldView>>;
  readonly dlfFields: readonly string[];
}

/** A change in the history of one deal-level-forecasting field. */
export interface HistoryEntry extends JsonRecord {
  readonly by?: unknown;
  readonly ts?: unknown;
  readonly option?: unknown;
  readonly amt?: unknown;
}

export interface DlfHistoryAnswer extends JsonRecord {
  readonly hist?: unknown;
  readonly mismatch?: unknown;
}

/** A new comment: the deal, its text and the visibility code ("PRIVATE", "PUBLIC" or a node id). */
export interface NewComment {
  readonly id: string;
  readonly c: string;
  readonly a_node: string;
}

/** The comment to delete: its deal, time and visibility code, as the server sent them. */
export interface CommentKey {
  readonly id: string;
  readonly ts: unknown;
  readonly a: unknown;
}

/** The answer of a comment add or delete. */
export interface CommentsAnswer extends JsonRecord {
  readonly success?: unknown;
  readonly comments?: unknown;
}
