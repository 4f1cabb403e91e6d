/*
 * Drives HeaderModalPage with real store slices, while HTTP and the platform services are replaced
 * by test doubles. The `open` helper seeds the store, starts recording dispatched actions, opens
 * the modal through the navigation fake and then renders a component instance of its own with the
 * same props. Tests act through the page's public methods or the rendered button, and judge the
 * outcome by the DOM texts, the recorded actions and the result the modal was closed with.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideServerHttp } from '../../services/http/http-providers';
import { Action } from '../../store/action';
import { PageParams } from '../../platform/navigation';
import {
  loadHierarchyListSuccess,
  loadHierarchyTreeFailure,
  loadInitialHierarchyFailure,
  loadInitialHierarchySuccess,
  selectHierarchyKey,
  setAppVersion,
  storePeriod,
  updateNodesInfo,
} from '../../store/slices';
import { Store } from '../../store/store';
import { TrackingService } from '../../services/tracking/tracking.service';
import { FakeNavigation } from '../../testing/fake-navigation';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { HeaderModalPage } from './header-modal.page';

/**
 * `amer` names `west` as its child, but no record for `west` is included. That gap is what makes a
 * pick of `amer` fetch its children instead of showing them at once.
 */
const initialAnswer = {
  init_path: ['top'],
  nodes: {
    top: { label: 'Acme', parent: '', children: ['amer'], path: ['Acme'] },
    amer: { label: 'Americas', parent: 'top', children: ['west'], path: ['Acme', 'Americas'] },
  },
  dim_info: [{ id: 'sales', root_nodes: ['top'] }],
};

/**
 * Differs from the first answer by one more child of `top`, so a list still built from the old
 * tree would lack the EMEA row.
 */
const nextPeriodAnswer = {
  ...initialAnswer,
  nodes: {
    ...initialAnswer.nodes,
    top: { ...initialAnswer.nodes.top, children: ['amer', 'emea'] },
    emea: { label: 'EMEA', parent: 'top', children: ['dach'], path: ['Acme', 'EMEA'] },
  },
};

async function open(props: PageParams, microApp = true) {
  TestBed.configureTestingModule({
    providers: [provideServerHttp(), provideHttpClientTesting(), providePlatformFakes()],
  });
  const store = TestBed.inject(Store);
  // Has to come before the component is created, because the page reads the micro-app flag once,
  // in a field initializer.
  store.dispatch(setAppVersion(microApp));
  store.dispatch(loadInitialHierarchySuccess(initialAnswer));
  store.dispatch(
    storePeriod({
      period: { Q: '2026Q4', months: { '202610': {}, '202611': {}, '202612': {} } },
      futurePeriods: { '2027Q1': { Q: '2027Q1' } },
      isMonthlyTenant: true,
    }),
  );
  // Subscribed after the seeding dispatches, so that the list is about what the chooser and the
  // test itself dispatch.
  const seen: Action[] = [];
  store.actions$.subscribe((action) => seen.push(action));
  const navigation = TestBed.inject(FakeNavigation);
  const modal = await navigation.openModal(HeaderModalPage, props);
  const fixture = TestBed.createComponent(HeaderModalPage);
  // The inputs are plain decorated fields, so assigning them works as long as it happens before
  // the first change detection, when ngOnInit copies them into the page's own state.
  Object.assign(fixture.componentInstance, props);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { store, seen, modal, page: fixture.componentInstance, element, fixture };
}

/**
 * Marks an answer as belonging to the hierarchy key the store holds at this moment, so a success
 * or failure dispatched with it concerns the team now shown.
 */
const markOf = (store: Store) => ({ for: selectHierarchyKey(store.state), at: 1 });

const texts = (element: HTMLElement, selector: string) =>
  Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.trim());

