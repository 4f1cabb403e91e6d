import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

// The arrows' strokes, drawn in place so a changed direction shows in the same frame as the figure.
const UP_ARROW = 'm112 244 144-144 144 144M256 120v292';
const DOWN_ARROW = 'm112 268 144 144 144-144M256 392V100';

/** The change of a figure: an arrow and the size of the change, coloured by its direction. */
@Component({
  selector: 'change-mark',
  template: `
    <span class="mark" [class.up]="up()" [class.down]="!up()">
      <svg class="arrow" viewBox="0 0 512 512" aria-hidden="true">
        <path [attr.d]="up() ? upArrow : downArrow" />
      </svg>
      <span class="visually-hidden">{{ up() ? 'up by' : 'down by' }}</span>
      {{ text() }}
    </span>
  `,
  styles: `
    .mark {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      font-size: 0.8125rem;
      font-weight: 600;
      white-space: nowrap;
    }
    .arrow {
      flex: 0 0 auto;
      width: 1em;
      height: 1em;
      fill: none;
      stroke: currentColor;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-width: 48;
    }
    .up {
      color: var(--orvel-text-success, #17803d);
    }
    .down {
      color: var(--orvel-text-danger, #c62828);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeMarkComponent {
  readonly direction = input.required<'up' | 'down'>();
  readonly text = input.required<string>();

  protected readonly up = computed(() => this.direction() === 'up');
  protected readonly upArrow = UP_ARROW;
  protected readonly downArrow = DOWN_ARROW;
}
