/*
 * Renders a small host component in each look and reads back the pulling icon its refresher
 * content ends up with.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { arrowDown } from 'ionicons/icons';
import { RefresherWithoutBounceDirective } from './refresher-without-bounce.directive';

@Component({
  selector: 'pull-host',
  imports: [IonRefresherContent, RefresherWithoutBounceDirective],
  template: `<ion-refresher-content appWithoutBounce></ion-refresher-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PullHostComponent {}

describe('RefresherWithoutBounceDirective', () => {
  // The attribute sits on the page's real root element, so one test's look would otherwise carry
  // over into the next.
  afterEach(() => document.documentElement.removeAttribute('mode'));

  async function pullingIconIn(look: 'ios' | 'md'): Promise<string | undefined> {
    // Set before the component is created: the directive reads `mode` once, in its constructor,
    // and a later change would not reach it.
    document.documentElement.setAttribute('mode', look);
    const fixture = TestBed.createComponent(PullHostComponent);
    await fixture.whenStable();
    const content = fixture.nativeElement.querySelector(
      'ion-refresher-content',
    ) as HTMLIonRefresherContentElement;
    return content.pullingIcon ?? undefined;
  }

  it('in the iOS look gives the pull an arrow, so the toolkit takes its fallback refresher', async () => {
    expect(await pullingIconIn('ios')).toBe(arrowDown);
  });

  it("leaves the Android look's pull to the toolkit", async () => {
    expect(await pullingIconIn('md')).not.toBe(arrowDown);
  });
});
