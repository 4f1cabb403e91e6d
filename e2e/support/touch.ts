import { Locator, Page } from '@playwright/test';

/**
 * A thumb's quick taps on the middle of the element: each tap a touch down and up, the next one
 * `gapMs` after. Where the taps land is fixed at the first: the later ones hit whatever is there then.
 */
export async function touchTaps(page: Page, target: Locator, taps: number, gapMs = 37): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element to tap is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let tap = 0; tap < taps; tap++) {
    // The time between two taps of one gesture, not a wait for the app.
    if (tap > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
    await page.touchscreen.tap(x, y);
  }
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
