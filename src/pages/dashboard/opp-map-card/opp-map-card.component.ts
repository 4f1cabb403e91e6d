/*
 * Draws one card of a quartile from a loosely typed record and turns the record's raw figures into
 * display text. Everything derived is a computed signal over the inputs, so a new record or colour
 * set refreshes only what reads it. One computed value feeds both the donut's drawn texts and its
 * accessible name, which keeps the two in agreement. Amounts and counts go through the currency
 * service, counts in its 'decimal' form.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { quartileWords } from '../../../components/charts/chart-summaries';
import { DonutComponent } from '../../../components/charts/donut/donut.component';
import { DonutValue } from '../../../components/charts/donut/donut-geometry';
import { CurrencyFormatService } from '../../../services/currency/currency-format.service';
import { JsonRecord, countOf, recordOr, textOr } from '../../../store/read-value';
import { DONUT_REST, QuartileColors } from './quartile-colors';

/** One card of a quartile: its stripe, label, recent change, and a donut of its share. */
@Component({
  selector: 'opp-map-card',
  imports: [DonutComponent],
  template: `
    <div
      class="stripe"
      aria-hidden="true"
      [style.background]="
        'linear-gradient(180deg, ' + colors().stripeTop + ', ' + colors().stripeBottom + ')'
      "
    ></div>
    <div class="body">
      <div class="texts">
        <div class="label">{{ label() }}</div>
        @if (change(); as line) {
          <div class="change">{{ line }}</div>
        }
        <div class="hint">Tap to View Deals</div>
      </div>
      <donut
        [value]="donutValue()"
        [width]="86"
        [height]="86"
        [colors]="donutColors()"
        [donutIndex]="quartileType()"
        [textColor]="colors().donutText"
        [name]="words()"
      />
    </div>
  `,
  styles: `
    :host {
      display: flex;
      background: var(--orvel-surface, #ffffff);
      border-radius: 10px;
      box-shadow: 0 1px 4px rgba(21, 27, 66, 0.12);
      overflow: hidden;
      min-height: 104px;
    }
    .stripe {
      width: 6px;
      flex: none;
    }
    .body {
      flex: 1;
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 10px 12px;
    }
    .texts {
      display: flex;
      flex-direction: column;
      gap: 6px;
      min-width: 0;
    }
    .label {
      font-size: 1rem;
      font-weight: 600;
      color: var(--orvel-text, #151b42);
    }
    .change {
      font-size: 0.75rem;
      color: var(--orvel-text-accent, #3d4689);
    }
    .hint {
      font-size: 0.75rem;
      color: var(--orvel-text-muted, #6f7288);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OppMapCardComponent {
  /**
   * Required inputs throw when read before the parent binds them. The computed values below run
   * only when first read, so creating them as fields is fine, but a direct read in a field
   * initialiser would fail.
   */
  readonly info = input.required<JsonRecord>();
  readonly quartileType = input.required<string>();
  readonly colors = input.required<QuartileColors>();
  readonly label = input('');

  private readonly currency = inject(CurrencyFormatService);

  /**
   * The order matters: the quartile's own arc first, the unfilled rest second. Being computed, the
   * pair stays the same array until the colours change.
   */
  protected readonly donutColors = computed((): readonly [string, string] => [
    this.colors().donut,
    DONUT_REST,
  ]);

  /**
   * A count of 0 shows "-" with no second line, whatever amount the record holds. The percentage
   * is passed on as received, without conversion here.
   */
  protected readonly donutValue = computed((): DonutValue => {
    const info = this.info();
    const count = countOf(info['count']);
    return {
      val: info['percentage'],
      displayText: count === 0 ? '-' : this.currency.shortAmount(info['amount']),
      displaySubText: count === 0 ? '' : `${this.currency.shortAmount(count, 'decimal')} deals`,
    };
  });

  /**
   * Built from the texts already formatted for the donut rather than from the raw amount and
   * count, so the "-" of an empty quartile reaches the name too.
   */
  protected readonly words = computed(() => {
    const { displayText, displaySubText } = this.donutValue();
    return quartileWords(String(displayText), String(displaySubText), this.info()['percentage']);
  });

  /** "New this week: $1.2K 3 deals", when the card carries a change. */
  protected readonly change = computed((): string | null => {
    const changes = recordOr<JsonRecord>(this.info()['changes'], {});
    // An absent or empty change record gives null, and the template then leaves out the whole
    // line. One key is enough for the line to appear.
    if (Object.keys(changes).length === 0) return null;
    const amount = this.currency.shortAmount(changes['amount']);
    const count = this.currency.shortAmount(changes['count'], 'decimal');
    return `${textOr(changes['label'], '')}: ${amount} ${count} deals`;
  });
}
