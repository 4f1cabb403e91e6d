/*
 * Holds the forecast figures in two groups: the summary with its sections, and the schema-driven
 * grid. Each group has one load state, which start actions turn to loading and its success or
 * failure ends. Starts and failures change only the load state, so the old figures stay in place
 * until new ones arrive or the slice is reset. The selectors hand out stored objects as they are,
 * except for `selectFmGrid`, which joins two of them and remembers the result.
 */
import { Action } from '../action';
import { IDLE_LOAD, LoadState, loadFailed, loadStarted, loadSucceeded } from '../load-state';
import { JsonRecord, isRecord, listOf, recordOr } from '../read-value';
import type { AppState } from '../root-state';
import { createSelector } from '../selector';
import {
  FmGridAnswer,
  FmGridMetadata,
  FmSchemaAnswer,
  FmSchemas,
  FmSummary,
  ForecastAction,
  INIT_FM_MODULE,
  LOAD_FM_DATA_FAIL,
  LOAD_FM_DATA_SUCCESS,
  LOAD_FM_GRID_DATA,
  LOAD_FM_GRID_DATA_FAIL,
  LOAD_FM_GRID_DATA_SUCCESS,
  LOAD_FM_SCHEMA_SUCCESS,
  LOAD_FM_SUMMARY,
  LOAD_FM_SUMMARY_SUCCESS,
  RESET_FM_STATE,
  UPDATE_FM_COLUMN_NODES,
  UPDATE_FM_SUMMARY,
} from './forecast.actions';

export * from './forecast.actions';

export interface ForecastState {
  readonly summary: FmSummary;
  /** The summary's `config`: the writable fields. */
  readonly config: JsonRecord;
  /** Forecast data by field, as the forecast service prepares it. */
  readonly fm_data: readonly JsonRecord[];
  /** The members listed in the summary, for the column view. */
  readonly fmColumnNodes: readonly JsonRecord[];
  /** Micro-app mode: schema name to column key to column schema, as the server sends it. */
  readonly schemas: FmSchemas;
  /** Every forecast field of the tenant, as the server sends it (stored, not shown). */
  readonly allFields: JsonRecord | readonly unknown[];
  /** Grid data (micro-app mode). */
  readonly data: JsonRecord;
  /**
   * Replaced together with `data` by the same answer, so the orders belong to the data beside
   * them.
   */
  readonly metadata: FmGridMetadata;
  /** The summary and its sections (classic generation) and the grid (micro-app mode). */
  readonly loads: ForecastLoads;
}

export interface ForecastLoads {
  readonly summary: LoadState;
  readonly grid: LoadState;
}

/**
 * Gives both lists, so readers can go through them before any answer has come.
 */
const emptyGridMetadata = (): FmGridMetadata => ({ column_order: [], hierarchy_order: [] });

export function initialForecastState(): ForecastState {
  return {
    summary: {},
    config: {},
    fm_data: [],
    fmColumnNodes: [],
    schemas: {},
    allFields: {},
    data: {},
    metadata: emptyGridMetadata(),
    loads: { summary: IDLE_LOAD, grid: IDLE_LOAD },
  };
}

/**
 * Lists are picked out first, because `recordOr` does not accept a list and would return the empty
 * record instead.
 */
const allFieldsOf = (value: unknown): JsonRecord | readonly unknown[] =>
  Array.isArray(value) ? value : recordOr(value, {});

export function forecastReducer(state: ForecastState, action: Action): ForecastState {
  const act = action as ForecastAction;
  switch (act.type) {
    case LOAD_FM_SUMMARY_SUCCESS: {
      const summary = recordOr<FmSummary>(act.payload, {});
      // `config` is taken from the new summary alone: a summary without one clears the old
      // writable fields instead of keeping them. `loads` is left out on purpose of order, as the
      // sections are still to come.
      return { ...state, summary, config: recordOr(summary.config, {}) };
    }
    case UPDATE_FM_COLUMN_NODES:
      return { ...state, fmColumnNodes: listOf(act.payload) };
    // The last step of the summary load, and the one that marks it loaded.
    case LOAD_FM_DATA_SUCCESS:
      return {
        ...state,
        fm_data: listOf(act.payload),
        loads: { ...state.loads, summary: loadSucceeded(state.loads.summary, act) },
      };
    case LOAD_FM_DATA_FAIL:
      return { ...state, loads: { ...state.loads, summary: loadFailed(state.loads.summary, act) } };
    case LOAD_FM_GRID_DATA_FAIL:
      return { ...state, loads: { ...state.loads, grid: loadFailed(state.loads.grid, act) } };
    // A first load and a refresh are marked alike, and neither clears the figures.
    case LOAD_FM_SUMMARY:
    case UPDATE_FM_SUMMARY:
      return { ...state, loads: { ...state.loads, summary: loadStarted(state.loads.summary) } };
    case INIT_FM_MODULE:
    case LOAD_FM_GRID_DATA:
      return { ...state, loads: { ...state.loads, grid: loadStarted(state.loads.grid) } };
    case RESET_FM_STATE:
      // Also puts both load states back to idle, so nothing counts as loaded after a reset.
      return initialForecastState();
    case LOAD_FM_SCHEMA_SUCCESS: {
      const answer = recordOr<FmSchemaAnswer>(act.payload, {});
      // Both fields are replaced even when the answer lacks one of them, so a schema never stays
      // beside the field list of another answer.
      return { ...state, allFields: allFieldsOf(answer.all_fields), schemas: recordOr(answer.schemas, {}) };
    }
    case LOAD_FM_GRID_DATA_SUCCESS: {
      // The answer's data and metadata go in with the loaded mark in one step, so no reader sees a
      // loaded grid with the old orders.
      const answer = recordOr<FmGridAnswer>(act.payload, {});
      return {
        ...state,
        data: recordOr(answer.data, {}),
        metadata: isRecord(answer.metadata) ? answer.metadata : emptyGridMetadata(),
        loads: { ...state.loads, grid: loadSucceeded(state.loads.grid, act) },
      };
    }
    default:
      return state;
  }
}

export const selectFmSummary = (state: AppState): FmSummary => state.forecast.summary;
export const selectFmConfig = (state: AppState): JsonRecord => state.forecast.config;
export const selectFmColumnNodes = (state: AppState): readonly JsonRecord[] => state.forecast.fmColumnNodes;
export const selectFmSchemas = (state: AppState): FmSchemas => state.forecast.schemas;
export const selectFmLoads = (state: AppState): ForecastLoads => state.forecast.loads;

/** The data by field once it has more than one entry; absent before. */
export const selectFmData = (state: AppState): readonly JsonRecord[] | undefined =>
  state.forecast.fm_data.length > 1 ? state.forecast.fm_data : undefined;

/**
 * Returns the stored object itself, and must go on doing so: `selectFmGrid` compares its inputs by
 * identity, and a fresh copy would defeat its memory.
 */
const selectGridData = (state: AppState): JsonRecord => state.forecast.data;
const selectGridMetadata = (state: AppState): FmGridMetadata => state.forecast.metadata;

export interface FmGrid {
  readonly data: JsonRecord;
  readonly metadata: FmGridMetadata;
}

/**
 * Builds the joined record again only when `data` or `metadata` is a new object. A plain function
 * would return a new record on every call and look like a change each time.
 */
export const selectFmGrid = createSelector(
  [selectGridData, selectGridMetadata],
  (data, metadata): FmGrid => ({ data, metadata }),
);
