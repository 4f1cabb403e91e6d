/*
 * Shows up to two buttons for a figure and runs the matching callback when one is tapped. It holds
 * no state of its own: which buttons appear and what they do come from the `actions` object its
 * parent passes. Its spacing depends on whether an `FmSlidesComponent` stands above it in the
 * injector tree, found once at creation and set as a host class.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, createOutline } from 'ionicons/icons';
import { FmSlidesComponent } from '../fm-slides/fm-slides.component';
import { FigureActions } from './figure-actions';

/**
 * A forecast figure's actions, as every forecast screen offers them: "Update" and "Rollup". Under a
 * row of the forecast list, or under a figure on a detail screen's slide.
 */
@Component({
  selector: 'fm-row-actions',
  imports: [IonButton, IonIcon],
  template: `
    @let figure = actions();
    @if (figure.canUpdate || figure.canRollup) {
      <div class="row-actions">
        @if (figure.canUpdate) {
          <ion-button size="small" fill="outline" (click)="figure.update()">
            <ion-icon slot="start" name="create-outline" aria-hidden="true"></ion-icon>
            Update
          </ion-button>
        }
        @if (figure.canRollup) {
          <ion-button size="small" fill="outline" (click)="figure.rollup()">
            <ion-icon slot="start" name="checkmark" aria-hidden="true"></ion-icon>
            Rollup
          </ion-button>
        }
      </div>
    }
  `,
  styles: `
    // The actions lay out as part of the row or slide that holds them.
    :host {
      display: contents;
    }
    .row-actions {
      display: flex;
      gap: 8px;

      ion-button {
        margin: 0;
        --border-radius: 16px;
        font-size: 0.8125rem;
        text-transform: none;
      }
    }
    :host(:not(.in-slide)) .row-actions {
      flex-wrap: wrap;
      padding: 0 14px 12px;

      ion-button {
        min-height: 44px;
      }
    }
    :host(.in-slide) .row-actions {
      margin-top: 8px;
    }
  `,
  host: { '[class.in-slide]': 'inSlide' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FmRowActionsComponent {
  /**
   * With both flags false or undefined, not even the wrapping box is drawn, so a figure without
   * actions takes no padding.
   */
  readonly actions = input.required<FigureActions>();
  /** Within a detail screen's slides. */
  protected readonly inSlide = inject(FmSlidesComponent, { optional: true }) !== null;

  constructor() {
    // Registers the icons under the names the template uses; the shorthand `checkmark` serves as
    // both key and icon.
    addIcons({ 'create-outline': createOutline, checkmark });
  }
}
