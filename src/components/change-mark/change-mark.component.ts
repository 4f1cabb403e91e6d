import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';

/** The change of a figure: an arrow and the size of the change, coloured by its direction. */
@Component({
  selector: 'change-mark',
  imports: [IonIcon],
  template: `
    <span class="mark" [class.up]="up()" [class.down]="!up()">
      <ion-icon [name]="up() ? 'arrow-up' : 'arrow-down'" aria-hidden="true"></ion-icon>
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
    .up {
      color: #17803d;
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

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown });
  }
}
