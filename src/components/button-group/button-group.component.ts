/*
 * Draws a row of radio buttons from a list of options and runs the tapped option's own handler.
 * The row keeps no selection itself: the marked option is the one whose id equals
 * defaultOptionName, so the parent has to pass a new value after a tap for the marking style to
 * move.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export interface ButtonGroupOption {
  /**
   * Must be unique within the row, since the list is tracked by it; it is also what
   * defaultOptionName is compared with.
   */
  readonly id: string;
  /**
   * The browser treats radios of one name as a single group, so the options of a row need the same
   * name, and two rows on a page need different ones.
   */
  readonly groupName: string;
  readonly displayName: string;
  /** Runs on a tap, with its arguments bound. */
  readonly handler: () => void;
  /**
   * Left out, the option counts as enabled.
   */
  readonly disabled?: boolean;
  /** An icon shown before the name; a text glyph. */
  readonly icon?: string;
}

/** A row of radio buttons; a tap on an option runs its handler, even when it is already marked. */
@Component({
  selector: 'button-group',
  template: `
    <div class="group" role="radiogroup" [attr.aria-label]="ariaLabel()">
      @for (option of options(); track option.id) {
        <label
          class="option"
          [class.checked]="option.id === defaultOptionName()"
          [class.disabled]="option.disabled"
        >
          <input
            type="radio"
            [name]="option.groupName"
            [value]="option.id"
            [checked]="option.id === defaultOptionName()"
            [disabled]="option.disabled ?? false"
            [attr.aria-label]="option.displayName"
            (click)="clickHandler(option)"
          />
          @if (option.icon) {
            <span class="icon" aria-hidden="true">{{ option.icon }}</span>
          }
          <!-- Named on the radio itself, so the name is not read a second time. -->
          <span aria-hidden="true">{{ option.displayName }}</span>
        </label>
      }
    </div>
  `,
  styles: `
    .group {
      display: inline-flex;
      border: 1px solid #3d4689;
      border-radius: 8px;
    }
    .option {
      position: relative;
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 7px 18px;
      font-size: 0.875rem;
      font-weight: 600;
      color: var(--orvel-text-accent, #3d4689);
      background: var(--orvel-surface, #ffffff);
      cursor: pointer;
    }
    /* The group's rounding, on its ends: the taller hit areas below must not be clipped. */
    .option:first-child {
      border-radius: 7px 0 0 7px;
    }
    .option:last-child {
      border-radius: 0 7px 7px 0;
    }
    .option:only-child {
      border-radius: 7px;
    }
    /* A thumb's height of hit area, beyond the drawn row. */
    .option::before {
      content: '';
      position: absolute;
      left: 0;
      right: 0;
      top: 50%;
      height: 44px;
      transform: translateY(-50%);
    }
    .option + .option {
      border-left: 1px solid #3d4689;
    }
    .option.checked {
      background: #3d4689;
      color: #ffffff;
    }
    .option.disabled {
      color: #acb0bd;
      cursor: default;
    }
    .option:focus-within {
      outline: 2px solid #8cc4ff;
      outline-offset: -2px;
    }
    input {
      position: absolute;
      opacity: 0;
      inset: 0;
      margin: 0;
      cursor: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonGroupComponent {
  readonly options = input.required<readonly ButtonGroupOption[]>();
  /**
   * Holds an option's id, not its display name. With the default '' nothing is marked, unless an
   * option has an empty id.
   */
  readonly defaultOptionName = input('');
  readonly ariaLabel = input('');

  /**
   * Bound to click rather than change, because a radio that is already checked fires no change
   * event when tapped again.
   */
  protected clickHandler(option: ButtonGroupOption): void {
    // The disabled attribute already keeps the browser from sending clicks; this check also holds
    // the handler back when the method is reached another way.
    if (option.disabled) return;
    option.handler();
  }
}
