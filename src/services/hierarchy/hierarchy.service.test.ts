/*
 * Checks how `processSummaryNodeData$` treats the stored selection and which reports it yields.
 * Each test puts a selection into a real store, runs the method once and then looks at both the
 * store and the result.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { updateSelectedUser } from '../../store/slices';
import { Store } from '../../store/store';
import { provideServerHttp } from '../http/http-providers';
import { HierarchyService } from './hierarchy.service';

function setUp() {
  // The testing backend replaces real HTTP; the method under test sends no request.
  TestBed.configureTestingModule({ providers: [provideServerHttp(), provideHttpClientTesting()] });
  return { service: TestBed.inject(HierarchyService), store: TestBed.inject(Store) };
}

/**
 * `r1` reports to `m`, while the parent of `r2` is not among the records.
 */
const records = [
  { node: 'm', name: 'Manager', forecast: 10, plan: 20, upside: 1, downside: 2, won: 5 },
  { node: 'r1', name: 'Rep 1', parent: 'm', forecast: 1 },
  { node: 'r2', name: 'Rep 2', parent: 'other' },
];

describe('processSummaryNodeData$', () => {
  it('selects the first record right after sign-in and yields its reports without figures', async () => {
    const { service, store } = setUp();
    // `r1` is among the records, but a selection without a name does not count as kept, so the
    // first record `m` replaces it.
    store.dispatch(updateSelectedUser({ node: 'r1' }));
    const reports = await firstValueFrom(service.processSummaryNodeData$(records));
    expect(store.state.hierarchy.selectedUser).toEqual({
      node: 'm',
      name: 'Manager',
      won: 5,
      isChild: false,
    });
    expect(reports).toEqual([{ node: 'r1', name: 'Rep 1', parent: 'm', isChild: true }]);
  });

  it('keeps a named selection found among the records', async () => {
    const { service, store } = setUp();
    const selected = { node: 'r2', name: 'Rep two' };
    store.dispatch(updateSelectedUser(selected));
    const reports = await firstValueFrom(service.processSummaryNodeData$(records));
    // Identity, not equality: the stored object stays the same because no new selection is
    // dispatched.
    expect(store.state.hierarchy.selectedUser).toBe(selected);
    expect(reports).toEqual([]);
  });

  it('keeps the selection when there are no records', async () => {
    const { service, store } = setUp();
    store.dispatch(updateSelectedUser({ node: 'x' }));
    expect(await firstValueFrom(service.processSummaryNodeData$([]))).toEqual([]);
    expect(store.state.hierarchy.selectedUser).toEqual({ node: 'x' });
  });
});
