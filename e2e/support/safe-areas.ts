import { Page, expect } from '@playwright/test';
import { animationsSettled } from './animations';
import { visibleTargets } from './targets';

/** The parts of the screen a notch, a camera cut-out or the home indicator take, in CSS px. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** An upright notched iPhone (the 15's island and home indicator), as its web view reports them. */
export const IPHONE_INSETS: Insets = { top: 59, right: 0, bottom: 34, left: 0 };

/** A notched phone's insets, as the web view reports them to the toolkit. */
export async function simulateInsets(page: Page, insets: Insets): Promise<void> {
  await page.addInitScript((values) => {
    document.addEventListener('DOMContentLoaded', () => {
      for (const [side, px] of Object.entries(values)) {
        document.documentElement.style.setProperty(`--ion-safe-area-${side}`, `${px}px`);
      }
    });
  }, insets);
}

/**
 * Fails with every control on screen that lies, even in part, under the notch or the home indicator
 * and cannot be scrolled clear of it, and with every header bar whose content starts under the notch.
 */
export async function expectClearOfInsets(page: Page, insets: Insets, screen: string): Promise<void> {
  await animationsSettled(page);
  const { width, height } = page.viewportSize()!;
  const under = (await visibleTargets(page))
    // A region that takes focus only so the keyboard can scroll it spans the screen: it is no control.
    .filter((t) => t.bottom - t.top < height / 2)
    .filter(
      (t) =>
        (t.top < insets.top - 0.5 && !t.scrollsDown) ||
        t.left < insets.left - 0.5 ||
        t.right > width - insets.right + 0.5 ||
        (t.bottom > height - insets.bottom + 0.5 && !t.scrollsUp),
    )
    .map(
      (t) =>
        `${t.name} at ${Math.round(t.left)},${Math.round(t.top)}-${Math.round(t.right)},${Math.round(t.bottom)}`,
    );
  // A title is no control, yet a bar whose title sits under the notch reads as cut off.
  const headers = await page.evaluate((top) => {
    const bars = Array.from(document.querySelectorAll('ion-header ion-toolbar:first-of-type'));
    return bars.flatMap((bar) => {
      const container = bar.shadowRoot?.querySelector('.toolbar-container');
      const box = (container ?? bar).getBoundingClientRect();
      const shown =
        box.width > 0 && box.height > 0 && box.bottom > 0 && bar.closest('[aria-hidden="true"]') === null;
      const hidden = bar.closest('.ion-page-hidden, .tab-hidden, .overlay-hidden') !== null;
      return shown && !hidden && box.top < top - 0.5 && box.top > -box.height
        ? [
            `header bar "${(bar.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)}" at ${Math.round(box.top)}`,
          ]
        : [];
    });
  }, insets.top);
  expect([...under, ...headers], `controls and header bars under the insets on ${screen}`).toEqual([]);
}
