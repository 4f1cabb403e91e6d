import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { clockTime } from '../../format/clock-time';
import { SelectedPeriod } from '../../store/models/period';
import { periodName } from './period-name';

/** The period whose figures a tab root shows and when they were loaded. */
@Component({
  selector: 'freshness-line',
  template: `
    <p class="freshness">
      <span class="period">{{ name() }}</span>
      @if (updated(); as time) {
        <span class="updated">Updated {{ time }}</span>
      }
    </p>
  `,
  styles: `
    .freshness {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      margin: 0;
      padding: 6px 16px;
      font-size: 0.8125rem;
      color: var(--orvel-text-muted, #474b63);
      background: var(--orvel-surface-sunken, #f2f3f8);
    }
    .period {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreshnessLineComponent {
  readonly period = input.required<SelectedPeriod>();
  /** When the figures on screen were loaded; null while none of the shown selection are. */
  readonly loadedAt = input<number | null>(null);
  protected readonly name = computed(() => periodName(this.period()));
  protected readonly updated = computed(() => {
    const at = this.loadedAt();
    return at === null ? '' : clockTime(at);
  });
}
