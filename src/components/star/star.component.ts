import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { DealsService } from '../../services/deals/deals.service';
import { TrackingService } from '../../services/tracking/tracking.service';
import { DealRecord, FavouriteMark } from '../../store/models/deal';

/** The favourite mark of a deal; a tap marks or unmarks it and never opens the deal. */
@Component({
  selector: 'star',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="star"
      [class.on]="isStarred()"
      [attr.aria-pressed]="isStarred()"
      aria-label="Favorite"
      (click)="starDeal($event)"
    >
      <ion-icon [name]="isStarred() ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    .star {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      margin: -10px -12px -10px 0;
      padding: 0;
      border: 0;
      background: transparent;
      color: #6b7194;
      font-size: 1.375rem;
      cursor: pointer;
    }
    .star.on {
      color: #b7791f;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarComponent {
  private readonly deals = inject(DealsService);
  private readonly tracking = inject(TrackingService);

  readonly deal = input.required<DealRecord>();
  readonly starred = input<unknown>(false);
  protected readonly isStarred = linkedSignal(() => Boolean(this.starred()));

  constructor() {
    addIcons({ star, 'star-outline': starOutline });
  }

  protected starDeal(event: Event): void {
    event.stopPropagation();
    const deal = this.deal();
    const action: FavouriteMark = this.isStarred() ? 'delete' : 'mark';
    this.deals.changeStarDeal(deal, action).then(
      () => {
        this.tracking.track('Deals-star');
        // The list and the deal card share this record.
        deal.__fav__ = action === 'mark';
        if (this.deal() === deal) this.isStarred.set(action === 'mark');
      },
      // A refused or failed change leaves the star as it was.
      () => undefined,
    );
  }
}
