/*
 * Covers how a dashboard answer replaces the earlier figures, how starting or failing a load keeps
 * them, and when the combined selector hands out a new record. The same earlier figures serve as
 * the starting point throughout.
 */
import { IDLE_LOAD } from '../load-state';
import { initialAppState } from '../root-state';
import { deepFreeze } from '../../testing/deep-freeze';
import {
  dashboardReducer,
  initialDashboardState,
  loadDashboardData,
  loadDashboardDataFailure,
  loadDashboardDataSuccess,
  selectDashboard,
} from './dashboard';

const earlier = { details: [{ title: 'Q1 sales' }], trend: [{ points: [1] }], load: IDLE_LOAD };

describe('dashboard reducer', () => {
  it.each([
    {
      name: 'the answer lists',
      payload: { details: [{ title: 'Q2' }], trend: [], extra: 1 },
      after: { details: [{ title: 'Q2' }], trend: [] },
    },
    { name: 'an answer without lists as empty lists', payload: {}, after: { details: [], trend: [] } },
  ])('LOAD_DASHBOARD_DATA_SUCCESS keeps exactly $name', ({ payload, after }) => {
    // The mark's `for` and `at` should come back in the load state as loadedFor 'A' and loadedAt
    // 3.
    const mark = { for: 'A', at: 3 };
    expect(dashboardReducer(deepFreeze(earlier), loadDashboardDataSuccess(payload, mark))).toEqual({
      ...after,
      load: { status: 'loaded', for: 'A', loadedAt: 3, loadedFor: 'A' },
    });
  });

  it.each([loadDashboardData(), loadDashboardDataFailure()])(
    '$type leaves earlier data in place',
    (action) => {
      const after = dashboardReducer(earlier, action);
      // Identity, not equality: a copied list would make selectDashboard build a new record.
      expect(after.details).toBe(earlier.details);
      expect(after.trend).toBe(earlier.trend);
    },
  );

  it('selectDashboard gives a new record only when details or trend changed', () => {
    const state = { ...initialAppState(), dashboard: earlier };
    const first = selectDashboard(state);
    expect(first).toEqual({ details: earlier.details, trend: earlier.trend });
    // The slice object is new here but holds the same two lists, so the remembered record must
    // come back.
    expect(selectDashboard({ ...state, dashboard: { ...earlier } })).toBe(first);
    // The initial state brings its own new arrays, which differ by identity from the earlier
    // lists.
    expect(selectDashboard({ ...state, dashboard: initialDashboardState() })).not.toBe(first);
  });
});
