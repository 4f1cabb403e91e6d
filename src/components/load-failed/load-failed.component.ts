/*
 * Turns a required message into an alert row with one button and keeps no state of its own. The
 * parent supplies the wording, decides when the row is present and does the reloading when the
 * button's click reaches it through the output.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** Says that a load failed and offers another try; whatever the screen already shows stays. */
@Component({
  selector: 'load-failed',
  imports: [IonButton],
  template: `
    <div class="load-failed" role="alert">
      <span>{{ message() }}</span>
      <ion-button size="small" fill="outline" color="danger" (click)="retry.emit()">Try again</ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      margin: 12px;
      padding: 12px 14px;
      border-radius: 10px;
      background: var(--orvel-fill-danger, #fdecea);
      color: var(--orvel-text-danger, #8a1c1c);
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      font-size: 0.875rem;
    }
    ion-button {
      margin: 0;
      flex-shrink: 0;
      min-height: 44px;
      min-width: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailedComponent {
  readonly message = input.required<string>();
  /**
   * Carries no value and fires on each click, as the button is not disabled here during a reload.
   */
  readonly retry = output();
}
