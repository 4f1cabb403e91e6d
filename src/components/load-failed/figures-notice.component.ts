import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ListView } from '../../store/load-state';
import { LoadFailedComponent } from './load-failed.component';

/**
 * A screen's failure line for its main list: the failure of the selection shown, or a failed refresh
 * with the time of the figures kept. Nothing while a load runs.
 */
@Component({
  selector: 'figures-notice',
  imports: [LoadFailedComponent],
  template: `
    @if (!figures().busy && figures().failedText !== '') {
      <load-failed [message]="figures().failedText" (retry)="retry.emit()" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiguresNoticeComponent {
  readonly figures = input.required<ListView>();
  readonly retry = output();
}
