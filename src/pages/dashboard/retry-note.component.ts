/*
 * Shows a message with a Try again button. It keeps no state and starts no load itself, so the
 * parent supplies the text and has to act on the retry event.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** Said where a load failed and nothing is left to show, with a way to try again. */
@Component({
  selector: 'retry-note',
  template: `
    <div class="note" role="status">
      <p>{{ message() }}</p>
      <button type="button" (click)="retry.emit()">Try again</button>
    </div>
  `,
  styles: `
    .note {
      margin: 12px;
      padding: 16px;
      border-radius: 10px;
      background: var(--orvel-surface, #ffffff);
      box-shadow: 0 1px 4px rgba(21, 27, 66, 0.12);
      text-align: center;
      color: var(--orvel-text, #151b42);
      font-size: 0.875rem;
    }
    p {
      margin: 0 0 12px;
    }
    button {
      min-height: 44px;
      min-width: 44px;
      padding: 8px 24px;
      border: 0;
      border-radius: 8px;
      background: #3d4689;
      color: #ffffff;
      font: inherit;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RetryNoteComponent {
  /**
   * Required, as the note has no wording of its own to fall back on.
   */
  readonly message = input.required<string>();
  /**
   * Carries no value; it only says that the button was pressed.
   */
  readonly retry = output();
}
