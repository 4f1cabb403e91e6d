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

const earlier = { details: [{ title: 'Q1 sales' }], trend: [{ points: [1] }] };

describe('dashboard reducer', () => {
  it.each([
    {
      name: 'the answer lists',
      payload: { details: [{ title: 'Q2' }], trend: [], extra: 1 },
      after: { details: [{ title: 'Q2' }], trend: [] },
    },
    { name: 'an answer without lists as empty lists', payload: {}, after: { details: [], trend: [] } },
  ])('LOAD_DASHBOARD_DATA_SUCCESS keeps exactly $name', ({ payload, after }) => {
    expect(dashboardReducer(deepFreeze(earlier), loadDashboardDataSuccess(payload))).toEqual(after);
  });

  it.each([loadDashboardData(), loadDashboardDataFailure()])(
    '$type leaves earlier data in place',
    (action) => {
      expect(dashboardReducer(earlier, action)).toBe(earlier);
    },
  );

  it('selectDashboard gives a new record only when details or trend changed', () => {
    const state = { ...initialAppState(), dashboard: earlier };
    const first = selectDashboard(state);
    expect(first).toEqual(earlier);
    expect(selectDashboard({ ...state, dashboard: { ...earlier } })).toBe(first);
    expect(selectDashboard({ ...state, dashboard: initialDashboardState() })).not.toBe(first);
  });
});
