import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/** The toolkit draws each spinner as a progress bar with no name; by the part of the pull it shows. */
const NAMES: readonly (readonly [part: string, name: string])[] = [
  ['.refresher-pulling-icon', 'Pull to refresh'],
  ['.refresher-refreshing-icon', 'Refreshing'],
];

/**
 * Names the spinners of the pull-to-refresh, which the toolkit draws after the element is built and
 * again whenever it redraws them.
 */
@Directive({ selector: 'ion-refresher-content[appSpinnerNames]' })
export class RefresherSpinnerNamesDirective {
  constructor() {
    const content = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const name = () => {
      for (const [part, label] of NAMES) {
        content
          .querySelectorAll(`${part} ion-spinner:not([aria-label])`)
          .forEach((spinner) => spinner.setAttribute('aria-label', label));
      }
    };
    const drawn = new MutationObserver(name);
    drawn.observe(content, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => drawn.disconnect());
  }
}

/** What a screen imports for the content of its pull-to-refresh: the toolkit's, with named spinners. */
export const REFRESHER_CONTENT = [IonRefresherContent, RefresherSpinnerNamesDirective] as const;
