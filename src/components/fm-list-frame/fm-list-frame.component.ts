import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ListView } from '../../store/load-state';
import { SelectedPeriod } from '../../store/models/period';
import { FreshnessLineComponent } from '../freshness-line/freshness-line.component';
import { FiguresNoticeComponent } from '../load-failed/figures-notice.component';
import { LoadingIconComponent } from '../loading-icon/loading-icon.component';

/**
 * The frame of a forecast tab's list: the period and its time, the load's spinner and failure line, and
 * the rows (projected), dimmed while another selection's load, or the empty text.
 */
@Component({
  selector: 'fm-list-frame',
  imports: [FreshnessLineComponent, LoadingIconComponent, FiguresNoticeComponent],
  template: `
    <freshness-line [period]="period()" [loadedAt]="updatedAt()" />
    <loading-icon [loading]="figures().busy" />
    <figures-notice [figures]="figures()" (retry)="retry.emit()" />
    @if (count() > 0 && view() !== 'failed') {
      <div class="fm-list" [class.stale]="view() === 'stale'" [inert]="view() === 'stale'">
        <ng-content />
      </div>
    } @else if (!figures().busy && view() !== 'failed') {
      <p class="empty">There are no forecast figures for this period.</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .fm-list {
      padding: 8px 12px 24px;
    }
    // Tablets: the fields two to a row within a readable width.
    @media (min-width: 768px) {
      .fm-list {
        display: grid;
        grid-template-columns: repeat(2, minmax(0, 1fr));
        align-items: start;
        gap: 10px;
        max-width: 1040px;
        margin: 0 auto;
      }
    }
    // Another selection's figures while the shown one's load: dimmed and out of reach.
    .stale {
      opacity: 0.4;
      pointer-events: none;
    }
    .empty {
      margin: 40% 24px 0;
      text-align: center;
      color: var(--orvel-text-accent, #5b6189);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FmListFrameComponent {
  readonly figures = input.required<ListView>();
  readonly period = input.required<SelectedPeriod>();
  /** How many rows the page projects. */
  readonly count = input.required<number>();
  readonly retry = output();

  protected readonly view = computed(() => this.figures().view);
  /** The "Updated" time, of figures that are the shown selection's. */
  protected readonly updatedAt = computed(() =>
    this.view() === 'current' || this.view() === 'refreshFailed' ? this.figures().loadedAt : null,
  );
}
