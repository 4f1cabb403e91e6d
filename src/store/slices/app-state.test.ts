/*
 * Checks that a display configuration replaces the stored one, that a missing payload is stored as
 * an empty record, and that an unhandled action returns the same state object.
 */
import { appStateReducer, initialAppStateState, setUiConfig } from './app-state';

describe('app_state reducer', () => {
  it.each([
    {
      name: 'a display configuration',
      payload: { default_cur_format: 'EUR' },
      uiConfig: { default_cur_format: 'EUR' },
    },
    { name: 'a missing configuration as the empty record', payload: undefined, uiConfig: {} },
  ])('SET_UI_CONFIG stores $name', ({ payload, uiConfig }) => {
    const before = { ui_config: { default_cur_format: 'USD' } };
    expect(appStateReducer(before, { type: 'SET_UI_CONFIG', payload } as never)).toEqual({
      ui_config: uiConfig,
    });
  });

  it('keeps the very record for an action it does not handle', () => {
    const before = initialAppStateState();
    // Storing an equal, empty configuration still makes a new state object, so identity separates
    // handled from unhandled actions.
    expect(appStateReducer(before, setUiConfig({}))).not.toBe(before);
    expect(appStateReducer(before, { type: 'STORE_PERIOD' })).toBe(before);
  });
});
