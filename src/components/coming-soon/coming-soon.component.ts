import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The titled page body of a tab whose screen has not been built yet. */
@Component({
  selector: 'coming-soon',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    @if (withToolbar()) {
      <ion-header>
        <ion-toolbar>
          <ion-title>{{ title() }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content class="ion-padding">
      <p class="coming">The {{ title() }} screen is coming soon.</p>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-toolbar {
      --background: var(--orvel-root);
      --color: #fff;
    }
    .coming {
      margin-top: 40%;
      text-align: center;
      color: #6b7194;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComingSoonComponent {
  readonly title = input.required<string>();
  /** Off on tab roots, where the header bar stands above it. */
  readonly withToolbar = input(true);
}