describe('HeaderModalPage', () => {
  it('reports "hierarchy-dropdown" once the chooser is painted', async () => {
    const track = vi.spyOn(TrackingService.prototype, 'track').mockImplementation(() => undefined);
    await open({ menuType: 'Team', page: 'Deals', currentUser: { node: 'top' } });
    // The report waits for the next paint, so the test lets a frame start and then a further task
    // run before it looks at the calls.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    expect(track.mock.calls).toEqual([['hierarchy-dropdown']]);
  });

  it('shows only "Period" to a representative, with months newest first', async () => {
    const { element } = await open({ isRep: true, menuType: 'Team', page: 'Deals', currentPeriod: '2026Q4' });
    expect(texts(element, 'ion-segment-button')).toEqual(['Period']);
    // A quarter without months, such as 2027Q1, is a single row, while 2026Q4 is followed by its
    // months from 202612 down to 202610. The `isRep` flag wins over the menu type 'Team' passed
    // here.
    expect(texts(element, 'ion-radio')).toEqual(['2027 Q1', '2026 Q4', 'December', 'November', 'October']);
  });

  it('shows only the warning on the dashboard\'s "Period" page', async () => {
    const { element } = await open({ menuType: 'Period', page: 'Dashboard' });
    expect(texts(element, 'ion-content p')).toEqual([
      'You can only see the Dashboard for',
      'current quarter',
    ]);
    expect(element.querySelector('ion-content ion-radio')).toBeNull();
  });

  it('fetches missing children once and shows them when they arrive', async () => {
    const { page, seen, store, element, fixture } = await open({
      menuType: 'Team',
      page: 'Deals',
      currentUser: { node: 'top', name: 'Acme' },
    });
    expect(texts(element, '.member-name')).toEqual(['Acme', 'Americas']);
    const amer = { node: 'amer', name: 'Americas' };
    page.getHierarchy(amer, 0);
    // The second pick finds `amer` already in the set of nodes asked for, so it dispatches nothing
    // although `west` is still unknown.
    page.getHierarchy(amer, 0);
    expect(seen.filter((action) => action.type === 'GET_CHILDREN')).toEqual([
      { type: 'GET_CHILDREN', node: 'amer' },
    ]);
    // The lists were last built for `top` while `amer` is now picked, so this change of the nodes
    // rebuilds them: the path Acme, Americas, then the child West.
    store.dispatch(
      updateNodesInfo({
        west: { label: 'West', parent: 'amer', children: [], path: ['Acme', 'Americas', 'West'] },
      }),
    );
    await fixture.whenStable();
    expect(texts(element, '.member-name')).toEqual(['Acme', 'Americas', 'West']);
  });

  it('"Done" after a team pick stores the lists and hands back the picks', async () => {
    const { page, seen, modal } = await open({
      menuType: 'Team',
      page: 'Deals',
      currentUser: { node: 'top' },
    });
    page.getHierarchy({ node: 'amer', name: 'Americas' }, 0);
    page.selectPeriod('202611', '2026Q4');
    await page.closeModal();
    expect(seen.map((action) => action.type)).toContain('UPDATE_HIERARCHY_LIST_SUCCESS');
    // The page hands back its whole working record. `selectedRoot` is empty because picks in
    // micro-app mode pass no root.
    expect(await modal.result()).toEqual({
      selectedUser: { node: 'amer', name: 'Americas' },
      selectedPeriod: { period: '202611', quarter: '2026Q4' },
      userChanged: true,
      periodChanged: true,
      selectedRoot: '',
    });
  });

  it('"Done" after a period pick alone leaves the lists alone; the cross discards picks', async () => {
    const first = await open({ menuType: 'Period', page: 'Deals', currentUser: { node: 'top' } });
    first.page.selectPeriod('2027Q1', '2027Q1');
    await first.page.closeModal();
    expect(first.seen.map((action) => action.type)).not.toContain('UPDATE_HIERARCHY_LIST_SUCCESS');
    // `open` configures the testing module again, which TestBed refuses once something has been
    // injected from it.
    TestBed.resetTestingModule();
    const second = await open({ menuType: 'Team', page: 'Deals', currentUser: { node: 'top' } });
    second.page.getHierarchy({ node: 'amer' }, 0);
    await second.page.exit();
    expect(await second.modal.result()).toEqual({ userChanged: false, periodChanged: false });
    expect(second.seen.map((action) => action.type)).not.toContain('UPDATE_HIERARCHY_LIST_SUCCESS');
  });

  describe('when the team of the shown period failed to load', () => {
    const failedLine = (element: HTMLElement) => element.querySelector('load-failed')?.textContent?.trim();

    it.each([
      {
        mode: 'classic',
        microApp: false,
        fail: loadHierarchyTreeFailure,
        retry: { type: 'LOAD_HIERARCHY_TREE', checkSelectedHier: false },
        succeed: (store: Store) =>
          loadHierarchyListSuccess({ hierarchyList: [[{ node: 'top', name: 'Acme' }]] }, markOf(store)),
        team: ['Acme'],
      },
      {
        mode: 'micro-app',
        microApp: true,
        fail: loadInitialHierarchyFailure,
        retry: { type: 'LOAD_INITIAL_HIERARCHY', node: 'top', options: {} },
        // The new period's tree differs from the one the chooser opened with.
        succeed: (store: Store) => loadInitialHierarchySuccess(nextPeriodAnswer, {}, markOf(store)),
        team: ['Acme', 'Americas', 'EMEA'],
      },
    ])('$mode: says so in place of the lists; "Try again" loads it and shows it', async (row) => {
      const { store, seen, element, fixture } = await open(
        { menuType: 'Team', page: 'Deals', currentUser: { node: 'top', name: 'Acme' } },
        row.microApp,
      );
      store.dispatch(row.fail(new Error('500'), markOf(store)));
      await fixture.whenStable();
      // `textContent` joins the message and the button label without a space between them.
      expect(failedLine(element)).toBe('The team could not be loaded.Try again');
      expect(element.querySelector('ion-radio-group')).toBeNull();
      element.querySelector<HTMLElement>('load-failed ion-button')?.click();
      expect(seen.at(-1)).toEqual(row.retry);
      // With no pick made, classic mode copies the newly stored lists, and micro-app mode rebuilds
      // its lists from the new nodes around `top`.
      store.dispatch(row.succeed(store));
      await fixture.whenStable();
      expect(failedLine(element)).toBeUndefined();
      expect(texts(element, '.member-name')).toEqual(row.team);
    });

    it('a failed reload of the same period keeps the lists it had', async () => {
      const { store, element, fixture } = await open({
        menuType: 'Team',
        page: 'Deals',
        currentUser: { node: 'top', name: 'Acme' },
      });
      // This success carries the current mark, so the lists held belong to the shown period when
      // the failure arrives. In the cases above the failure came without such a success before it.
      store.dispatch(loadInitialHierarchySuccess(initialAnswer, {}, markOf(store)));
      store.dispatch(loadInitialHierarchyFailure(new Error('500'), markOf(store)));
      await fixture.whenStable();
      expect(failedLine(element)).toBeUndefined();
      expect(texts(element, '.member-name')).toEqual(['Acme', 'Americas']);
    });
  });
});
