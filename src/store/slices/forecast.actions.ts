/*
 * Names and builds the forecast actions for two loads: the summary with its sections, and the
 * grid. Several actions make up one load, and only some of them end it. The summary load ends with
 * the `LOAD_FM_DATA` success or failure, the grid load with the `LOAD_FM_GRID_DATA` ones. The
 * ending actions carry a load mark spread beside their payload, which the reducer passes on to the
 * load-state helpers.
 */
import { LoadMark, NO_MARK } from '../load-state';
import { JsonRecord } from '../read-value';

export const LOAD_FM_SUMMARY = 'LOAD_FM_SUMMARY';
export const UPDATE_FM_SUMMARY = 'UPDATE_FM_SUMMARY';
export const LOAD_FM_SUMMARY_SUCCESS = 'LOAD_FM_SUMMARY_SUCCESS';
export const UPDATE_FM_COLUMN_NODES = 'UPDATE_FM_COLUMN_NODES';
export const LOAD_FM_DATA_SUCCESS = 'LOAD_FM_DATA_SUCCESS';
export const LOAD_FM_DATA_FAIL = 'LOAD_FM_DATA_FAIL';
export const RESET_FM_STATE = 'RESET_FM_STATE';
export const INIT_FM_MODULE = 'INIT_FM_MODULE';
export const LOAD_FM_GRID_DATA = 'LOAD_FM_GRID_DATA';
export const LOAD_FM_SCHEMA_SUCCESS = 'LOAD_FM_SCHEMA_SUCCESS';
export const LOAD_FM_GRID_DATA_SUCCESS = 'LOAD_FM_GRID_DATA_SUCCESS';
export const LOAD_FM_GRID_DATA_FAIL = 'LOAD_FM_GRID_DATA_FAIL';

/** The forecast summary answer; its `config` holds the writable fields. */
export interface FmSummary extends JsonRecord {
  readonly config?: JsonRecord;
}

/** Schema name to column key to column schema (read by the grid screens). */
export type FmSchemas = Readonly<Record<string, unknown>>;

export interface FmSchemaAnswer extends JsonRecord {
  /**
   * May come as a record or as a list; the reducer keeps either shape, so readers must handle
   * both.
   */
  readonly all_fields?: JsonRecord | readonly unknown[];
  readonly schemas?: FmSchemas;
}

/** Ordering of the grid data. */
export interface FmGridMetadata extends JsonRecord {
  readonly column_order: readonly unknown[];
  readonly hierarchy_order: readonly unknown[];
}

export interface FmGridAnswer extends JsonRecord {
  readonly data?: JsonRecord;
  readonly metadata?: FmGridMetadata;
}

export const loadFmSummary = () => ({ type: LOAD_FM_SUMMARY }) as const;
/**
 * Has the same effect in the reducer as `loadFmSummary`: the summary turns to loading and the
 * figures stay.
 */
export const updateFmSummary = () => ({ type: UPDATE_FM_SUMMARY }) as const;
/**
 * Stores the summary but does not end the load: the status stays at loading until
 * `loadFmDataSuccess` or `loadFmDataFail` follows.
 */
export const loadFmSummarySuccess = (payload: FmSummary, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_FM_SUMMARY_SUCCESS, payload, ...mark }) as const;
export const updateFmColumnNodes = (payload: readonly JsonRecord[]) =>
  ({ type: UPDATE_FM_COLUMN_NODES, payload }) as const;
export const loadFmDataSuccess = (payload: readonly JsonRecord[], mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_FM_DATA_SUCCESS, payload, ...mark }) as const;
/** Ends the summary load, whether the summary or its sections failed. */
export const loadFmDataFail = (err: unknown, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_FM_DATA_FAIL, err, ...mark }) as const;
export const resetFmState = () => ({ type: RESET_FM_STATE }) as const;
/**
 * Starts the grid load, just as `loadFmGridData` does.
 */
export const initFmModule = () => ({ type: INIT_FM_MODULE }) as const;
export const loadFmGridData = () => ({ type: LOAD_FM_GRID_DATA }) as const;
/**
 * Takes no mark, as it is a step within the module load; the grid's own success or failure ends
 * that load.
 */
export const loadFmSchemaSuccess = (payload: FmSchemaAnswer) =>
  ({ type: LOAD_FM_SCHEMA_SUCCESS, payload }) as const;
export const loadFmGridDataSuccess = (payload: FmGridAnswer, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_FM_GRID_DATA_SUCCESS, payload, ...mark }) as const;
/** Ends a grid load, or a module load whose schema or snapshot failed. */
export const loadFmGridDataFail = (mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_FM_GRID_DATA_FAIL, ...mark }) as const;

/** The forecast actions whose fields the reducer reads. */
export type ForecastAction = ReturnType<
  | typeof loadFmSummarySuccess
  | typeof updateFmColumnNodes
  | typeof loadFmDataSuccess
  | typeof loadFmDataFail
  | typeof loadFmGridDataFail
  | typeof loadFmSummary
  | typeof updateFmSummary
  | typeof initFmModule
  | typeof loadFmGridData
  | typeof resetFmState
  | typeof loadFmSchemaSuccess
  | typeof loadFmGridDataSuccess
>;
