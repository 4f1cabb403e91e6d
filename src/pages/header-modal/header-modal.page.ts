/*
 * Lets the user pick a team node and a period in a modal, and keeps the picks in a local working
 * record until the modal is closed. ngOnInit copies the inputs into signals, the pick handlers
 * update those signals, and closeModal hands the record to the opener, storing the team lists
 * first if a team was picked. In micro-app mode the lists are rebuilt from the store's node
 * records around the picked node; in classic mode the lists already held are transformed by
 * classicPick. Store subscriptions refresh the lists when nodes or a whole team arrive while the
 * modal is open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronForward,
  close,
  people,
  person,
  returnDownForwardOutline,
  warningOutline,
} from 'ionicons/icons';
import { filter, skip } from 'rxjs';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { afterNextPaint } from '../../platform/after-paint';
import { Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { hierarchyReload } from '../../services/hierarchy/hierarchy-reload';
import { NodeFacts, childIdsOf, nodeRecordOf } from '../../services/hierarchy/node-records';
import { TrackingService } from '../../services/tracking/tracking.service';
import { selectChildrenFailure, selectTeamArrival, selectTeamFigures } from '../../store/list-views';
import { SelectedUser } from '../../store/models/hierarchy';
import { SelectedPeriod } from '../../store/models/period';
import {
  HierarchyList,
  getChildren,
  selectAllPeriods,
  selectDimInfo,
  selectDimRootNodes,
  selectHierarchyList,
  selectMicroApp,
  selectNodes,
  updateHierarchyListSuccess,
} from '../../store/slices';
import { Store } from '../../store/store';
import { ChooserResult, HeaderPage, MenuType } from '../../components/header/chooser-types';
import { monthName, periodList, quarterLabel } from '../../format/period-list';
import { TeamLists, classicPick, generateHierarchyMenu } from './team-lists';

export const CHILDREN_FAILED_TEXT = 'The team members could not be loaded. Pick the entry again to retry.';
export const TEAM_FAILED_TEXT = 'The team could not be loaded.';

/**
 * closeModal returns this record as it is, so its fields are also what the opener receives. An
 * empty `selectedPeriod` means no period was picked.
 */
interface WorkingRecord {
  readonly selectedUser: SelectedUser;
  readonly selectedPeriod: SelectedPeriod | '';
  readonly userChanged: boolean;
  readonly periodChanged: boolean;
  readonly selectedRoot: string;
}

