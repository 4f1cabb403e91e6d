import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, ellipsisVertical, refresh, search } from 'ionicons/icons';
import { CHOOSER_PREFETCH, loadHeaderModal, loadTabsPage } from '../../app/navigation/page-loaders';
import { Environment } from '../../environments/settings.model';
import { CurrencyFormatService } from '../../services/currency/currency-format.service';
import { shortenPath } from '../../format/path-shortener';
import { ChooserResult, HeaderPage } from './chooser-types';
import { DialogValues, Dialogs } from '../../platform/dialogs';
import { Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { whenIdle } from '../../platform/when-idle';
import { AuthService } from '../../services/auth/auth.service';
import { EnvService } from '../../services/env/env.service';
import { hierarchyReload } from '../../services/hierarchy/hierarchy-reload';
import { createNode } from '../../services/hierarchy/node-records';
import { TrackingService } from '../../services/tracking/tracking.service';
import { FilterRecord, SelectedFilter } from '../../store/models/deal';
import { SelectedUser } from '../../store/models/hierarchy';
import { countOf, listOf } from '../../store/read-value';
import {
  HierarchyList,
  UnnamedTenant,
  enableDealsCompactMode,
  resetDealsState,
  resetFmState,
  resetHierarchyState,
  selectCurrentQuarter,
  selectDealsCompactMode,
  selectDimInfo,
  selectDimRootNodes,
  selectHasDrilldowns,
  selectMicroApp,
  selectNodes,
  selectSelectedPeriod,
  selectSelectedUser,
  updateAppTenant,
} from '../../store/slices';
import { selectTeamFigures, selectTeamLoadFailed } from '../../store/list-views';
import { Store } from '../../store/store';
import { sortTenants } from '../../services/auth/tenant-order';
import { TENANT_FAILED_TEXT } from '../../services/auth/tenant-switch-failed';
import { chooserMenuType, showsChevron } from './chooser-opening';
import { chooserResultActions } from './chooser-result-actions';
import { displayFilterMessage } from './filter-message';

/**
 * Ends in a space because the person's name is appended directly.
 */
export const IMPERSONATION_TEXT = 'Any edits will be made on behalf of ';
export const RETRY_TEXT = 'Team not loaded. Tap to retry';
export const PERIOD_TEAM_FAILED_TEXT = 'Team not loaded for this period';

/**
 * Builds a new object on each call, so bars that keep the default do not share one
 * `selected_filters` array.
 */
const noFilter = (): SelectedFilter => ({ selected_filters: [], total_count: 0, total_amount: 0 });

/**
 * The bar at the top of the main tabs: whose numbers are on screen, the chooser of team member and
 * period, and on the deals tab the filter summary and the compact-mode toggle.
 */
@Component({
  // Fixed name, kept as is.
  selector: 'header',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSkeletonText,
    IonToggle,
  ],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  // The toolbar inside is the banner; the host only groups it.
  host: { role: 'none' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly notices = inject(Notices);
  private readonly dialogs = inject(Dialogs);
  private readonly envService = inject(EnvService);
  private readonly auth = inject(AuthService);
  private readonly tracking = inject(TrackingService);
  private readonly currency = inject(CurrencyFormatService);
  private readonly prefetchChooser = inject(CHOOSER_PREFETCH);

  readonly page = input.required<HeaderPage>();
  readonly isRep = input(false);
  readonly hasMultiSelection = input(false);
  readonly isAdminUser = input(false);
  /** Key of the selected period: a quarter key or a month key. */
  readonly selectedPeriod = input('');
  readonly isMonthlyTenant = input(false);
  readonly hierarchyList = input<HierarchyList>([]);
  readonly selectedFilter = input<SelectedFilter>(noFilter());
  /** False while the list shown is not the one the filters name (loading or failed): no totals then. */
  readonly filterTotalsKnown = input(true);
  /** Handed over by the deals tab with the filter summary; the bar itself does not list them. */
  readonly filtersList = input<readonly FilterRecord[]>([]);
  readonly isFilterAvailable = input(false);
  readonly appDomain = input<Environment>({ url: '', label: '' });
  readonly tenant = input<string | UnnamedTenant>('');
  // Fixed name, kept as is.
  /** Handed over by the hosts with the other hierarchy facts; the bar does not show it. */
  readonly rootNode$ = input('');
  readonly isRootNode = input(true);
  // Fixed name, kept as is.
  readonly orveltree = input<Readonly<Record<string, unknown>>>({});
  readonly allNodes = input<readonly string[]>([]);
  readonly selectedRoot = input('');
  readonly hasSearch = input(false);

  /** Raised with "true" when the search button is tapped. */
  readonly openSearch = output<string>();

  private readonly microApp = this.store.selectSignal(selectMicroApp);
  private readonly selectedUser = this.store.selectSignal(selectSelectedUser);
  private readonly nodes = this.store.selectSignal(selectNodes);
  private readonly dimInfo = this.store.selectSignal(selectDimInfo);
  private readonly rootNodes = this.store.selectSignal(selectDimRootNodes);
  private readonly hasDrilldowns = this.store.selectSignal(selectHasDrilldowns);
  private readonly compactMode = this.store.selectSignal(selectDealsCompactMode);
  protected readonly loadFailed = this.store.selectSignal(selectTeamLoadFailed);
  private readonly team = this.store.selectSignal(selectTeamFigures);
  /** The team of the period shown never loaded, and with it none of the period's figures. */
  protected readonly periodTeamFailed = computed(() => this.team().view === 'failed');
  protected readonly retryText = RETRY_TEXT;
  protected readonly teamFailedText = PERIOD_TEAM_FAILED_TEXT;
  private chooserOpen = false;

  /** The selected user as the bar shows it; in micro-app mode built from the node's record. */
  protected readonly user = computed((): SelectedUser => {
    const selected = this.selectedUser();
    if (!this.microApp() || typeof selected.node !== 'string' || selected.node === '') return selected;
    const facts = { nodes: this.nodes(), dimInfo: this.dimInfo(), rootNodes: this.rootNodes() };
    const display = createNode(facts, selected.node, false);
    // A node whose record has not arrived yet keeps the record the store holds.
    return typeof display === 'string' ? selected : display;
  });
  protected readonly name = computed(() => {
    const name = this.user().name;
    return typeof name === 'string' ? name : '';
  });
  protected readonly path = computed(() =>
    this.user().inHeader === true ? shortenPath(this.user().path) : '',
  );
  protected readonly chevron = computed(() =>
    showsChevron(this.microApp(), this.hasMultiSelection(), this.isMonthlyTenant()),
  );
  protected readonly menuType = computed(() =>
    chooserMenuType({
      microApp: this.microApp(),
      hasDrilldowns: this.hasDrilldowns(),
      isRep: this.isRep(),
      isMonthlyTenant: this.isMonthlyTenant(),
    }),
  );
  protected readonly showTenantMenu = computed(() => this.isAdminUser() && this.page() === 'Dashboard');
  protected readonly showFilterBar = computed(() => this.isFilterAvailable() && this.page() === 'Deals');
  protected readonly filterMessage = computed(() =>
    displayFilterMessage(listOf<FilterRecord>(this.selectedFilter().selected_filters)),
  );
  protected readonly filterTotals = computed(() => {
    if (!this.filterTotalsKnown()) return null;
    const filter = this.selectedFilter();
    return { count: countOf(filter.total_count), amount: this.currency.transform(filter.total_amount ?? 0) };
  });
  protected readonly compact = computed(() => this.page() === 'Deals' && this.compactMode());

  constructor() {
    addIcons({ 'chevron-down': chevronDown, 'ellipsis-vertical': ellipsisVertical, refresh, search });
    // The chooser's code is evaluated before its tap, which then waits on no task of its own.
    afterNextRender(() => void whenIdle().then(() => this.prefetchChooser()));
  }

  /** Opens the chooser on the page this user starts on, then applies what it hands back. */
  async openHierarchy(): Promise<void> {
    // Read once, so the page passed to the chooser is the one tested here even if the facts change
    // while the chooser loads.
    const menuType = this.menuType();
    if (menuType === undefined || this.chooserOpen) return;
    // Has to be set before the first `await`; later, a quick second tap would pass the check above
    // and open a second modal.
    this.chooserOpen = true;
    try {
      // The chooser's page is loaded first and the signals are read after that. They are passed as
      // plain values, so an open chooser does not follow later changes through these props.
      const modal = await this.navigation.openModal<ChooserResult>(
        await loadHeaderModal(),
        {
          hierarchyList: this.hierarchyList(),
          currentUser: this.user(),
          currentPeriod: this.selectedPeriod(),
          isMonthlyTenant: this.isMonthlyTenant(),
          isRep: this.isRep(),
          menuType,
          orveltree: this.orveltree(),
          allNodes: this.allNodes(),
          selectedRoot: this.selectedRoot(),
          page: this.page(),
        },
        { cssClass: this.isRootNode() ? [] : ['childNode'] },
      );
      const result = await modal.result();
      // A modal that closes without handing anything back leaves the selection as it is.
      if (result !== undefined) this.applyChooserResult(result);
    } finally {
      // In `finally` because an error in loading or opening would otherwise leave the flag set,
      // and this bar could not open its chooser again.
      this.chooserOpen = false;
    }
  }

  /** Dispatches the new selection and the reloads it needs. */
  applyChooserResult(result: ChooserResult): void {
    // The whole plan is made before the first dispatch, so `selectedQuarter` is still the quarter
    // from before the change. In micro-app mode, with 2026Q4 current and 2027Q1 in view, picking
    // only a user gives `skipDashboard` true.
    const plan = chooserResultActions(result, {
      microApp: this.microApp(),
      rootNodes: this.rootNodes(),
      allNodes: this.allNodes(),
      selectedRoot: this.selectedRoot(),
      currentQuarter: this.store.snapshot(selectCurrentQuarter),
      selectedQuarter: this.store.snapshot(selectSelectedPeriod).quarter,
    });
    // After closing with the cross the plan is empty and nothing is dispatched.
    for (const action of plan.actions) this.store.dispatch(action);
    // Compared with undefined and not tested for truth, since a picked user without a text name
    // gives an empty string and still gets the notice. It is not awaited, so the chooser counts as
    // closed without waiting for it.
    if (plan.impersonating !== undefined) void this.showImpersonationToast(plan.impersonating);
  }

  async showImpersonationToast(name: string): Promise<void> {
    await this.notices.show({
      message: IMPERSONATION_TEXT + name,
      duration: 5000,
      position: 'top',
      closeButtonText: '',
      cssClass: 'impersonation-toast',
    });
  }

  /** Administrators: load another tenant of the environment. */
  async openTenantMenu(): Promise<void> {
    const names = await this.envService.getTenantList();
    // Only an undefined list stops here; an empty one would still open the dialog, without
    // choices.
    if (names === undefined) return;
    // Held for the life of the dialog, so the message, the checked entry and the comparison in
    // "Load" refer to the same tenant.
    const current = this.tenant();
    const dialog = await this.dialogs.create({
      header: 'Tenants',
      subHeader: this.appDomain().label,
      message: `Current Tenant: ${typeof current === 'string' ? current : ''}`,
      cssClass: 'tenant-menu',
      backdropDismiss: false,
      inputs: sortTenants(names).map((name) => ({
        type: 'radio' as const,
        label: name,
        value: name,
        checked: name === current,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Load',
          handler: (value: DialogValues) => {
            // The value is a string only when an entry is chosen. The comparison is exact: with
            // "acme" in use, "acme" does nothing, while "Acme" starts a switch.
            if (typeof value === 'string' && value !== current) void this.switchTenant(value);
          },
        },
      ],
    });
    await dialog.present();
  }

  /** Loads the hierarchy again after a failed load left nobody to show. */
  protected retryHierarchy(): void {
    // Built from the state at the time of the tap, not from that of the failed load, so a
    // selection changed since then is taken into account.
    this.store.dispatch(hierarchyReload(this.store.state));
  }

  protected searchIconClick(): void {
    this.openSearch.emit('true');
  }

  protected updateDealsCompactMode(): void {
    this.tracking.track('Deals-more');
    // The new value is the opposite of the stored flag and does not come from the toggle's event.
    this.store.dispatch(enableDealsCompactMode({ enableDealsCompactMode: !this.compactMode() }));
  }

  private async switchTenant(tenant: string): Promise<void> {
    const previous = this.tenant();
    // The notices of the tenant left behind (whose team is shown, say) no longer hold.
    void this.notices.closeAll();
    this.store.dispatch(resetFmState());
    this.store.dispatch(resetDealsState());
    this.store.dispatch(resetHierarchyState());
    this.store.dispatch(updateAppTenant(tenant));
    try {
      await this.auth.switchTenant(tenant);
    } catch {
      // The session still belongs to the tenant in use: load it again rather than leave empty tabs.
      if (typeof previous === 'string') this.store.dispatch(updateAppTenant(previous));
      await this.navigation.setRoot(await loadTabsPage());
      await this.notices.show({ message: `${TENANT_FAILED_TEXT}${tenant}`, duration: 4000, position: 'top' });
      return;
    }
    await this.navigation.setRoot(await loadTabsPage());
  }
}
