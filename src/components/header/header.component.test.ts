/*
 * Mounts the header bar with fake platform, environment and auth services but the real store, then
 * checks what it shows and which actions it dispatches. Each test starts from `setUp`, which
 * returns the fixture with the fakes and `seen`, a running list of dispatched actions. Tests push
 * state in through inputs or store actions, let the fixture settle, then read the DOM, the store
 * or what the fakes recorded. Chooser and tenant tests call the component's public methods
 * directly and answer the modal or dialog through its fake.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideServerHttp } from '../../services/http/http-providers';
import { CHOOSER_PREFETCH, loadHeaderModal, loadTabsPage } from '../../app/navigation/page-loaders';
import { ChooserResult } from './chooser-types';
import { Action } from '../../store/action';
import {
  loadInitialHierarchySuccess,
  setAppVersion,
  updateAppTenant,
  updateSelectedUser,
} from '../../store/slices';
import { Store } from '../../store/store';
import { fakeAuthService, provideFakeAuthService } from '../../testing/fake-auth-service';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { fakeEnvService, provideFakeEnvService } from '../../testing/fake-env-service';
import { FakeModal, FakeNavigation } from '../../testing/fake-navigation';
import { FakeNotices } from '../../testing/fake-notices';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { HeaderComponent } from './header.component';

/**
 * Builds one bar per call; `inputs` must hold `page`, a required input. The tenant list is wrapped
 * in an object so that a test can pass `{ list: undefined }`: a bare `undefined` argument would
 * bring back the default list.
 */
async function setUp(
  inputs: Record<string, unknown>,
  tenants: { list: string[] | undefined } = { list: ['beta', 'Acme', 'acme'] },
) {
  const env = fakeEnvService([]);
  env.getTenantList.mockResolvedValue(tenants.list);
  const auth = fakeAuthService();
  const prefetchChooser = vi.fn();
  // The prefetch is replaced by a mock, so drawing a bar loads no chooser code and the call can be
  // counted.
  TestBed.configureTestingModule({
    imports: [HeaderComponent],
    providers: [
      { provide: CHOOSER_PREFETCH, useValue: prefetchChooser },
      provideServerHttp(),
      provideHttpClientTesting(),
      providePlatformFakes(),
      provideFakeEnvService(env),
      provideFakeAuthService(auth),
    ],
  });
  // The deals bar's toggle is a deferred block: its code must be compiled before the bar is made.
  await TestBed.compileComponents();
  const store = TestBed.inject(Store);
  const seen: Action[] = [];
  // Subscribed before the bar is created, so anything it dispatched while being built would be
  // recorded too. Actions a test dispatches itself also land in `seen`.
  store.actions$.subscribe((action) => seen.push(action));
  const fixture: ComponentFixture<HeaderComponent> = TestBed.createComponent(HeaderComponent);
  // Inputs are set before the first render, because reading the required `page` without a value
  // throws.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  return {
    fixture,
    store,
    seen,
    env,
    auth,
    prefetchChooser,
    navigation: TestBed.inject(FakeNavigation),
    dialogs: TestBed.inject(FakeDialogs),
    notices: TestBed.inject(FakeNotices),
    // Settles pending rendering first, then collapses each run of whitespace to one space, so
    // template indentation does not affect comparisons.
    text: async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
    },
  };
}

const types = (actions: readonly Action[]) => actions.map((action) => action.type);

/** Lets the modal open; the chooser's page is loaded before the tests that open it. */
async function openedModal(navigation: FakeNavigation): Promise<FakeModal> {
  // `openHierarchy` awaits the chooser's page before it opens the modal, so the modal appears some
  // turns after the call and has to be polled for.
  await vi.waitFor(() => expect(navigation.modals.length).toBe(1));
  return navigation.modals[0];
}

