/*
 * Pins down how a load record moves from one status to the next, and what a screen makes of that
 * record. The first table runs one transition on a frozen record and compares the whole result, so
 * a field that should have survived shows up when it is lost. The second table feeds records and a
 * shown selection to figuresView, and the last block checks the line of text listView picks for a
 * view. Two small builders supply the marked actions and the settled records.
 */
import { refreshFailedText } from '../format/clock-time';
import { Action } from './action';
import {
  FiguresView,
  IDLE_LOAD,
  LoadState,
  figuresView,
  listView,
  loadFailed,
  loadStarted,
  loadSucceeded,
} from './load-state';

/**
 * The cast lets the action carry `for` and `at`, which the load functions read by name without
 * looking at `type`.
 */
const marked = (key: string, at: number): Action => ({ type: 'ANSWER', for: key, at }) as Action;
/**
 * After a success `for` and `loadedFor` agree; spreading another status over this gives a reload
 * that still holds figures.
 */
const loaded = (key: string, at: number): LoadState => ({
  status: 'loaded',
  for: key,
  loadedAt: at,
  loadedFor: key,
});

describe('load state', () => {
  it.each<{ description: string; begin: LoadState; change: (load: LoadState) => LoadState; end: LoadState }>([
    {
      description: 'a first load starts',
      begin: IDLE_LOAD,
      change: loadStarted,
      end: { ...IDLE_LOAD, status: 'loading' },
    },
    {
      description: 'a load for another selection keeps the figures and their time',
      begin: loaded('A', 10),
      change: loadStarted,
      end: { ...loaded('A', 10), status: 'loading' },
    },
    {
      description: 'a success holds the figures of its selection and its time',
      begin: { ...loaded('A', 10), status: 'loading' },
      // The mark replaces key and time alike: from A at 10 to B at 20, nothing of A is left.
      change: (load) => loadSucceeded(load, marked('B', 20)),
      end: loaded('B', 20),
    },
    {
      description: 'a failure names its selection and keeps the last figures',
      begin: { ...loaded('A', 10), status: 'loading' },
      // Only `for` moves to B. The failure's own time, 20, is dropped, since loadedAt must go on
      // dating A's figures, which are still held.
      change: (load) => loadFailed(load, marked('B', 20)),
      end: { status: 'failed', for: 'B', loadedAt: 10, loadedFor: 'A' },
    },
    {
      description: 'a first load failing holds no figures',
      begin: { ...IDLE_LOAD, status: 'loading' },
      // loadedFor stays null, so figuresView later answers 'failed' for A and not 'refreshFailed'.
      change: (load) => loadFailed(load, marked('A', 5)),
      end: { ...IDLE_LOAD, status: 'failed', for: 'A' },
    },
  ])('$description', ({ begin, change, end }) => {
    // Module code runs in strict mode, where a write to the frozen input throws instead of passing
    // unnoticed.
    expect(change(Object.freeze(begin))).toEqual(end);
  });

  it('a load already running is the same record', () => {
    const loading: LoadState = { ...IDLE_LOAD, status: 'loading' };
    // toBe asks for the same object, not an equal copy, so a selector returning the load sees no
    // change when a second start arrives.
    expect(loadStarted(loading)).toBe(loading);
  });

  it.each<{ description: string; load: LoadState; shown: string; view: FiguresView }>([
    {
      description: 'nothing loaded yet',
      load: { ...IDLE_LOAD, status: 'loading' },
      shown: 'A',
      view: 'none',
    },
    { description: 'the shown selection loaded', load: loaded('A', 1), shown: 'A', view: 'current' },
    {
      description: 'the shown selection reloading',
      load: { ...loaded('A', 1), status: 'loading' },
      shown: 'A',
      view: 'current',
    },
    {
      description: 'another selection picked',
      load: { ...loaded('A', 1), status: 'loading' },
      shown: 'B',
      view: 'stale',
    },
    {
      description: 'the picked selection failed',
      load: { status: 'failed', for: 'B', loadedAt: 1, loadedFor: 'A' },
      shown: 'B',
      view: 'failed',
    },
    {
      description: 'a reload of the shown selection failed',
      load: { status: 'failed', for: 'A', loadedAt: 1, loadedFor: 'A' },
      shown: 'A',
      view: 'refreshFailed',
    },
    {
      description: 'a failure for a selection no longer shown',
      load: { status: 'failed', for: 'B', loadedAt: 1, loadedFor: 'A' },
      shown: 'A',
      view: 'current',
    },
    {
      description: 'a first load failed',
      load: { ...IDLE_LOAD, status: 'failed', for: 'A' },
      shown: 'A',
      view: 'failed',
    },
  ])('the figures view when $description', ({ load, shown, view }) => {
    // A failure counts only for the selection it names: with `for` B and A shown, the failure
    // branch is skipped and loadedFor A gives 'current'.
    expect(figuresView(load, shown)).toBe(view);
  });
});

describe('listView', () => {
  const texts = { failed: 'The list could not be loaded.' };
  // listView takes the view ready-made, so of this record it reads only loadedAt.
  const held: LoadState = { status: 'failed', for: 'a', loadedAt: 60_000, loadedFor: 'a' };

  it.each([
    ['failed', 'The list could not be loaded.'],
    ['refreshFailed', refreshFailedText(60_000)],
    ['current', ''],
    ['stale', ''],
    ['none', ''],
  ] as const)('a %s list says %j', (view, failedText) => {
    // busy and loadedAt pass through unchanged, also where there is no failure line.
    expect(listView(view, held, true, texts)).toEqual({ view, busy: true, loadedAt: 60_000, failedText });
  });

  it('takes the list own line for a failed refresh when it has one', () => {
    expect(
      listView('refreshFailed', held, false, { ...texts, refreshFailed: () => 'Again.' }).failedText,
    ).toBe('Again.');
  });
});
