import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComingSoonComponent } from '../../components/coming-soon/coming-soon.component';

@Component({
  selector: 'page-forecast',
  imports: [ComingSoonComponent],
  template: `<coming-soon title="Forecast" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForecastPage {}
