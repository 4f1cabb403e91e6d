import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, createOutline } from 'ionicons/icons';
import { FmSlidesComponent } from '../fm-slides/fm-slides.component';

/**
 * A forecast figure's actions, as every forecast screen offers them: "Update" and "Rollup". Under a
 * row of the forecast list, or under a figure on a detail screen's slide.
 */
@Component({
  selector: 'fm-row-actions',
  imports: [IonButton, IonIcon],
  template: `
    @if (canUpdate() || canRollup()) {
      <div class="row-actions">
        @if (canUpdate()) {
          <ion-button size="small" fill="outline" (click)="update.emit()">
            <ion-icon slot="start" name="create-outline" aria-hidden="true"></ion-icon>
            Update
          </ion-button>
        }
        @if (canRollup()) {
          <ion-button size="small" fill="outline" (click)="rollup.emit()">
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
  readonly canUpdate = input<boolean | undefined>(false);
  readonly canRollup = input<boolean | undefined>(false);
  /** Within a detail screen's slides. */
  protected readonly inSlide = inject(FmSlidesComponent, { optional: true }) !== null;
  readonly update = output();
  readonly rollup = output();

  constructor() {
    addIcons({ 'create-outline': createOutline, checkmark });
  }
}
