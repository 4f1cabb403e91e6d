/*
 * Shows the filters and sort options of the deals list and holds the picks in one signal until the
 * modal closes. The inputs seed that signal once, on init, and taps replace its value through the
 * pure functions of the filter-choice module. Closing turns the last value into tracking events,
 * callback calls and a result for the opener. The callbacks run before the modal is dismissed, so
 * code that awaits the result finds the picks already handed over.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, checkbox, close, squareOutline } from 'ionicons/icons';
import { CurrencyFormatService } from '../../services/currency/currency-format.service';
import { Navigation } from '../../platform/navigation';
import { SORT_KEYS } from '../../services/deals/sort-keys';
import { TrackingService } from '../../services/tracking/tracking.service';
import { DealsSort, FilterRecord } from '../../store/models/deal';
import { defaultSort } from '../../store/slices';
import { FilterChoice, closeChoice, openChoice, selectFilter, selectSort } from './filter-choice';

/** The filter and sort chooser of the deals list; its choice is applied only on "Apply". */
@Component({
  selector: 'deals-filter-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon],
  templateUrl: './deals-filter-modal.html',
  styleUrl: './deals-filter-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealsFilterModal implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly tracking = inject(TrackingService);
  private readonly currency = inject(CurrencyFormatService);

  // Set by the opener before the first render.
  @Input() currentFilter: readonly FilterRecord[] = [];
  @Input() filtersList: readonly FilterRecord[] = [];
  @Input() changeFilterMethod: (filters: readonly FilterRecord[]) => void = () => undefined;
  @Input() selectedSort: DealsSort = defaultSort();
  @Input() sortMethod: (sort: DealsSort) => void = () => undefined;

  protected readonly sortNames = SORT_KEYS.map((key) => key.name);
  /**
   * A placeholder until ngOnInit, because the inputs are not yet set while fields are initialised.
   */
  protected readonly choice = signal<FilterChoice>(openChoice([], defaultSort()));

  constructor() {
    addIcons({
      close,
      'arrow-down': arrowDown,
      'arrow-up': arrowUp,
      checkbox,
      'square-outline': squareOutline,
    });
  }

  ngOnInit(): void {
    this.choice.set(openChoice(this.currentFilter, this.selectedSort));
    this.tracking.track('Deals-filter');
  }

  protected isPending(filter: FilterRecord): boolean {
    // Matches by ID, so a filter object from the list counts as ticked even when it is not the
    // same object as the one in currentFilter.
    return this.choice().ids.has(filter.ID);
  }

  protected totalsOf(filter: FilterRecord): string {
    return `${String(filter.total_count ?? 0)} Deals • ${this.currency.transform(filter.total_amount ?? 0)}`;
  }

  protected selectFilter(filter: FilterRecord): void {
    this.choice.update((choice) => selectFilter(choice, filter));
  }

  protected selectSort(name: string): void {
    this.choice.update((choice) => selectSort(choice, name));
  }

  protected async closeModal(apply: boolean): Promise<void> {
    // The sort is compared with the one the modal opened with. Flipping "desc" to "asc" and back
    // hands over no sort, though the result still says sortChanged.
    const closing = closeChoice(this.choice(), apply, this.selectedSort);
    for (const event of closing.events) this.tracking.track(event);
    // Undefined unless filters were changed and "Apply" was pressed, so the cross calls neither
    // callback.
    if (closing.filters) this.changeFilterMethod(closing.filters);
    if (closing.sort) this.sortMethod(closing.sort);
    await this.navigation.closeModal(closing.result);
  }
}
