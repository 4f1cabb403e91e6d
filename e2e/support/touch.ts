import { Locator, Page } from '@playwright/test';

/**
 * A thumb's quick taps on the middle of the element: each tap a touch down and up, the next one
 * `gapMs` after. Where the taps land is fixed at the first: the later ones hit whatever is there then.
 * The touches go out on their own schedule, not each after the browser's answer to the one before:
 * on a busy machine those answers come late and would spread the taps into slow, separate ones.
 */
export async function touchTaps(page: Page, target: Locator, taps: number, gapMs = 37): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element to tap is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const session = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (let tap = 0; tap < taps; tap++) {
    // The time between two taps of one gesture, not a wait for the app.
    if (tap > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
    sent.push(session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }));
    sent.push(session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(sent);
  await session.detach();
}

/** Counts the touches and presses from now on that reach the elements matched by `selector`. */
export async function watchPresses(page: Page, selector: string): Promise<() => Promise<string[]>> {
  const key = `presses:${selector}`;
  await page.evaluate(
    ({ key, selector }) => {
      const seen: string[] = [];
      Object.assign(window, { [key]: seen });
      document.addEventListener(
        'pointerdown',
        (event) => {
          const target = event.target instanceof Element ? event.target : null;
          if (target?.closest(selector)) seen.push(target.outerHTML.slice(0, 120));
        },
        true,
      );
    },
    { key, selector },
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, string[]>)[key] ?? [], key);
}

/**
 * A finger pulling the element's content down from near its top: one touch point moved `distance`
 * pixels in steps, then lifted. The browser's own touch input, so gestures see touch events, not a mouse.
 */
export async function touchPull(page: Page, target: Locator, distance = 300): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element to pull is not on screen');
  const x = Math.round(box.x + box.width / 2);
  const top = Math.round(box.y + Math.min(40, box.height / 2));
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  try {
    await touch('touchStart', top);
    const steps = 25;
    for (let step = 1; step <= steps; step++) await touch('touchMove', top + (distance * step) / steps);
    await touch('touchEnd', top + distance);
  } finally {
    await session.detach();
  }
}
