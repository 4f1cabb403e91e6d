/*
 * Draws the header of the deals list: a title with a search button and, when the parent allows it,
 * a bar with the filter's name, its totals and a toggle. The filter comes in as an input, while
 * the user, the root flag and the compact mode are read from the store as signals, so the texts
 * follow either source by themselves. Nothing is changed locally: a search tap goes out to the
 * parent, and the toggle dispatches an action whose effect comes back through the store. Away from
 * the root node both bars take the child background.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { CurrencyFormatService } from '../../format/currency-format.service';
import { TrackingService } from '../../services/tracking/tracking.service';
import { SelectedFilter } from '../../store/models/deal';
import {
  enableDealsCompactMode,
  selectDealsCompactMode,
  selectIsRootNode,
  selectSelectedUser,
} from '../../store/slices';
import { Store } from '../../store/store';
import { displayFilterMessage } from './filter-message';

/** The Deals tab's top: whose deals these are, the search button and the filter bar. */
@Component({
  selector: 'deals-toolbar',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonToggle],
  template: `
    <ion-header>
      <ion-toolbar [class.child]="!isRootNode()">
        <ion-title>{{ userName() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Search deals" (click)="openSearch.emit('true')">
            <ion-icon slot="icon-only" name="search-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (isFilterAvailable()) {
        <div class="filter-bar" [class.child]="!isRootNode()">
          <div class="summary">
            <div class="heading">{{ heading() }}</div>
            <div class="totals">{{ totals() }}</div>
          </div>
          <ion-toggle [checked]="compactMode()" labelPlacement="start" (ionChange)="updateDealsCompactMode()"
            >More</ion-toggle
          >
        </div>
      }
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-toolbar {
      --background: var(--orvel-root);
      --color: #fff;
    }
    ion-toolbar.child {
      --background: var(--orvel-child);
    }
    ion-button {
      --color: #fff;
    }
    .filter-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      padding: 8px 16px 10px;
      background: var(--orvel-root);
      color: #fff;
    }
    .filter-bar.child {
      background: var(--orvel-child);
    }
    .summary {
      min-width: 0;
    }
    .heading {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      font-size: 15px;
      font-weight: 600;
    }
    .totals {
      margin-top: 2px;
      color: #d8dbef;
      font-size: 13px;
    }
    ion-toggle {
      flex: 0 0 auto;
      --track-background: #6b7194;
      --track-background-checked: #00b25c;
      color: #fff;
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealsToolbarComponent {
  private readonly store = inject(Store);
  private readonly currency = inject(CurrencyFormatService);
  private readonly tracking = inject(TrackingService);

  /**
   * Reading a required input before the parent has bound it throws. The heading and totals read it
   * inside computed signals, which run only when the template asks for them.
   */
  readonly selectedFilter = input.required<SelectedFilter>();
  /**
   * Off until the parent says otherwise, so the filter bar is not drawn by default.
   */
  readonly isFilterAvailable = input(false);
  /**
   * Carries the string 'true', not a boolean; a listener that compares strictly must expect text.
   */
  readonly openSearch = output<string>();

  protected readonly compactMode = this.store.selectSignal(selectDealsCompactMode);
  protected readonly isRootNode = this.store.selectSignal(selectIsRootNode);
  private readonly selectedUser = this.store.selectSignal(selectSelectedUser);
  /**
   * Uses || and not ??, so an empty name also falls back to 'Deals'.
   */
  protected readonly userName = computed(() => this.selectedUser().name || 'Deals');
  protected readonly heading = computed(() => displayFilterMessage(this.selectedFilter().selected_filters));
  /**
   * A count of 3 and an amount of 900 give "3 Deals •" and the formatted 900; a missing count or
   * amount is shown as zero.
   */
  protected readonly totals = computed(() => {
    const { total_count, total_amount } = this.selectedFilter();
    return ` ${String(total_count ?? 0)} Deals • ${this.currency.transform(total_amount ?? 0)}`;
  });

  constructor() {
    // Registers the icon under the very name the template uses; the two strings must stay the
    // same.
    addIcons({ 'search-outline': searchOutline });
  }

  /**
   * The new value is the opposite of the store's, not the state carried by the toggle's event:
   * with compact mode off, a tap dispatches true. The toggle's checked state is bound to the same
   * signal, which keeps the two in step.
   */
  protected updateDealsCompactMode(): void {
    this.tracking.track('Deals-more');
    this.store.dispatch(enableDealsCompactMode({ enableDealsCompactMode: !this.compactMode() }));
  }
}
