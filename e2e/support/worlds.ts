import type { Page } from '@playwright/test';
import { IPHONE_INSETS, type Insets, simulateInsets } from './safe-areas';

/**
 * What a phone's user may have set beside the app, as the browser tests vary it. The appearance is the
 * browser's own `colorScheme` option and the network's latency the servers' (`serverLatency`).
 */
export interface World {
  /** the toolkit's look: Android's or the iPhone's (chosen by the user agent) */
  look: 'md' | 'ios';
  /** the root font size against the default, as the phone's text size setting makes it */
  textScale: 1 | 2;
  /** page zoom: the page is this many times larger, so its width in CSS pixels this many times smaller */
  zoom: 1 | 2;
}

export const DEFAULT_WORLD: World = { look: 'md', textScale: 1, zoom: 1 };

let current: World = DEFAULT_WORLD;

/** The world of the running test, for checks that depend on it (clipped text at 200 %). */
export function currentWorld(): World {
  return current;
}

/** The screen's insets in the world: the iPhone has a notch and a home indicator. */
export function worldInsets(world: World): Insets | undefined {
  return world.look === 'ios' ? IPHONE_INSETS : undefined;
}

/** Sets the page up for the world before anything loads in it. */
export async function enterWorld(page: Page, world: World): Promise<void> {
  current = world;
  const insets = worldInsets(world);
  if (insets !== undefined) await simulateInsets(page, insets);
  if (world.textScale !== 1) {
    const size = `${world.textScale * 100}%`;
    // The phone's text size setting reaches the page as its root font size.
    await page.addInitScript((fontSize) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = fontSize;
      });
    }, size);
  }
}
