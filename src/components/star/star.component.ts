import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { DealsService } from '../../services/deals/deals.service';
import { TrackingService } from '../../services/tracking/tracking.service';
import { CHANGE_UNCONFIRMED } from '../../services/writes/single-flight';
import { writeKeys } from '../../services/writes/write-keys';
import { Writes } from '../../services/writes/writes';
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
      /* Its 44 px reach past the row's text into its neighbours: drawn over them, never squeezed. */
      position: relative;
      z-index: 1;
      flex: none;
      width: 44px;
      height: 44px;
      margin: -10px -12px -10px 0;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--orvel-text-muted, #6b7194);
      font-size: 1.375rem;
      cursor: pointer;
    }
    .star.on {
      color: var(--orvel-text-warning, #b7791f);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarComponent {
  private readonly deals = inject(DealsService);
  private readonly tracking = inject(TrackingService);
  private readonly writes = inject(Writes);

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
    // The list and the deal card show the same deal: one change of its mark at a time.
    // A refused or failed change leaves the star as it was; one whose answer was lost is read again.
    void this.writes.send({
      key: writeKeys.star(String(deal.__id__)),
      write: () => this.deals.changeStarDeal(deal, action),
      answered: () => {
        this.marked(deal, action);
        return 'saved';
      },
      reread: () => this.readBack(deal, action),
      unconfirmedText: CHANGE_UNCONFIRMED,
    });
  }

  /** The server may hold the change: the star shows the mark read back, or stays when that fails too. */
  private async readBack(deal: DealRecord, action: FavouriteMark): Promise<void> {
    const mark = await this.deals.favouriteMark(deal).catch(() => null);
    if (mark === (action === 'mark')) {
      this.deals.favouriteMoved(deal, action);
      this.marked(deal, action);
    }
  }

  private marked(deal: DealRecord, action: FavouriteMark): void {
    this.tracking.track('Deals-star');
    // The list and the deal card share this record.
    deal.__fav__ = action === 'mark';
    if (this.deal() === deal) this.isStarred.set(action === 'mark');
  }
}
