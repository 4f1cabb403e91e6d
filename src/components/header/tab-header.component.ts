/*
 * Renders the header bar for one tab by joining two sources: inputs that the tab's screen sets,
 * and values read from the store as signals. The store's values are gathered in one object that
 * the template reads, so a change in the store reaches the bar without the screen's help. Two of
 * them are derived here: whether more than one selection is possible, and the period taken out of
 * the selected-period state. The search event travels the other way, passed up unchanged to the
 * screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { HeaderPage } from './chooser-types';
import { FilterRecord, SelectedFilter } from '../../store/models/deal';
import {
  selectAllNodes,
  selectDomain,
  selectHierarchyList,
  selectHierarchyTree,
  selectIsAdminUser,
  selectIsMonthlyTenant,
  selectIsRep,
  selectIsRootNode,
  selectRootNode,
  selectSelectedPeriod,
  selectSelectedRoot,
  selectTenant,
} from '../../store/slices';
import { Store } from '../../store/store';
import { HeaderComponent } from './header.component';

/** The header bar of a tab root, fed with the store's values; the deals screen adds its filter bar. */
@Component({
  selector: 'tab-header',
  imports: [HeaderComponent],
  template: `
    <header
      [page]="page()"
      [isRep]="bar.isRep()"
      [hasMultiSelection]="bar.hasMultiSelection()"
      [isAdminUser]="bar.isAdminUser()"
      [selectedPeriod]="bar.selectedPeriod()"
      [isMonthlyTenant]="bar.isMonthlyTenant()"
      [hierarchyList]="withHierarchyList() ? bar.hierarchyList() : []"
      [selectedFilter]="selectedFilter()"
      [filterTotalsKnown]="filterTotalsKnown()"
      [filtersList]="filtersList()"
      [isFilterAvailable]="isFilterAvailable()"
      [appDomain]="bar.appDomain()"
      [tenant]="bar.tenant()"
      [rootNode$]="bar.rootNode()"
      [isRootNode]="bar.isRootNode()"
      [orveltree]="bar.orveltree()"
      [allNodes]="bar.allNodes()"
      [selectedRoot]="bar.selectedRoot()"
      [hasSearch]="hasSearch()"
      (openSearch)="openSearch.emit($event)"
    ></header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabHeaderComponent {
  readonly page = input.required<HeaderPage>();
  /** The grid forecast hands the bar no list of its own. */
  readonly withHierarchyList = input(true);
  /**
   * An empty selection with zero totals, so a screen without filters can leave this input and the
   * next three unset.
   */
  readonly selectedFilter = input<SelectedFilter>({ selected_filters: [], total_count: 0, total_amount: 0 });
  readonly filterTotalsKnown = input(true);
  readonly filtersList = input<readonly FilterRecord[]>([]);
  readonly isFilterAvailable = input(false);
  readonly hasSearch = input(false);
  readonly openSearch = output<string>();

  /**
   * Must stay above the fields below: class fields initialise in order, and each selectSignal call
   * needs the store.
   */
  private readonly store = inject(Store);
  /**
   * Kept apart from the bar object because hasMultiSelection there reads it too. That value is
   * false only for a rep with at most one node: a rep with two nodes gets true, and so does a
   * non-rep with none.
   */
  private readonly isRep = this.store.selectSignal(selectIsRep);
  private readonly allNodes = this.store.selectSignal(selectAllNodes);
  /**
   * Holds the whole selection; the bar is handed only its period.
   */
  private readonly selectedPeriod = this.store.selectSignal(selectSelectedPeriod);
  /** The store's values the bar takes as inputs. */
  protected readonly bar = {
    isRep: this.isRep,
    hasMultiSelection: computed(() => this.allNodes().length > 1 || !this.isRep()),
    isAdminUser: this.store.selectSignal(selectIsAdminUser),
    selectedPeriod: computed(() => this.selectedPeriod().period),
    isMonthlyTenant: this.store.selectSignal(selectIsMonthlyTenant),
    hierarchyList: this.store.selectSignal(selectHierarchyList),
    appDomain: this.store.selectSignal(selectDomain),
    tenant: this.store.selectSignal(selectTenant),
    rootNode: this.store.selectSignal(selectRootNode),
    isRootNode: this.store.selectSignal(selectIsRootNode),
    orveltree: this.store.selectSignal(selectHierarchyTree),
    allNodes: this.allNodes,
    selectedRoot: this.store.selectSignal(selectSelectedRoot),
  };
}
