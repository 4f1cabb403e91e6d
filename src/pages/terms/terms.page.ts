/*
 * Shows one of two legal texts under a toolbar with a back button. The content input decides both
 * the title and which text component is rendered, through a single test, so the two cannot
 * disagree. A tap on the privacy-policy link travels up from the terms text as an output, and the
 * page turns it into a published topic carrying the address from the settings.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../environments/settings-token';
import { EventTopics } from '../../platform/event-topics';
import { StackBackButtonComponent } from '../../platform/stack-back-button.component';
import { AboutTextComponent } from './about-text.component';
import { TermsTextComponent } from './terms-text.component';

/** The terms of use ("TERMS") or the about page (anything else). */
@Component({
  selector: 'page-terms',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    StackBackButtonComponent,
    TermsTextComponent,
    AboutTextComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <stack-back-button />
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (isTerms) {
        <terms-text (privacyPolicy)="openPrivacyPolicy()" />
      } @else {
        <about-text />
      }
    </ion-content>
  `,
  styles: `
    ion-toolbar {
      --background: #151b42;
      --color: #fff;
      --ion-toolbar-color: #fff;
    }
    stack-back-button {
      --color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsPage {
  private readonly topics = inject(EventTopics);
  private readonly settings = inject(SETTINGS);

  /** Set by the opener before the first render; the page shows one text for its whole life. */
  @Input() content: unknown;

  protected get isTerms(): boolean {
    // An exact, case-sensitive match: 'terms' or a missing value gives the about page. It is a
    // getter because the input is not yet set when the class is constructed.
    return this.content === 'TERMS';
  }

  protected get title(): string {
    return this.isTerms ? 'Terms and Conditions' : 'About';
  }

  openPrivacyPolicy(): void {
    // The page does not open the address itself; that is left to whatever listens to this topic.
    this.topics.publish('show:URL', { url: this.settings.privacyPolicyUrl });
  }
}
