import { Directive, inject, input } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { FiguresRefresh } from './figures-refresh';

/**
 * Pull to refresh of a screen's figures: the same loads as "Try again"; the refresher closes once they
 * settle. The refresher itself stays in the page, as the content's direct child that its slot needs.
 */
@Directive({
  selector: 'ion-refresher[appFiguresRefresher]',
  host: { '(ionRefresh)': 'refresh()' },
})
export class FiguresRefresherDirective {
  /** The page name whose figures the pull reloads. */
  readonly appFiguresRefresher = input.required<string>();
  private readonly figures = inject(FiguresRefresh);
  private readonly refresher = inject(IonRefresher);

  protected async refresh(): Promise<void> {
    await this.figures.refresh(this.appFiguresRefresher());
    await this.refresher.complete();
  }
}
