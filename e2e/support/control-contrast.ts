import { Page, expect } from '@playwright/test';

/**
 * What the audit cannot see inside the toolkit's controls: a chosen segment's label against the pill
 * drawn behind it (the iPhone's look; Android underlines the label instead), at 4.5:1, and a filled
 * button without a shadow (again the iPhone's) against what it lies on, by its fill or its outline, at
 * 3:1. Fails with each offender and its ratio.
 */
export async function expectReadableControls(page: Page, screen: string): Promise<void> {
  const offenders = await page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (m === null) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (x: Rgba, y: Rgba) => {
      const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
      return (hi + 0.05) / (lo + 0.05);
    };
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ??
      el.parentElement ??
      ((el.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    // The first solid background behind an element, or null where a picture or gradient lies behind it.
    const behind = (el: Element): Rgba | null => {
      for (let p = parentOf(el); p; p = parentOf(p)) {
        const style = getComputedStyle(p);
        if (style.backgroundImage !== 'none') return null;
        const colour = parse(style.backgroundColor);
        if (colour !== null && colour[3] > 0) return colour[3] < 1 ? null : colour;
      }
      return [255, 255, 255, 1];
    };
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        el.closest('[aria-hidden="true"]') === null
      );
    };
    const found: string[] = [];

    for (const button of Array.from(document.querySelectorAll('ion-segment-button.segment-button-checked'))) {
      const pill = button.shadowRoot?.querySelector('.segment-button-indicator-background');
      if (!shown(button) || !pill) continue;
      const pillBox = pill.getBoundingClientRect();
      const box = button.getBoundingClientRect();
      // Only an indicator that lies behind the label: an underline leaves it on the segment's ground.
      if (pillBox.height < box.height / 2) continue;
      const ground = behind(button) ?? [255, 255, 255, 1];
      const fill = parse(getComputedStyle(pill).backgroundColor);
      const text = parse(getComputedStyle(button).color);
      if (fill === null || text === null) continue;
      const pillColour = over(fill, ground);
      const value = ratio(over(text, pillColour), pillColour);
      if (value < 4.5) found.push(`chosen segment "${button.textContent?.trim()}" ${value.toFixed(2)}:1`);
    }

    for (const button of Array.from(
      document.querySelectorAll('ion-button.button-solid:not(.button-disabled)'),
    )) {
      const native = button.shadowRoot?.querySelector('.button-native');
      if (!shown(button) || !native) continue;
      const style = getComputedStyle(native);
      if (style.boxShadow !== 'none') continue;
      const ground = behind(button);
      const fill = parse(style.backgroundColor);
      if (ground === null || fill === null) continue;
      const border = parse(style.borderTopColor);
      const outlined = parseFloat(style.borderTopWidth) >= 1 && border !== null;
      const value = Math.max(
        ratio(over(fill, ground), ground),
        outlined ? ratio(over(border, ground), ground) : 1,
      );
      if (value < 3) found.push(`button "${button.textContent?.trim()}" shape ${value.toFixed(2)}:1`);
    }
    return found;
  });
  expect(offenders, `controls without contrast on ${screen}`).toEqual([]);
}