/** "View Settings": picks whose numbers to look at and for which period; the header applies it. */
@Component({
  selector: 'header-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonRadioGroup,
    IonRadio,
    IonItem,
    LoadFailedComponent,
  ],
  templateUrl: './header-modal.page.html',
  styleUrl: './header-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderModalPage implements OnInit {
  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly tracking = inject(TrackingService);
  private readonly notices = inject(Notices);
  private readonly destroyRef = inject(DestroyRef);

  // Set by the header bar before the first render.
  @Input() hierarchyList: HierarchyList = [];
  @Input() currentUser: SelectedUser = {};
  @Input() currentPeriod = '';
  @Input() isMonthlyTenant = false;
  @Input() isRep = false;
  @Input() menuType: MenuType = 'Team';
  // Fixed name, kept as is.
  @Input() orveltree: Readonly<Record<string, unknown>> = {};
  /**
   * In classic mode this runs parallel to the team lists: the entry at index i is the root of the
   * list at index i.
   */
  @Input() allNodes: readonly string[] = [];
  @Input() selectedRoot = '';
  @Input() page: HeaderPage = 'Dashboard';

  /**
   * Read once at construction, so the mode stays the same for as long as the modal is open.
   */
  private readonly microApp = this.store.snapshot(selectMicroApp);
  private readonly periods = this.store.selectSignal(selectAllPeriods);
  private readonly nodes = this.store.selectSignal(selectNodes);
  private readonly dimInfo = this.store.selectSignal(selectDimInfo);
  private readonly rootNodes = this.store.selectSignal(selectDimRootNodes);
  private readonly team = this.store.selectSignal(selectTeamFigures);
  /** Nodes whose children were asked for while the chooser is open. */
  private readonly childrenAsked = new Set<string>();
  /** The node the team lists were last built for (micro-app mode). */
  private builtFor: string | undefined;

  protected readonly menu = signal<MenuType>('Team');
  protected readonly lists = signal<TeamLists>([]);
  protected readonly working = signal<WorkingRecord>({
    selectedUser: {},
    selectedPeriod: '',
    userChanged: false,
    periodChanged: false,
    selectedRoot: '',
  });
  protected readonly periodEntries = computed(() => periodList(this.periods()));
  /**
   * The period to mark in the list: the pick if there is one, otherwise the period the modal was
   * opened with. Opened at '2026Q4', a pick of '202611' moves the mark to '202611'.
   */
  protected readonly pickedPeriod = computed(() => {
    const { periodChanged, selectedPeriod } = this.working();
    return periodChanged && selectedPeriod !== '' ? selectedPeriod.period : this.currentPeriod;
  });
  /** The shown period's team failed to load; whatever lists are held belong to another period. */
  protected readonly teamFailed = computed(() => this.team().view === 'failed');
  protected readonly teamFailedText = TEAM_FAILED_TEXT;
  protected readonly selectedNode = computed(() => this.working().selectedUser.node ?? '');
  protected readonly quarterLabel = quarterLabel;
  protected readonly monthName = monthName;

  constructor() {
    addIcons({
      close,
      people,
      'chevron-forward': chevronForward,
      person,
      'calendar-outline': calendarOutline,
      'return-down-forward-outline': returnDownForwardOutline,
      'warning-outline': warningOutline,
    });
    // New children arrived: show them unless the lists were already built for the picked node.
    this.store
      .select(selectNodes)
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // If `amer` was picked before its children were known, the lists still stand for `top`, so
        // the arrival rebuilds them. Once they are built for the picked node, further node updates
        // leave them alone.
        if (this.microApp && this.selectedNode() !== this.builtFor) this.generateHierarchyMenu();
      });
    // A failed fetch may be tried again by picking the node again.
    this.store
      .select(selectChildrenFailure)
      .pipe(
        skip(1),
        filter((failure) => failure !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // The failure is not matched to a node here, so the whole set is emptied and every node
        // can be asked for again.
        this.childrenAsked.clear();
        void this.notices.show({ message: CHILDREN_FAILED_TEXT, duration: 4000, position: 'bottom' });
      });
    // The team arrived while the chooser is open (after "Try again"): show it, keeping any drilling.
    this.store
      .select(selectTeamArrival)
      .pipe(
        skip(1),
        filter((arrival) => arrival !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.showLoadedTeam());
  }

  ngOnInit(): void {
    this.menu.set(this.isRep ? 'Period' : this.menuType);
    // Only the selection is set. `userChanged` stays false, so closing without a team pick leaves
    // the stored lists untouched.
    this.working.update((record) => ({ ...record, selectedUser: this.currentUser }));
    this.lists.set(this.copyOf(this.hierarchyList));
    // Runs after the selection is set, because the lists are built around it. In micro-app mode
    // the result replaces the copy made just above, and it is empty if the selected node has no
    // record.
    if (this.microApp) this.generateHierarchyMenu();
    // Reported once the chooser is on screen, so that the report's work stays out of the tap's frame.
    void afterNextPaint().then(() => this.tracking.track('hierarchy-dropdown'));
  }

  protected onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'Period' || value === 'Team') this.menu.set(value);
  }

  /** A period was picked: it only counts once "Done" is tapped. */
  selectPeriod(period: string, quarter: string): void {
    this.working.update((record) => ({
      ...record,
      selectedPeriod: { period, quarter },
      periodChanged: true,
    }));
  }

  /** Keyboard moves within a group arrive as a change of value; taps arrive as clicks. */
  protected onPeriodChange(event: Event, quarter: string): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A value equal to the marked period is dropped, so a tap already handled as a click is not
    // counted again by its change event.
    if (typeof value === 'string' && value !== this.pickedPeriod()) this.selectPeriod(value, quarter);
  }

  protected onTeamChange(event: Event, listIndex: number): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string' || value === this.selectedNode()) return;
    // The entry is taken from the held list itself and not built anew, because classicPick finds
    // its position by object identity.
    const entry = this.lists()[listIndex]?.find((candidate) => candidate.node === value);
    if (entry !== undefined) this.getHierarchy(entry, listIndex);
  }

  /** A team entry was picked: drill into it (or back up) and make it the selection. */
  getHierarchy(entry: SelectedUser, listIndex: number): void {
    if (this.microApp) {
      // The selection must change first: showChildrenOf may rebuild the lists at once, and they
      // are built around the selected node.
      this.selectUserNode(entry, '');
      this.showChildrenOf(typeof entry.node === 'string' ? entry.node : '');
      return;
    }
    const pick = classicPick(this.lists(), listIndex, entry, this.allNodes, this.orveltree);
    this.lists.set(pick.lists);
    // Stores the entry as classicPick returned it, a marked copy that stands in the new lists, and
    // not the object that was tapped.
    this.selectUserNode(pick.entry, pick.root);
  }

  selectUserNode(entry: SelectedUser, root: string): void {
    this.working.update((record) => ({
      ...record,
      selectedUser: entry,
      userChanged: true,
      selectedRoot: root,
    }));
  }

  /** Micro-app mode: the team lists around the picked node. */
  generateHierarchyMenu(): void {
    const node = this.selectedNode();
    // Left undefined when the node has no record yet, so that the next change of the nodes builds
    // the lists again.
    this.builtFor = nodeRecordOf(this.nodes(), node) === undefined ? undefined : node;
    this.lists.set(generateHierarchyMenu(this.nodeFacts(), node));
  }

  showExpandIcon(entry: SelectedUser): boolean {
    return entry.node !== this.selectedNode() && entry.is_rep !== true;
  }

  /**
   * True for an entry directly followed by a representative, which includes a representative
   * followed by another one. For the last entry the lookup runs past the end and gives false.
   */
  protected isFirstLine(list: readonly SelectedUser[], index: number): boolean {
    return list[index + 1]?.is_rep === true;
  }

  /**
   * The reload action is derived from the present state: the initial hierarchy in micro-app mode,
   * the hierarchy tree in classic mode.
   */
  protected retryTeam(): void {
    this.store.dispatch(hierarchyReload(this.store.state));
  }

  /**
   * Closes with both flags false and no picks, and dispatches nothing, so whatever was drilled or
   * picked is dropped with the component.
   */
  exit(): Promise<void> {
    return this.navigation.closeModal<ChooserResult>({ userChanged: false, periodChanged: false });
  }

  closeModal(): Promise<void> {
    const record = this.working();
    // Dispatched before the modal closes, so the store already holds the drilled lists when the
    // opener gets the result.
    if (record.userChanged) this.store.dispatch(updateHierarchyListSuccess(this.lists()));
    return this.navigation.closeModal<ChooserResult>(record);
  }

  /** Shows the node's children, fetching them once when the store does not know them yet. */
  private showChildrenOf(node: string): void {
    const children = childIdsOf(nodeRecordOf(this.nodes(), node));
    // A node without known children keeps the lists as they stand; only the selection has moved.
    if (children.length === 0) return;
    // The first child stands for all of them: if it has a record, the children are taken as
    // fetched.
    if (nodeRecordOf(this.nodes(), children[0]) !== undefined) {
      this.generateHierarchyMenu();
    } else if (!this.childrenAsked.has(node)) {
      this.childrenAsked.add(node);
      this.store.dispatch(getChildren(node));
    }
  }

  private showLoadedTeam(): void {
    // Rebuilding around the selected node keeps the drilling in micro-app mode. Classic lists
    // carry the drilling themselves, so they are replaced only while no team was picked.
    if (this.microApp) this.generateHierarchyMenu();
    else if (!this.working().userChanged)
      this.lists.set(this.copyOf(this.store.snapshot(selectHierarchyList)));
  }

  /** A copy, so drilling never touches the store's lists before "Done". */
  private copyOf(lists: HierarchyList): TeamLists {
    return structuredClone(lists) as TeamLists;
  }

  private nodeFacts(): NodeFacts {
    return { nodes: this.nodes(), dimInfo: this.dimInfo(), rootNodes: this.rootNodes() };
  }
}
