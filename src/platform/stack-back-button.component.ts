import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';

/**
 * The toolkit's own back button, which pops the enclosing page stack; its Angular wrapper is bound
 * to the router, so the raw element is used, and only here.
 */
@Component({
  selector: 'stack-back-button',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-back-button></ion-back-button>`,
  // The colour comes from where the button is placed.
  styles: `
    ion-back-button {
      --color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StackBackButtonComponent {
  constructor() {
    defineBackButton();
  }
}
