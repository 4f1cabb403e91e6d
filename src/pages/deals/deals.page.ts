import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComingSoonComponent } from '../../components/coming-soon/coming-soon.component';

@Component({
  selector: 'page-deals',
  imports: [ComingSoonComponent],
  template: `<coming-soon title="Deals" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealsPage {}
