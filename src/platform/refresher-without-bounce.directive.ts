import { DOCUMENT } from '@angular/common';
import { Directive, inject } from '@angular/core';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { arrowDown } from 'ionicons/icons';

/**
 * For a screen whose content does not scroll: the toolkit's own iOS refresher follows the bounce of a
 * scrolled content, which such a content never makes on an iPhone, so a pull there does nothing. A
 * pulling icon that is not a spinner makes the toolkit take its fallback refresher, which follows the
 * finger, on every iOS-look device alike. The Android look keeps its refresher.
 */
@Directive({ selector: 'ion-refresher-content[appWithoutBounce]' })
export class RefresherWithoutBounceDirective {
  constructor() {
    const look = inject(DOCUMENT).documentElement.getAttribute('mode');
    if (look === 'ios') inject(IonRefresherContent).pullingIcon = arrowDown;
  }
}
