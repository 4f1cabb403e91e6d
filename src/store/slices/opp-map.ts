/*
 * Holds the opportunity-map answer with the two choices made around it, the map type and the
 * quartile. A load goes from loadOppMapData to a success or failure action; the reducer moves
 * `load` at each step and replaces `apiData` only on success. The selectors then split the answer
 * into its data and metadata, giving a shared empty record for a part that is absent.
 */
import { Action } from '../action';
import {
  IDLE_LOAD,
  LoadMark,
  LoadState,
  NO_MARK,
  loadFailed,
  loadStarted,
  loadSucceeded,
} from '../load-state';
import { JsonRecord, isRecord, recordOr, textOr } from '../read-value';
import type { AppState } from '../root-state';

/**
 * isOppMapType lists these values by hand, so a value added here must be added there too or the
 * reducer will ignore it.
 */
export type OppMapType = 'amount' | 'count';

export interface OppMapState {
  /** The opportunity-map answer, with `data` and `metadata`. */
  readonly apiData: JsonRecord;
  /** How deals are weighed on the map. */
  readonly oppMapType: OppMapType;
  /** The quartile whose deals the deals screen shows; "" when none. */
  readonly selectedQuartile: string;
  readonly load: LoadState;
}

export function initialOppMapState(): OppMapState {
  return { apiData: {}, oppMapType: 'amount', selectedQuartile: '', load: IDLE_LOAD };
}

export const LOAD_OPP_MAP_DATA = 'LOAD_OPP_MAP_DATA';
export const LOAD_OPP_MAP_DATA_SUCCESS = 'LOAD_OPP_MAP_DATA_SUCCESS';
export const LOAD_OPP_MAP_DATA_FAILURE = 'LOAD_OPP_MAP_DATA_FAILURE';
export const SET_OPP_MAP_TYPE = 'SET_OPP_MAP_TYPE';
export const SET_OPP_MAP_SELECTED_QUARTILE = 'SET_OPP_MAP_SELECTED_QUARTILE';

export const loadOppMapData = () => ({ type: LOAD_OPP_MAP_DATA }) as const;
/**
 * The mark's fields are spread onto the action itself, beside the payload, because the reducer
 * passes the whole action to loadSucceeded.
 */
export const loadOppMapDataSuccess = (payload: JsonRecord, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_OPP_MAP_DATA_SUCCESS, payload, ...mark }) as const;
export const loadOppMapDataFailure = (mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_OPP_MAP_DATA_FAILURE, payload: false, ...mark }) as const;
export const setOppMapType = (payload: { readonly oppMapType: OppMapType }) =>
  ({ type: SET_OPP_MAP_TYPE, payload }) as const;
export const setOppMapSelectedQuartile = (payload: { readonly selectedQuartile: string }) =>
  ({ type: SET_OPP_MAP_SELECTED_QUARTILE, payload }) as const;

type OppMapAction = ReturnType<
  | typeof loadOppMapData
  | typeof loadOppMapDataSuccess
  | typeof loadOppMapDataFailure
  | typeof setOppMapType
  | typeof setOppMapSelectedQuartile
>;

const isOppMapType = (value: unknown): value is OppMapType => value === 'amount' || value === 'count';

export function oppMapReducer(state: OppMapState, action: Action): OppMapState {
  const act = action as OppMapAction;
  switch (act.type) {
    case LOAD_OPP_MAP_DATA:
      // `apiData` is not cleared, so the previous answer stays readable while the new one loads.
      return { ...state, load: loadStarted(state.load) };
    case LOAD_OPP_MAP_DATA_SUCCESS:
      return { ...state, apiData: recordOr(act.payload, {}), load: loadSucceeded(state.load, act) };
    // The earlier answer survives a failure as well; the action's `payload` of false is never
    // stored.
    case LOAD_OPP_MAP_DATA_FAILURE:
      return { ...state, load: loadFailed(state.load, act) };
    case SET_OPP_MAP_TYPE: {
      const type = recordOr<Record<string, unknown>>(act.payload, {})['oppMapType'];
      // An unknown type returns the same state object, which the store takes as no change, so
      // nothing is emitted to its subscribers.
      return isOppMapType(type) ? { ...state, oppMapType: type } : state;
    }
    // Sending '' clears the choice, and selectSearchBaseKey then falls back to the plain deals
    // list.
    case SET_OPP_MAP_SELECTED_QUARTILE: {
      const quartile = recordOr<Record<string, unknown>>(act.payload, {})['selectedQuartile'];
      return { ...state, selectedQuartile: textOr(quartile, '') };
    }
    default:
      return state;
  }
}

// One shared empty record, so an absent part reads as the same value every time.
const NONE: JsonRecord = Object.freeze({});

/**
 * Gives the stored object itself when the part is a record. With { data: { x: 1 } }, 'data' gives
 * that inner object and 'metadata' gives NONE.
 */
const partOf = (apiData: JsonRecord, key: string): JsonRecord => {
  const part = apiData[key];
  return isRecord(part) ? part : NONE;
};

export const selectOppMapData = (state: AppState): JsonRecord => partOf(state.oppMap.apiData, 'data');
export const selectOppMapMetadata = (state: AppState): JsonRecord => partOf(state.oppMap.apiData, 'metadata');
export const selectOppMapType = (state: AppState): OppMapType => state.oppMap.oppMapType;
export const selectSelectedQuartile = (state: AppState): string => state.oppMap.selectedQuartile;
export const selectOppMapLoad = (state: AppState): LoadState => state.oppMap.load;
