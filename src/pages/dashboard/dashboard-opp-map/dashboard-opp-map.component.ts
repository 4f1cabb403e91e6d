/*
 * Switches the map between amount and count, with the store as the sole holder of the choice. A
 * tap runs the handler of its option, which reports the tap and dispatches the type; the new type
 * then comes back through the selected signal to mark the button. The map element gets no input
 * from this panel.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  ButtonGroupComponent,
  ButtonGroupOption,
} from '../../../components/button-group/button-group.component';
import { TrackingService } from '../../../services/tracking/tracking.service';
import { OppMapType, selectOppMapType, setOppMapType } from '../../../store/slices';
import { Store } from '../../../store/store';
import { OppMapComponent } from '../opp-map/opp-map.component';

/** The map slide's panel: its title, the amount/count control and the map. */
@Component({
  // Fixed name, kept as is.
  selector: 'dashboard-oppmap',
  imports: [ButtonGroupComponent, OppMapComponent],
  template: `
    <div class="title-row">
      <h2>Current Quarter Deals Map</h2>
      <button-group [options]="options" [defaultOptionName]="oppMapType()" ariaLabel="Weigh the map by" />
    </div>
    <opportunity-map />
  `,
  styles: `
    :host {
      display: block;
    }
    .title-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      flex-wrap: wrap;
      gap: 8px;
      padding: 16px 12px 8px;
    }
    h2 {
      margin: 0;
      font-size: 1.0625rem;
      font-weight: 700;
      color: var(--orvel-text, #151b42);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardOppMapComponent {
  private readonly store = inject(Store);
  private readonly tracking = inject(TrackingService);

  protected readonly oppMapType = this.store.selectSignal(selectOppMapType);
  /**
   * Built once, as the component is created; the handlers look up the store and the tracker only
   * when a tap comes.
   */
  protected readonly options: readonly ButtonGroupOption[] = [
    this.option('amount', 'Amount'),
    this.option('count', 'Count'),
  ];

  /**
   * Reports before it dispatches and does not compare with the type in force, so two taps on
   * "Count" give two reports.
   */
  switchOppMapType(type: OppMapType): void {
    this.tracking.track(type === 'amount' ? 'Dashboard-oppmap-amount' : 'Dashboard-oppmap-count');
    this.store.dispatch(setOppMapType({ oppMapType: type }));
  }

  private option(id: OppMapType, displayName: string): ButtonGroupOption {
    return {
      id,
      groupName: 'opp-map-control',
      displayName,
      // An arrow function, so `this` is still the panel when the button group calls it.
      handler: () => this.switchOppMapType(id),
    };
  }
}
