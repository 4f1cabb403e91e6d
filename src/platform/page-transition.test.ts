/*
 * Puts two pages in an ion-nav and reads the total duration of the animation pageTransition builds
 * for each mode, going back.
 */
import { pageTransition } from './page-transition';

/** Two pages of a stack, the card leaving and the list coming back. */
function stack() {
  const nav = document.createElement('ion-nav');
  const [list, card] = ['page-deals', 'page-deal-details'].map((name) => {
    const page = document.createElement(name);
    page.classList.add('ion-page');
    nav.append(page);
    return page;
  });
  document.body.append(nav);
  return { nav, list, card };
}

describe('pageTransition', () => {
  afterEach(() => document.body.replaceChildren());

  // The duration tells the two transitions apart without playing them: 540 comes from the ios
  // branch, 200 from the one used otherwise.
  it.each([
    ['md', 200],
    ['ios', 540],
  ])('runs the toolkit transition of the %s mode', (mode, duration) => {
    const { nav, list, card } = stack();

    const animation = pageTransition(nav, {
      mode,
      direction: 'back',
      enteringEl: list,
      leavingEl: card,
      baseEl: nav,
    });

    expect(animation.getDuration()).toBe(duration);
  });
});
