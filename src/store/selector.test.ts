/*
 * Checks that a selector built from two input selectors reuses its last result while both inputs
 * stay identical and projects again once they differ.
 */
import { initialAppState } from './root-state';
import { createSelector } from './selector';
import { AppState } from './root-state';

describe('createSelector', () => {
  const selectLabel = (state: AppState) => state.domain.domain.label;
  const selectUrl = (state: AppState) => state.domain.domain.url;

  it('projects again only when an input is no longer identical', () => {
    const project = vi.fn((label: string, url: string) => ({ label, url }));
    const select = createSelector([selectLabel, selectUrl], project);
    const state = initialAppState();

    const first = select(state);
    // The state object is new but its domain slice is shared, so both inputs are unchanged and the
    // cached object comes back.
    const sameInputs = select({ ...state, config: { ...state.config, isRep: true } });
    const changed = select({
      ...state,
      domain: { ...state.domain, domain: { url: 'https://x.example', label: 'X' } },
    });

    expect(sameInputs).toBe(first);
    expect(changed).toEqual({ label: 'X', url: 'https://x.example' });
    expect(project).toHaveBeenCalledTimes(2);
  });
});
