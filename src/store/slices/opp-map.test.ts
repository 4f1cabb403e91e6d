/*
 * Checks the opportunity-map slice in two halves: the reducer run from a known state, and the
 * selectors read from a whole app state. Each row of the reducer table lays its `changes` over the
 * begin state, so a field the row does not name must come out unchanged. Both sides go through
 * withoutLoads first, since the rows say nothing about `load`.
 */
import { withoutLoads } from '../../testing/without-loads';
import { Action } from '../action';
import { AppState, initialAppState } from '../root-state';
import { deepFreeze } from '../../testing/deep-freeze';
import {
  OppMapState,
  initialOppMapState,
  loadOppMapDataSuccess,
  oppMapReducer,
  selectOppMapData,
  selectOppMapMetadata,
  setOppMapSelectedQuartile,
  setOppMapType,
} from './opp-map';

const answer = { data: { q1: { count: 3 } }, metadata: { q1: { label: 'Q1' } } };

describe('oppMap reducer', () => {
  const cases: {
    name: string;
    begin?: Partial<OppMapState>;
    action: Action;
    changes: Partial<OppMapState>;
  }[] = [
    {
      name: 'LOAD_OPP_MAP_DATA_SUCCESS',
      action: loadOppMapDataSuccess(answer),
      changes: { apiData: answer },
    },
    {
      name: 'SET_OPP_MAP_TYPE',
      action: setOppMapType({ oppMapType: 'count' }),
      changes: { oppMapType: 'count' },
    },
    {
      name: 'SET_OPP_MAP_SELECTED_QUARTILE',
      action: setOppMapSelectedQuartile({ selectedQuartile: 'q2' }),
      changes: { selectedQuartile: 'q2' },
    },
    {
      name: 'SET_OPP_MAP_SELECTED_QUARTILE clearing it',
      begin: { selectedQuartile: 'q2' },
      action: setOppMapSelectedQuartile({ selectedQuartile: '' }),
      changes: { selectedQuartile: '' },
    },
  ];

  it.each(cases)('$name', ({ begin, action, changes }) => {
    // Frozen, so that a reducer writing into the old state fails here. A row without `begin`
    // starts from the initial slice, because spreading undefined adds nothing.
    const before = deepFreeze({ ...initialOppMapState(), ...begin });
    expect(withoutLoads(oppMapReducer(before, action))).toEqual(withoutLoads({ ...before, ...changes }));
  });

  // Starting or failing a load must not drop the figures already held, so `apiData` has to be
  // `answer` still.
  it.each(['LOAD_OPP_MAP_DATA', 'LOAD_OPP_MAP_DATA_FAILURE'])('%s leaves earlier data in place', (type) => {
    const before = { ...initialOppMapState(), apiData: answer };
    expect(withoutLoads(oppMapReducer(before, { type }))).toEqual(withoutLoads(before));
  });
});

describe('oppMap selections', () => {
  const withApiData = (apiData: Record<string, unknown>): AppState => ({
    ...initialAppState(),
    oppMap: { ...initialOppMapState(), apiData },
  });

  it('read data and metadata of the answer', () => {
    const state = withApiData(answer);
    expect([selectOppMapData(state), selectOppMapMetadata(state)]).toEqual([answer.data, answer.metadata]);
  });

  it('give one and the same empty record while a part is absent', () => {
    const before = withApiData({});
    // A missing key and a null must both lead to the shared record. toBe compares identity, so a
    // fresh {} for each call would not pass.
    const after = withApiData({ data: null });
    expect(selectOppMapData(before)).toEqual({});
    expect(selectOppMapData(after)).toBe(selectOppMapData(before));
    expect(selectOppMapMetadata(after)).toBe(selectOppMapData(before));
  });
});
