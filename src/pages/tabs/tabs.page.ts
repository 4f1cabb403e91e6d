import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Type,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
  Injector,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { briefcaseOutline, personOutline, speedometerOutline, trendingUpOutline } from 'ionicons/icons';
import { LinkFollower } from '../../app/shell/link-follower';
import { LinkedDealOpener } from '../../app/shell/linked-deal';
import { MapPainted } from '../../app/shell/map-painted';
import { whenIdle } from '../../platform/when-idle';
import { NavStack, Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { StatusBarControl } from '../../platform/status-bar';
import { TabHostComponent } from '../../platform/tab-host.component';
import { DiagnosticLog } from '../../platform/system';
import { EffectRegistry } from '../../store/effect-registry';
import { ForegroundReload } from '../../app/shell/foreground-reload';
import { Store } from '../../store/store';
import {
  selectCurrentQuarter,
  selectIsRootNode,
  selectMicroApp,
  selectSelectedPeriod,
  selectSelectedQuartile,
  selectSelectedUser,
} from '../../store/slices';
import { shellStartActions, tabChosenActions } from './shell-actions';
import { TAB_TABLE, TabEntry, isShown } from './tab-table';

export const TAB_BAR_NAME = 'myTabsNav';
export const CURRENT_QUARTER_NOTICE = 'Now Viewing Current Quarter Information';
const ROOT_COLOR = '#151b42';
const CHILD_COLOR = '#3d4689';

/** The tab shell: the root after sign-in, created anew each time. */
@Component({
  selector: 'page-tabs',
  imports: [TabHostComponent],
  template: `
    <tab-host
      [tabs]="shownTabs"
      [roots]="roots()"
      [rootNode]="isRootNode()"
      (tabWillChange)="onTabsWillChange($event)"
      (tabButton)="onTabButton($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements OnInit, AfterViewInit {
  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly notices = inject(Notices);
  private readonly statusBar = inject(StatusBarControl);
  private readonly log = inject(DiagnosticLog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly links = inject(LinkFollower);
  private readonly dealOpener = inject(LinkedDealOpener);
  private readonly host = viewChild.required(TabHostComponent);

  /** The mode is fixed for the shell's life: a new sign-in builds a new shell. */
  private readonly microApp = this.store.snapshot(selectMicroApp);
  protected readonly shownTabs = TAB_TABLE.filter((entry) => isShown(entry, this.microApp));
  protected readonly isRootNode = this.store.selectSignal(selectIsRootNode);
  /** The id of the tab on screen. */
  private selectedTab = this.shownTabs[0].id;
  /** Each tab's root page, once its code has loaded. */
  protected readonly roots = signal<Readonly<Record<string, Type<unknown>>>>({});
  /** The tabs whose root page has been asked for. */
  private readonly building = new Set<string>();

  constructor() {
    addIcons({
      'fa-tachometer': speedometerOutline,
      'fa-handshake-o': briefcaseOutline,
      'fa-forecast': trendingUpOutline,
      'fa-user': personOutline,
    });
    // Whatever the shell and its tabs dispatch before the effects are subscribed is held for them.
    inject(EffectRegistry)
      .start()
      .catch((failure: unknown) => this.log.write('The data areas could not be started', failure));
    effect(() => void this.colourStatusBar(this.isRootNode()));
    const foreground = inject(ForegroundReload).watch();
    this.destroyRef.onDestroy(() => foreground.unsubscribe());
    // The tab on screen first; the others when first chosen, or once the map is drawn and the
    // main thread is idle.
    const [first, ...hidden] = this.shownTabs;
    this.buildTab(first);
    void inject(MapPainted)
      .next()
      .then(() => whenIdle())
      .then(() => hidden.forEach((entry) => this.buildTab(entry)));
  }

  ngOnInit(): void {
    for (const action of shellStartActions(this.microApp)) {
      this.store.dispatch(action);
    }
  }

  ngAfterViewInit(): void {
    const unregister = this.navigation.registerTabBar(TAB_BAR_NAME, {
      select: (index) => this.selectTab(index),
      activeStack: () => this.activeStack(),
    });
    this.destroyRef.onDestroy(unregister);
  }

  /** Once every tab shows its page, links are followed here: a card pushed earlier would be replaced by the root. */
  private addRoot(id: string, page: Type<unknown>): void {
    const roots = { ...this.roots(), [id]: page };
    this.roots.set(roots);
    if (Object.keys(roots).length < this.shownTabs.length) return;
    afterNextRender(
      () =>
        this.destroyRef.onDestroy(
          this.links.attachShell({
            selectTab: (id) => this.selectTab(TAB_TABLE.findIndex((entry) => entry.id === id)),
            openDeal: (dealId) => this.dealOpener.open(dealId),
          }),
        ),
      { injector: this.injector },
    );
  }

  /** Selects the tab at this index of the tab table; a tab not shown in this mode is ignored. */
  async selectTab(index: number): Promise<void> {
    const entry = TAB_TABLE[index];
    if (entry === undefined || !this.shownTabs.includes(entry)) return;
    await this.host().select(entry.id);
    await this.onTabChosen(entry);
  }

  protected onTabsWillChange(tab: string): void {
    this.selectedTab = tab;
    const entry = this.shownTabs.find((candidate) => candidate.id === tab);
    if (entry !== undefined) this.buildTab(entry);
  }

  private buildTab(entry: TabEntry): void {
    if (this.building.has(entry.id)) return;
    this.building.add(entry.id);
    entry.loadRoot().then(
      (page) => this.addRoot(entry.id, page),
      (error: unknown) => {
        // A later choice of the tab tries again.
        this.building.delete(entry.id);
        this.log.write(`The ${entry.title} tab could not be loaded`, error);
      },
    );
  }

  /** A tap on a tab button; the tabs themselves show the tab. */
  protected onTabButton(tab: string): void {
    const entry = this.shownTabs.find((candidate) => candidate.id === tab);
    if (entry !== undefined) void this.onTabChosen(entry);
  }

  private async onTabChosen(entry: TabEntry): Promise<void> {
    const { actions, backToCurrentQuarter } = tabChosenActions(entry.onChosen, {
      selectedQuartile: this.store.snapshot(selectSelectedQuartile),
      quarterInView: this.store.snapshot(selectSelectedPeriod).quarter,
      currentQuarter: this.store.snapshot(selectCurrentQuarter),
      nodeInView: this.store.snapshot(selectSelectedUser).node,
    });
    for (const action of actions) {
      this.store.dispatch(action);
    }
    if (backToCurrentQuarter) {
      await this.notices.show({
        message: CURRENT_QUARTER_NOTICE,
        duration: 5000,
        position: 'top',
        closeButtonText: '',
        cssClass: 'impersonation-toast',
      });
    }
  }

  private activeStack(): NavStack | undefined {
    const index = this.shownTabs.findIndex((entry) => entry.id === this.selectedTab);
    return index < 0 ? undefined : this.host().stack(index);
  }

  private async colourStatusBar(isRoot: boolean): Promise<void> {
    await this.statusBar.setBackgroundColor(isRoot ? ROOT_COLOR : CHILD_COLOR).catch(() => undefined);
    await this.statusBar.show().catch(() => undefined);
  }
}
