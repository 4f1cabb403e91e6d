import { refreshFailedText } from '../format/clock-time';
import { Action } from './action';

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Whether one list or panel loaded, kept in its slice. `for` is the selection (node, period and,
 * for deals, filters, sort and terms) of the latest load that settled; `loadedFor` and `loadedAt`
 * are those of the last success, i.e. of the figures the slice holds.
 */
export interface LoadState {
  readonly status: LoadStatus;
  readonly for: string;
  readonly loadedAt: number | null;
  readonly loadedFor: string | null;
}

export const IDLE_LOAD: LoadState = Object.freeze({
  status: 'idle',
  for: '',
  loadedAt: null,
  loadedFor: null,
});

/** What a success or failure action says about the load it ends: the selection and the time. */
export interface LoadMark {
  readonly for: string;
  readonly at: number;
}

/** The mark of an answer built outside an effect (tests, fixtures): no selection, no time. */
export const NO_MARK: LoadMark = Object.freeze({ for: '', at: 0 });

const markOf = (action: Action): LoadMark => {
  const fields = action as unknown as Record<string, unknown>;
  const key = fields['for'];
  const at = fields['at'];
  return {
    for: typeof key === 'string' ? key : '',
    at: typeof at === 'number' && Number.isFinite(at) ? at : 0,
  };
};

export const loadStarted = (state: LoadState): LoadState =>
  state.status === 'loading' ? state : { ...state, status: 'loading' };

export function loadSucceeded(state: LoadState, action: Action): LoadState {
  const mark = markOf(action);
  return { status: 'loaded', for: mark.for, loadedAt: mark.at, loadedFor: mark.for };
}

export function loadFailed(state: LoadState, action: Action): LoadState {
  return { ...state, status: 'failed', for: markOf(action).for };
}

/**
 * How a screen shows a list for the selection on screen (`shown`):
 * - `none`: nothing loaded for any selection yet (and no failure for this one);
 * - `current`: the figures are the shown selection's;
 * - `stale`: the figures are another selection's, a load for the shown one is running or pending;
 * - `failed`: the load for the shown selection failed and no figures of it are held;
 * - `refreshFailed`: a reload of the shown selection failed; its earlier figures are held.
 */
export type FiguresView = 'none' | 'current' | 'stale' | 'failed' | 'refreshFailed';

export function figuresView(load: LoadState, shown: string): FiguresView {
  if (load.status === 'failed' && load.for === shown) {
    return load.loadedFor === shown ? 'refreshFailed' : 'failed';
  }
  if (load.loadedFor === null) return 'none';
  return load.loadedFor === shown ? 'current' : 'stale';
}

/**
 * The view of a list that depends on the team: one that never loaded because the team itself never
 * loaded counts as failed, so its screen names the failure instead of showing an empty list.
 */
export function underTeam(view: FiguresView, teamNeverLoaded: boolean): FiguresView {
  return view === 'none' && teamNeverLoaded ? 'failed' : view;
}

/**
 * All a screen reads of one list's load: how to show it, whether its busy indicator runs, when its
 * figures loaded, and the failure line to show ('' for none).
 */
export interface ListView {
  readonly view: FiguresView;
  readonly busy: boolean;
  readonly loadedAt: number | null;
  readonly failedText: string;
}

/** A list's failure lines: its own, and the one over held figures a reload could not replace. */
export interface FailureTexts {
  readonly failed: string;
  readonly refreshFailed?: (loadedAt: number | null) => string;
}

export function listView(view: FiguresView, load: LoadState, busy: boolean, texts: FailureTexts): ListView {
  const refreshText = texts.refreshFailed ?? refreshFailedText;
  const failedText =
    view === 'failed' ? texts.failed : view === 'refreshFailed' ? refreshText(load.loadedAt) : '';
  return { view, busy, loadedAt: load.loadedAt, failedText };
}

/** True once the load is no longer running (loaded, failed, or never started). */
export const loadSettled = (load: LoadState): boolean => load.status !== 'loading';

/** A selection key from its parts, in a fixed order. */
export const selectionKey = (...parts: readonly unknown[]): string => JSON.stringify(parts);

/** The mark an effect puts on the answer of a load it sent for `key`. */
export const markNow = (key: string): LoadMark => ({ for: key, at: Date.now() });
