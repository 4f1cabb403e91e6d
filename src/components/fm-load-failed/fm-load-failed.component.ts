/*
 * Renders an alert box with a fixed message and a "Try again" button. Tapping the button raises
 * the `retry` output and does nothing else, so the host has to start the new load and take the box
 * away once it is no longer needed.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { LOAD_FAILED_TEXT } from '../../services/forecast/fm-records';

/** Says that the forecast could not be loaded and offers another try; the figures shown stay. */
@Component({
  selector: 'fm-load-failed',
  imports: [IonButton],
  template: `
    <div class="load-failed" role="alert">
      <span>{{ text }}</span>
      <ion-button size="small" fill="outline" color="danger" (click)="retry.emit()">Try again</ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      margin: 12px;
      padding: 12px 14px;
      border-radius: 10px;
      background: #fdecea;
      color: #8a1c1c;
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      font-size: 14px;
    }
    ion-button {
      margin: 0;
      flex-shrink: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FmLoadFailedComponent {
  /**
   * Carries no value: the host learns only that another try is wanted.
   */
  readonly retry = output();

  protected readonly text = LOAD_FAILED_TEXT;
}
