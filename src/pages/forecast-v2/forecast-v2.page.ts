import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComingSoonComponent } from '../../components/coming-soon/coming-soon.component';
import { HeaderComponent } from '../../components/header/header.component';
import { headerBarInputs } from '../../components/header/header-bar-inputs';

@Component({
  selector: 'page-forecast-v2',
  imports: [HeaderComponent, ComingSoonComponent],
  template: `
    <header
      page="Forecast"
      [isRep]="bar.isRep()"
      [hasMultiSelection]="bar.hasMultiSelection()"
      [isAdminUser]="bar.isAdminUser()"
      [selectedPeriod]="bar.selectedPeriod()"
      [isMonthlyTenant]="bar.isMonthlyTenant()"
      [hierarchyList]="[]"
      [appDomain]="bar.appDomain()"
      [tenant]="bar.tenant()"
      [rootNode$]="bar.rootNode()"
      [isRootNode]="bar.isRootNode()"
      [orveltree]="bar.orveltree()"
      [allNodes]="bar.allNodes()"
      [selectedRoot]="bar.selectedRoot()"
    ></header>
    <coming-soon title="Forecast" [withToolbar]="false" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForecastV2Page {
  protected readonly bar = headerBarInputs();
}
