/*
 * Draws the cards that `paceCards` derives from the `details` input. A new input value recomputes
 * them, and the template then picks a gauge or an indicator for each cell by its `kind`. Cards and
 * cells are tracked by position, so the elements at positions that remain are reused with new
 * bindings. Under OnPush the view is redrawn through the `cards` signal it reads.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { HalfDonutComponent } from '../../../components/charts/half-donut/half-donut.component';
import { JsonRecord } from '../../../store/read-value';
import { PaceIndicatorComponent } from '../pace-indicator/pace-indicator.component';
import { paceCards } from './pace-cells';

/** The pace cards: one per team row, a gauge or a pace figure per cell. */
@Component({
  selector: 'pace-detail',
  imports: [HalfDonutComponent, PaceIndicatorComponent],
  template: `
    <!-- Kept by position, so a new answer redraws the cards in place rather than building them anew. -->
    @for (card of cards(); track $index) {
      <section class="pace-card" [class.child-row]="card.isChild" [attr.aria-label]="card.label">
        <h3 class="row-label">
          @if (card.isChild) {
            <span class="indent" aria-hidden="true">↳</span>
          }
          {{ card.label }}
        </h3>
        <div class="cells">
          @for (cell of card.cells; track $index) {
            <div
              class="cell"
              [class.full]="cell.kind === 'indicator' && cell.mode === 'block'"
              [class.half]="cell.kind === 'indicator' && cell.mode === ''"
            >
              @if (cell.label !== '') {
                <!-- A gauge's name says its label already. -->
                <div class="cell-label" [attr.aria-hidden]="cell.kind === 'half-donut' ? 'true' : null">
                  {{ cell.label }}
                </div>
              }
              @if (cell.kind === 'half-donut') {
                <half-donut
                  [value]="cell.value"
                  [colors]="cell.colors"
                  [id]="cell.id"
                  [name]="cell.label"
                  [width]="60"
                  [height]="60"
                />
              } @else {
                <pace-indicator [value]="cell.value" [mode]="cell.mode" />
              }
            </div>
          }
        </div>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 12px 16px;
    }
    .pace-card {
      background: var(--orvel-surface, #ffffff);
      border-radius: 10px;
      box-shadow: 0 1px 4px rgba(21, 27, 66, 0.12);
      padding: 12px;
      margin-bottom: 12px;
    }
    .pace-card.child-row {
      background: var(--orvel-surface-sunken, #f8f9fc);
    }
    .row-label {
      margin: 0 0 10px;
      font-size: 0.9375rem;
      font-weight: 600;
      color: var(--orvel-text, #151b42);
    }
    .child-row .row-label {
      font-size: 0.875rem;
      color: var(--orvel-text-accent, #3d4689);
    }
    .indent {
      color: #8fa9c2;
      margin-right: 4px;
    }
    .cells {
      display: flex;
      flex-wrap: wrap;
      gap: 10px 0;
    }
    .cell {
      flex: 1 1 33%;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
    }
    .cell.full {
      flex-basis: 100%;
    }
    .cell.half {
      flex-basis: 50%;
    }
    .cell-label {
      font-size: 0.6875rem;
      color: var(--orvel-text-muted, #575b73);
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaceDetailComponent {
  /**
   * Required, so the opener must bind it before the first draw; reading it earlier throws. Signal
   * inputs compare by identity, so a new answer has to arrive as a new record: changing the
   * current one in place would not redraw the cards.
   */
  readonly details = input.required<JsonRecord>();

  /**
   * Computed once per `details` value and kept until that changes, so repeated reads from the
   * template get the same card objects. The template narrows each cell by `kind`, which is why the
   * gauge's `colors` and `id` and the indicator's `mode` can be bound without further checks.
   */
  protected readonly cards = computed(() => paceCards(this.details()));
}
