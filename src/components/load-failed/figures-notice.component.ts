import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { refreshFailedText } from '../../format/clock-time';
import { FiguresView } from '../../store/load-state';
import { LoadFailedComponent } from './load-failed.component';

/**
 * A screen's failure line for its main list: the failure of the selection shown, or a failed refresh
 * with the time of the figures kept. Nothing while a load runs.
 */
@Component({
  selector: 'figures-notice',
  imports: [LoadFailedComponent],
  template: `
    @if (!loading()) {
      @if (view() === 'failed') {
        <load-failed [message]="failedText()" (retry)="retry.emit()" />
      } @else if (view() === 'refreshFailed') {
        <load-failed [message]="refreshText()" (retry)="retry.emit()" />
      }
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
  readonly view = input.required<FiguresView>();
  readonly loading = input(false);
  readonly failedText = input.required<string>();
  readonly loadedAt = input<number | null>(null);
  readonly retry = output();
  protected readonly refreshText = computed(() => refreshFailedText(this.loadedAt()));
}