describe('HeaderComponent display', () => {
  it('shows the micro-app display record: name, chevron and the shortened path', async () => {
    const { store, fixture } = await setUp({ page: 'Forecast' });
    store.dispatch(
      loadInitialHierarchySuccess({
        init_path: ['top', 'emea', 'dach'],
        nodes: {
          dach: {
            label: 'DACH',
            parent: 'ce',
            children: [],
            path: ['Acme Corporation', 'Europe Middle East Africa', 'Central Europe', 'DACH'],
          },
        },
        dim_info: [{ id: 'sales', root_nodes: ['top'] }],
      }),
    );
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.name')?.textContent).toBe('DACH');
    // Of the record's four path names, the node's own "DACH" is left out and the second gives way
    // to dots, which leaves the top and the direct parent.
    expect(element.querySelector('.path')?.textContent).toBe('Acme Corporation ❯ ... ❯ Central Europe');
    expect(element.querySelector('.chevron')).not.toBeNull();
  });

  it('shows the filter bar on the deals tab only, and toggles compact mode', async () => {
    const filter = {
      selected_filters: [{ ID: 'open', name: 'Open Deals' }],
      total_count: 12,
      total_amount: 1234567,
    };
    const { fixture, store, seen, text } = await setUp({
      page: 'Deals',
      isFilterAvailable: true,
      selectedFilter: filter,
    });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.filter-heading')?.textContent).toBe('Open Deals');
    expect(element.querySelector('.filter-totals')?.textContent?.trim()).toBe('12 Deals • $1,234,567');
    expect(element.querySelector('ion-toggle')?.textContent).toBe('More');
    // The new mode is the negation of the stored one, not a value read from the event, so an event
    // without detail is enough to go from false to true.
    element.querySelector('ion-toggle')?.dispatchEvent(new CustomEvent('ionChange'));
    expect(store.state.deals.enableDealsCompactMode).toBe(true);
    expect(types(seen)).toContain('ENABLE_DEALS_COMPACT_MODE');
    // `isFilterAvailable` stays true, so the page alone accounts for the bar going away.
    fixture.componentRef.setInput('page', 'Dashboard');
    expect(await text()).not.toContain('Deals •');
  });
});

describe('HeaderComponent chooser', () => {
  // Its first load can outlast a poll's second on a busy machine; awaited here, opening takes a turn.
  beforeAll(async () => {
    await loadHeaderModal();
  });

  it("loads the chooser's code once the bar is drawn and the main thread idle", async () => {
    const { fixture, prefetchChooser } = await setUp({ page: 'Dashboard' });
    // The constructor only registers a callback for after the next render. The render comes with
    // `whenStable`, and the idle wait after it ends at no fixed moment, hence the polling below.
    expect(prefetchChooser).not.toHaveBeenCalled();
    await fixture.whenStable();
    await vi.waitFor(() => expect(prefetchChooser).toHaveBeenCalledTimes(1));
  });

  it('gives a classic representative of a quarterly tenant no chooser', async () => {
    // Multi-selection alone makes `showsChevron` true, yet `chooserMenuType` gives undefined for a
    // classic representative without monthly periods, and that is what rules the chooser out.
    const { store, fixture, navigation } = await setUp({
      page: 'Forecast',
      isRep: true,
      hasMultiSelection: true,
    });
    store.dispatch(setAppVersion(false));
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('button.title')).toBeNull();
    // Can be awaited, unlike in the tests below: without a menu type the method returns before
    // loading or opening anything.
    await fixture.componentInstance.openHierarchy();
    expect(navigation.modals).toEqual([]);
  });

  it('opens on "Period" for a micro-app user without drill-downs, as a child view while impersonating', async () => {
    const { store, fixture, navigation } = await setUp({
      page: 'Deals',
      isRootNode: false,
      selectedPeriod: '2026Q4',
    });
    // No record for `n1` has been loaded, so the bar falls back to the user held in the store, and
    // the modal receives exactly this object as `currentUser`.
    store.dispatch(updateSelectedUser({ node: 'n1', name: 'Sam' }));
    // Not awaited, because the promise settles only once the modal closes, which this test never
    // does.
    void fixture.componentInstance.openHierarchy();
    const modal = await openedModal(navigation);
    expect(modal.props).toEqual(
      expect.objectContaining({
        menuType: 'Period',
        currentPeriod: '2026Q4',
        page: 'Deals',
        currentUser: { node: 'n1', name: 'Sam' },
      }),
    );
    expect(modal.options?.cssClass).toEqual(['childNode']);
  });

  it('applies a picked direct report and says whose numbers are shown', async () => {
    const { store, fixture, navigation, notices } = await setUp({ page: 'Dashboard' });
    void fixture.componentInstance.openHierarchy();
    const modal = await openedModal(navigation);
    // No root nodes are loaded, so `rep` is not one of the user's own roots and the notice is due.
    // The empty `selectedPeriod` counts as no period, and the empty root equals the bar's, so no
    // root update is dispatched.
    const result: ChooserResult = {
      userChanged: true,
      periodChanged: false,
      selectedUser: { node: 'rep', name: 'Sam Reed' },
      selectedPeriod: '',
      selectedRoot: '',
    };
    await modal.dismiss(result);
    // The result is applied after `dismiss` in a later turn. The actions and the request for the
    // notice run in one synchronous pass, so the notice needs no wait of its own.
    await vi.waitFor(() => expect(store.state.hierarchy.isRootNode).toBe(false));
    expect(store.state.hierarchy.selectedUser).toEqual({ node: 'rep', name: 'Sam Reed' });
    expect(notices.shown).toEqual([
      {
        message: 'Any edits will be made on behalf of Sam Reed',
        duration: 5000,
        position: 'top',
        closeButtonText: '',
        cssClass: 'impersonation-toast',
      },
    ]);
  });

  it('changes nothing when the chooser closes with the cross', async () => {
    const { fixture, navigation, seen } = await setUp({ page: 'Dashboard' });
    void fixture.componentInstance.openHierarchy();
    const modal = await openedModal(navigation);
    // Counted once the modal is open, so only actions caused by closing it could change the
    // number.
    const before = seen.length;
    await modal.dismiss({ userChanged: false, periodChanged: false });
    await fixture.whenStable();
    expect(seen.length).toBe(before);
  });
});

