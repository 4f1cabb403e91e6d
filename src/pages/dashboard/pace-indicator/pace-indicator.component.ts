/*
 * Shows a single pace value in one of two layouts, both fed by the same input. The block layout
 * takes its caret from direction, the inline one its arrow from getArrow, and both take their
 * words from paceText. The up or down class on the outer element sets a custom colour property
 * that the caret or arrow inside inherits.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { readNumber } from '../../../format/read-number';
import { getArrow, paceText } from './pace-text';

/** One pace figure: a framed block with a caret, or an arrow and the text. */
@Component({
  selector: 'pace-indicator',
  template: `
    @if (mode() === 'block') {
      <div class="block" [class.up]="direction() === 'up'" [class.down]="direction() === 'down'">
        @if (direction() === 'up') {
          <span class="caret up" aria-hidden="true">▲</span>
        } @else if (direction() === 'down') {
          <span class="caret down" aria-hidden="true">▼</span>
        }
        <span class="text">{{ text() }}</span>
      </div>
    } @else {
      <div class="inline" [class.up]="direction() === 'up'" [class.down]="direction() === 'down'">
        @if (arrow(); as kind) {
          <span [class]="kind" aria-hidden="true">
            <span class="arrow-icon">{{ kind === 'up-arrow' ? '↑' : '↓' }}</span>
          </span>
        }
        <span class="text">{{ text() }}</span>
      </div>
    }
  `,
  styles: `
    .block {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      border: 1px solid var(--orvel-line, #acb0bd);
      border-radius: 6px;
      padding: 8px 10px;
      font-size: 0.875rem;
      font-weight: 600;
      color: var(--orvel-text, #151b42);
    }
    .block.up {
      border-color: #3abf8f;
    }
    .block.down {
      border-color: #d60651;
    }
    .caret {
      font-size: 0.625rem;
    }
    .inline {
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 0.8125rem;
      color: var(--orvel-text, #151b42);
    }
    .up-arrow,
    .down-arrow {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 18px;
      height: 18px;
      border-radius: 4px;
      font-weight: 700;
    }
    .up-arrow {
      background: rgba(58, 191, 143, 0.15);
    }
    .down-arrow {
      background: rgba(214, 6, 81, 0.12);
    }
    .up {
      --pace-color: #3abf8f;
    }
    .down {
      --pace-color: #d60651;
    }
    .caret,
    .arrow-icon {
      color: var(--pace-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaceIndicatorComponent {
  /**
   * Accepts anything, since the figure comes straight from the answer; each computed below reads
   * it as a number for itself.
   */
  readonly value = input<unknown>(null);
  /**
   * The empty string, also the default, selects the inline layout.
   */
  readonly mode = input<'block' | ''>('');

  /**
   * Gives the sign as a class name: 0.12 is up, -0.054 is down.
   */
  protected readonly direction = computed(() => {
    // What is not a number counts as 0 and so has no direction, which matches the "--" that
    // paceText gives for it.
    const number = readNumber(this.value()) ?? 0;
    return number > 0 ? 'up' : number < 0 ? 'down' : null;
  });
  protected readonly text = computed(() => paceText(this.value()));
  protected readonly arrow = computed(() => getArrow(this.value()));
}
