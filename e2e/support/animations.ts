import { Page, expect } from '@playwright/test';

/**
 * Waits until no animation or transition is running in the page, shadow trees included (the
 * document's own list leaves those out): a sheet sliding in, a slide view moving. Endless ones
 * (spinners) do not count.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots: (Document | ShadowRoot)[] = [document];
        for (let i = 0; i < roots.length; i++) {
          for (const element of Array.from(roots[i].querySelectorAll('*'))) {
            if (element.shadowRoot) roots.push(element.shadowRoot);
          }
        }
        return roots
          .flatMap((root) => root.getAnimations())
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
          .length;
      }),
    )
    .toBe(0);
}
