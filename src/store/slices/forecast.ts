import { Action } from '../action';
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
  readonly metadata: FmGridMetadata;
  /** The last forecast load failed; cleared when the next one starts. */
  readonly loadFailed: boolean;
}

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
    loadFailed: false,
  };
}

const allFieldsOf = (value: unknown): JsonRecord | readonly unknown[] =>
  Array.isArray(value) ? value : recordOr(value, {});

export function forecastReducer(state: ForecastState, action: Action): ForecastState {
  const act = action as ForecastAction;
  switch (act.type) {
    case LOAD_FM_SUMMARY_SUCCESS: {
      const summary = recordOr<FmSummary>(act.payload, {});
      return { ...state, summary, config: recordOr(summary.config, {}) };
    }
    case UPDATE_FM_COLUMN_NODES:
      return { ...state, fmColumnNodes: listOf(act.payload) };
    case LOAD_FM_DATA_SUCCESS:
      return { ...state, fm_data: listOf(act.payload) };
    case LOAD_FM_DATA_FAIL:
    case LOAD_FM_GRID_DATA_FAIL:
      // A new record even when the flag was already up; screens learn of the failure from this flag.
      return { ...state, loadFailed: true };
    case LOAD_FM_SUMMARY:
    case UPDATE_FM_SUMMARY:
    case INIT_FM_MODULE:
    case LOAD_FM_GRID_DATA:
      return state.loadFailed ? { ...state, loadFailed: false } : state;
    case RESET_FM_STATE:
      return initialForecastState();
    case LOAD_FM_SCHEMA_SUCCESS: {
      const answer = recordOr<FmSchemaAnswer>(act.payload, {});
      return { ...state, allFields: allFieldsOf(answer.all_fields), schemas: recordOr(answer.schemas, {}) };
    }
    case LOAD_FM_GRID_DATA_SUCCESS: {
      const answer = recordOr<FmGridAnswer>(act.payload, {});
      return {
        ...state,
        data: recordOr(answer.data, {}),
        metadata: isRecord(answer.metadata) ? answer.metadata : emptyGridMetadata(),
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
export const selectFmLoadFailed = (state: AppState): boolean => state.forecast.loadFailed;

/** The data by field once it has more than one entry; absent before. */
export const selectFmData = (state: AppState): readonly JsonRecord[] | undefined =>
  state.forecast.fm_data.length > 1 ? state.forecast.fm_data : undefined;

const selectGridData = (state: AppState): JsonRecord => state.forecast.data;
const selectGridMetadata = (state: AppState): FmGridMetadata => state.forecast.metadata;

export interface FmGrid {
  readonly data: JsonRecord;
  readonly metadata: FmGridMetadata;
}

export const selectFmGrid = createSelector(
  [selectGridData, selectGridMetadata],
  (data, metadata): FmGrid => ({ data, metadata }),
);
