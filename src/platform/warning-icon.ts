import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { warning } from 'ionicons/icons';

/** A warning icon element, its element class defined on first use. */
export function warningIcon(): HTMLElement {
  defineCustomElement();
  const icon = document.createElement('ion-icon');
  icon.setAttribute('aria-hidden', 'true');
  icon.icon = warning;
  return icon;
}
