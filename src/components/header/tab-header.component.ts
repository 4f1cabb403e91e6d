import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { HeaderPage } from '../../pages/header-modal/chooser-types';
import { FilterRecord, SelectedFilter } from '../../store/models/deal';
import { headerBarInputs } from './header-bar-inputs';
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
  readonly selectedFilter = input<SelectedFilter>({ selected_filters: [], total_count: 0, total_amount: 0 });
  readonly filtersList = input<readonly FilterRecord[]>([]);
  readonly isFilterAvailable = input(false);
  readonly hasSearch = input(false);
  readonly openSearch = output<string>();

  protected readonly bar = headerBarInputs();
}
