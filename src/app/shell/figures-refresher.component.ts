import { ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { REFRESHER_CONTENT } from '../../platform/refresher-spinner-names.directive';
import { FiguresRefresh } from './figures-refresh';

/**
 * Pull to refresh of a screen's figures: the same loads as "Try again"; the refresher closes once they
 * settle. It takes the content's fixed slot itself and lays out as if the refresher stood there alone.
 */
@Component({
  selector: 'figures-refresher',
  imports: [IonRefresher, REFRESHER_CONTENT],
  host: { slot: 'fixed' },
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh()">
      <ion-refresher-content appSpinnerNames></ion-refresher-content>
    </ion-refresher>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiguresRefresherComponent {
  /** The page name whose figures the pull reloads. */
  readonly page = input.required<string>();
  private readonly figures = inject(FiguresRefresh);
  private readonly refresher = viewChild.required(IonRefresher);

  protected async refresh(): Promise<void> {
    await this.figures.refresh(this.page());
    await this.refresher().complete();
  }
}
