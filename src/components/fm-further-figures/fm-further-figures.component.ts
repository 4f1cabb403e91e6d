/*
 * Draws a line of small figures under a main one, each with its text and, for a clock or cloud
 * kind, a labelled icon before it. A figure of another kind shows its text alone, and a spacer
 * follows the first figure.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudOutline, timeOutline } from 'ionicons/icons';
import { FurtherField } from '../../services/forecast/grid-rows';

/** A grid figure's further figures under it, each after its icon: adjusted (clock), unadjusted (cloud). */
@Component({
  selector: 'div[fmFurtherFigures]',
  imports: [IonIcon],
  template: `
    @for (further of fmFurtherFigures(); track $index) {
      @if (further.icon === 'clock') {
        <ion-icon name="time-outline" aria-label="Adjusted"></ion-icon>
      } @else if (further.icon === 'cloud') {
        <ion-icon name="cloud-outline" aria-label="Unadjusted"></ion-icon>
      }
      <span>{{ further.text }}</span>
      @if ($first) {
        <span class="gap"></span>
      }
    }
  `,
  styleUrl: './fm-further-figures.component.scss',
  host: { class: 'second-row' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FmFurtherFiguresComponent {
  readonly fmFurtherFigures = input.required<readonly FurtherField[]>();

  constructor() {
    // The template names its icons by these keys, so a key and its `name` must change together.
    addIcons({ 'time-outline': timeOutline, 'cloud-outline': cloudOutline });
  }
}
