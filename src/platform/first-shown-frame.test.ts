/*
 * Exercises the wait on detached elements: it ends at once without the invisible mark, otherwise
 * only in a task after the mark goes.
 */
import { afterFirstShownFrame } from './first-shown-frame';

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('afterFirstShownFrame', () => {
  it('resolves at once for a page that is not held invisible', async () => {
    await expect(afterFirstShownFrame(document.createElement('div'))).resolves.toBeUndefined();
  });

  it('waits while the page is held, and resolves in a task after the mark leaves, not in the same turn', async () => {
    const page = document.createElement('div');
    page.classList.add('ion-page-invisible', 'ion-page');
    let shown = false;
    void afterFirstShownFrame(page).then(() => (shown = true));
    // An unrelated class change also wakes the observer, and must not end the wait.
    page.classList.add('can-go-back');
    await settle();
    expect(shown).toBe(false);
    page.classList.remove('ion-page-invisible');
    // Microtasks suffice for the observer to run, but not for the timer it sets.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toBe(false);
    await settle();
    expect(shown).toBe(true);
  });
});