describe('HeaderComponent tenant menu', () => {
  // The shell a switch sets as root, loaded beforehand for the same reason as the chooser's page.
  beforeAll(async () => {
    await loadTabsPage();
  });

  // `tenant` is the input the menu compares names with; the store keeps its own tenant, which
  // tests set separately where it matters.
  const admin = {
    page: 'Dashboard',
    isAdminUser: true,
    tenant: 'acme',
    appDomain: { url: 'https://x', label: 'Staging' },
  };

  it('lists the tenants sorted, the current one chosen', async () => {
    const { fixture, dialogs } = await setUp(admin);
    await fixture.componentInstance.openTenantMenu();
    const options = dialogs.top().options;
    expect(options).toEqual(
      expect.objectContaining({
        header: 'Tenants',
        subHeader: 'Staging',
        message: 'Current Tenant: acme',
        cssClass: 'tenant-menu',
        backdropDismiss: false,
      }),
    );
    // Names that differ only in case stay separate entries, and the exact comparison checks `acme`
    // but not `Acme`.
    expect(options.inputs?.map((input) => [input.value, input.checked])).toEqual([
      ['Acme', false],
      ['acme', true],
      ['beta', false],
    ]);
    expect(dialogs.top().buttonTexts).toEqual(['Cancel', 'Load']);
  });

  it('"Load" with the current tenant changes nothing', async () => {
    const { fixture, dialogs, seen, auth } = await setUp(admin);
    await fixture.componentInstance.openTenantMenu();
    await dialogs.press('Load');
    // The whole list is empty, so neither creating the bar nor opening the menu dispatches
    // anything either.
    expect(seen).toEqual([]);
    expect(auth.switchTenant).not.toHaveBeenCalled();
  });

  it('"Load" with another tenant closes the notices, empties the slices, switches and rebuilds the shell', async () => {
    const { fixture, dialogs, seen, auth, navigation, store, notices } = await setUp(admin);
    store.dispatch(updateAppTenant('acme'));
    // Emptied in place, since the subscription keeps pushing into this same array; it drops the
    // tenant update above from the expected order.
    seen.length = 0;
    // Puts a notice on screen, so that the empty `openMessages` at the end shows it was closed by
    // the switch.
    await fixture.componentInstance.showImpersonationToast('Sam Reed');
    await fixture.componentInstance.openTenantMenu();
    await dialogs.press('Load', 'beta');
    // Setting the root is the last step of a successful switch, so everything checked below has
    // happened by then.
    await vi.waitFor(() => expect(navigation.roots.length).toBe(1));
    expect(types(seen)).toEqual([
      'RESET_FM_STATE',
      'RESET_DEALS_STATE',
      'RESET_HIERARCHY_STATE',
      'UPDATE_APP_TENANT',
    ]);
    expect(auth.switchTenant).toHaveBeenCalledWith('beta');
    expect(notices.openMessages).toEqual([]);
  });

  it('reloads the tenant in use when the switch fails, and shows no dialog without a tenant list', async () => {
    const failing = await setUp(admin);
    failing.auth.switchTenant.mockRejectedValue(new Error('down'));
    failing.store.dispatch(updateAppTenant('acme'));
    await failing.fixture.componentInstance.openTenantMenu();
    await failing.dialogs.press('Load', 'beta');
    // After a failed switch the notice comes after the new root is set, so waiting for it covers
    // the root count and the restored tenant as well. The store went from `acme` to `beta` and
    // back.
    await vi.waitFor(() => expect(failing.notices.messages).toEqual(['Could not load the tenant beta']));
    expect(failing.navigation.roots.length).toBe(1);
    expect(failing.store.state.domain.tenant).toBe('acme');
    // The second `setUp` configures the test module again, which TestBed refuses once it has been
    // instantiated.
    TestBed.resetTestingModule();
    const { fixture, dialogs } = await setUp(admin, { list: undefined });
    await fixture.componentInstance.openTenantMenu();
    expect(dialogs.created).toEqual([]);
  });
});
