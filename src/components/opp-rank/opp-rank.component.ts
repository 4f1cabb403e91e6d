/*
 * Turns a rank of unknown type into a whole count from 0 to 4 and draws that many filled icons.
 * The count is kept in two signals, one for the spoken label and one for the icons, which have to
 * be set together.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { readNumber } from '../../format/read-number';

/**
 * The label in the template spells out this 4 as well, so the two change together.
 */
const ICONS = 4;

/** The deal's rank as four dollar icons, the first `rank` of them filled; set once, when created. */
@Component({
  selector: 'opp-rank',
  template: `
    <span class="rank" role="img" [attr.aria-label]="'Rank ' + filledCount() + ' of 4'">
      @for (filled of states(); track $index) {
        <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true" [class.filled]="filled">
          <circle cx="10" cy="10" r="8.5" />
          <text x="10" y="10" dy="0.36em" text-anchor="middle">$</text>
        </svg>
      }
    </span>
  `,
  styles: `
    .rank {
      display: inline-flex;
      gap: 3px;
      vertical-align: middle;
    }
    circle {
      fill: none;
      stroke: var(--orvel-text-accent, #3d4689);
      stroke-width: 1.5;
    }
    text {
      fill: var(--orvel-text-accent, #3d4689);
      font-size: 0.75rem;
      font-weight: 700;
    }
    .filled circle {
      fill: var(--orvel-text-accent, #3d4689);
    }
    .filled text {
      fill: var(--orvel-surface, #fff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OppRankComponent implements OnInit {
  readonly rank = input<unknown>(0);

  protected readonly states = signal<readonly boolean[]>(Array<boolean>(ICONS).fill(false));
  protected readonly filledCount = signal(0);

  /**
   * Inputs are not yet bound in the constructor, so the rank is read here.
   */
  ngOnInit(): void {
    // Fractions are cut off before use: 2.7 gives 2, 9 gives 4, -1 gives 0, and an unreadable rank
    // counts as 0.
    const count = Math.min(ICONS, Math.max(0, Math.trunc(readNumber(this.rank()) ?? 0)));
    this.filledCount.set(count);
    this.states.set(Array.from({ length: ICONS }, (_, index) => index < count));
  }
}
