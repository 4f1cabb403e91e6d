/*
 * Checks which store actions, tab selections and notices follow from a tapped quartile, and when
 * the map loads its own data. One shared log records actions and the two platform calls in the
 * order they happen, so the tests can compare sequences and not just occurrences. Setup brings the
 * store to its starting state first, then listens, then creates the component; entries from
 * creation are kept apart from those of the test itself. The tests call the component instance
 * directly instead of clicking rendered cards.
 */
import { TestBed } from '@angular/core/testing';
import { TrackingService } from '../../../services/tracking/tracking.service';
import { Action } from '../../../store/action';
import {
  setAppVersion,
  setOppMapType,
  updateCurrentPeriod,
  updateSelectedSort,
  updateSelectedUser,
} from '../../../store/slices';
import { SelectedPeriod } from '../../../store/models/period';
import { Store } from '../../../store/store';
import { FakeNavigation } from '../../../testing/fake-navigation';
import { FakeNotices } from '../../../testing/fake-notices';
import { fakeTrackingService } from '../../../testing/fake-tracking-service';
import { providePlatformFakes } from '../../../testing/platform-fakes';
import { OppMapComponent } from './opp-map.component';

/**
 * Leaving out the node skips the user update entirely, so the store keeps the selected user it
 * starts with.
 */
function setUp(options: { microApp: boolean; period: SelectedPeriod; node?: string }) {
  const tracking = fakeTrackingService();
  TestBed.configureTestingModule({
    providers: [providePlatformFakes(), { provide: TrackingService, useValue: tracking }],
  });
  // These dispatches come before the subscription below, so the starting state leaves no trace in
  // the log, and before the component exists, so its constructor already sees them.
  const store = TestBed.inject(Store);
  store.dispatch(setAppVersion(options.microApp));
  store.dispatch(updateCurrentPeriod(options.period));
  if (options.node !== undefined) store.dispatch(updateSelectedUser({ node: options.node }));
  const log: string[] = [];
  const actions: Action[] = [];
  store.actions$.subscribe((action) => {
    actions.push(action);
    log.push(action.type);
  });
  const navigation = TestBed.inject(FakeNavigation);
  const notices = TestBed.inject(FakeNotices);
  // The original is bound before it is replaced: the wrapper records the call and then passes it
  // on, so the fake still behaves and answers as before.
  const selectTab = navigation.selectTab.bind(navigation);
  navigation.selectTab = (bar, index) => {
    log.push(`select tab ${bar} ${index}`);
    return selectTab(bar, index);
  };
  const showNotice = notices.show.bind(notices);
  notices.show = (notice) => {
    log.push(`notice ${notice.message}`);
    return showNotice(notice);
  };
  const map = TestBed.createComponent(OppMapComponent).componentInstance;
  // A copy is needed because the next lines empty the arrays in place. They must not be replaced
  // by new ones: the subscription, the wrappers and the returned object all hold these same
  // arrays.
  const created = [...log];
  log.length = 0;
  actions.length = 0;
  return { store, map, log, actions, tracking, notices, created };
}

const tap = () => new MouseEvent('click');
const atRisk = { key: 'atRisk', filterDesc: { quartile: 'atRisk', in_fcst: true } };

