import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

/**
 * The toolkit's own back button, which pops the enclosing page stack; its Angular wrapper is bound
 * to the router (and would pull it into the first bundle), so every stacked page uses this one.
 */
@Component({
  selector: 'stack-back-button',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-back-button [text]="text()"></ion-back-button>`,
  // The colour comes from where the button is placed.
  styles: `
    ion-back-button {
      --color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StackBackButtonComponent {
  /** The label beside the arrow; the app's configured one when not given. */
  readonly text = input<string | undefined>(undefined);

  constructor() {
    defineBackButton();
    // The app's configuration names the icon; it is registered with the first back button.
    addIcons({ 'far-fa-angle-left': chevronBackOutline });
  }
}
