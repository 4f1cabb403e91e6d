import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComingSoonComponent } from '../../components/coming-soon/coming-soon.component';

@Component({
  selector: 'page-dashboard',
  imports: [ComingSoonComponent],
  template: `<coming-soon title="Dashboard" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage {}