describe('opportunity-map toggleQuartile', () => {
  it('with a month selected: quarter, default sort, quartile deals, Deals tab, notice, classic reloads', async () => {
    const { store, map, log, actions, tracking, notices } = setUp({
      microApp: false,
      period: { quarter: '2026Q4', period: '202611' },
      node: 'n1',
    });
    // A sort that differs from the default makes the tap reset it. The log is emptied afterwards
    // so that this preparation is not taken for part of the tap.
    store.dispatch(updateSelectedSort({ name: 'Close Date', order: 'asc' }));
    log.length = 0;
    actions.length = 0;
    const event = tap();
    const stop = vi.spyOn(event, 'stopPropagation');

    // The notice and the reloads follow the tab selection, which is awaited, so the checks must
    // wait for the returned promise.
    await map.toggleQuartile(event, atRisk);

    expect(stop).toHaveBeenCalled();
    expect(tracking.track).toHaveBeenCalledWith('Dashboard-oppmap-at-risk-clicked');
    // Entries starting with LOAD_APP are left out of the comparison. The rest must match exactly,
    // with the period and sort updated before the deals load, and the reloads last.
    expect(log.filter((entry) => !entry.startsWith('LOAD_APP'))).toEqual([
      'SET_OPP_MAP_SELECTED_QUARTILE',
      'UPDATE_CURRENT_PERIOD',
      'UPDATE_SELECTED_SORT',
      'LOAD_QUARTILE_DEALS_DATA',
      'select tab myTabsNav 1',
      "notice You're viewing current quarter deals",
      'LOAD_FM_SUMMARY',
      'LOAD_HIERARCHY_TREE',
      'LOAD_DASHBOARD_DATA',
      'LOAD_DEALS_BACKGROUND',
    ]);
    // The month 202611 gives way to its quarter: both fields now hold 2026Q4.
    expect(actions).toContainEqual({
      type: 'UPDATE_CURRENT_PERIOD',
      payload: { period: '2026Q4', quarter: '2026Q4' },
    });
    expect(actions).toContainEqual({
      type: 'UPDATE_SELECTED_SORT',
      payload: { name: 'Amount', order: 'desc' },
    });
    expect(actions).toContainEqual({
      type: 'LOAD_QUARTILE_DEALS_DATA',
      payload: { filter_desc: atRisk.filterDesc },
      dealsBackground: false,
    });
    expect(actions).toContainEqual({ type: 'LOAD_HIERARCHY_TREE', checkSelectedHier: true });
    expect(notices.shown[0]).toMatchObject({ duration: 5000, position: 'top', closeButtonText: ' ' });
  });

  it('with a month selected in micro-app mode the reload is the hierarchy with deals in the background', async () => {
    const { map, actions } = setUp({
      microApp: true,
      period: { quarter: '2026Q4', period: '202612' },
      node: 'n7',
    });
    await map.toggleQuartile(tap(), { key: 'upside', filterDesc: {} });
    // In this mode the single hierarchy load is the last action and carries the selected node,
    // where the classic mode sends four separate loads.
    expect(actions.at(-1)).toEqual({
      type: 'LOAD_INITIAL_HIERARCHY',
      node: 'n7',
      options: { dealsBackground: true },
    });
  });

  it('with the quarter selected and the default sort: only the quartile, its deals and the tab', async () => {
    const { map, log, notices, tracking } = setUp({
      microApp: false,
      period: { quarter: '2026Q4', period: '2026Q4' },
      node: 'n1',
    });
    // A key without a style entry still opens its deals, but has no usage event, which is why
    // nothing is tracked below.
    await map.toggleQuartile(tap(), { key: 'elsewhere', filterDesc: {} });
    expect(log.filter((entry) => !entry.startsWith('LOAD_APP'))).toEqual([
      'SET_OPP_MAP_SELECTED_QUARTILE',
      'LOAD_QUARTILE_DEALS_DATA',
      'select tab myTabsNav 1',
    ]);
    expect(notices.shown).toEqual([]);
    expect(tracking.track).not.toHaveBeenCalled();
  });
});

describe('opportunity-map loads', () => {
  it('loads at creation and on each change of the map type while a node is selected', () => {
    const { store, log, created } = setUp({
      microApp: true,
      period: { quarter: 'Q', period: 'Q' },
      node: 'n1',
    });
    // The subscription made in the constructor receives the current map type at once, so the first
    // load belongs to the creation entries.
    expect(created).toContain('LOAD_OPP_MAP_DATA');
    store.dispatch(setOppMapType({ oppMapType: 'count' }));
    // Repeating the same type must not load again: two dispatches, one load. The count leaves out
    // the load at creation, since the log was emptied after it.
    store.dispatch(setOppMapType({ oppMapType: 'count' }));
    expect(log.filter((type) => type === 'LOAD_OPP_MAP_DATA')).toHaveLength(1);
  });

  it('loads nothing without a selected node', () => {
    // With no node the load is held back both at creation and on a change of type, so both lists
    // are searched.
    const { store, log, created } = setUp({ microApp: true, period: { quarter: 'Q', period: 'Q' } });
    store.dispatch(setOppMapType({ oppMapType: 'count' }));
    expect([...created, ...log]).not.toContain('LOAD_OPP_MAP_DATA');
  });
});
