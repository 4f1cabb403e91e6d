import { Page, expect } from '@playwright/test';

/** The smallest hit area a thumb can rely on, in CSS px. */
export const MIN_TARGET = 44;

export interface TargetOffender {
  name: string;
  width: number;
  height: number;
}

/** An interactive element on screen: the part of it not scrolled or cut away, and the size of its hit area. */
export interface Target extends TargetOffender {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Whether a scrolling area around it can still move it up, or down, from where it is. */
  scrollsUp: boolean;
  scrollsDown: boolean;
}

/**
 * Every interactive element visible on the page, with its hit area: its own box, or the box of a
 * ::before/::after that extends it, whichever is larger. Elements inside another interactive
 * element count through the outer one (a button's icon, a toolkit element's inner native control).
 */
export async function visibleTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const SELECTOR = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[tabindex]:not([tabindex="-1"])',
      'ion-button',
      'ion-back-button',
      'ion-tab-button',
      'ion-segment-button',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'ion-select',
      'ion-input',
      'ion-textarea',
      'ion-searchbar',
      'ion-datetime-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-chip',
      'ion-fab-button',
      'ion-menu-button',
      // A wheel is turned as a whole: its column is the target, not each 34 px row in it.
      'ion-picker-column',
    ].join(',');

    // Light DOM and every open shadow root (the toolkit draws its controls there).
    const all: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      root.querySelectorAll('*').forEach((el) => {
        if (el.matches(SELECTOR)) all.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      });
    };
    collect(document);

    // The parent in the flat tree: a slotted element is laid out in its slot.
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ??
      el.parentElement ??
      ((el.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    const insideAnother = (el: Element) => {
      for (let p = parentOf(el); p; p = parentOf(p)) if (all.includes(p)) return true;
      return false;
    };
    const hidden = (el: Element) => {
      for (let p: Element | null = el; p; p = parentOf(p)) {
        const style = getComputedStyle(p);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return true;
        if (p.getAttribute('aria-hidden') === 'true' || p.hasAttribute('inert')) return true;
      }
      return false;
    };
    const disabled = (el: Element) =>
      el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true';
    const name = (el: Element) => {
      const labelledBy = el.getAttribute('aria-labelledby');
      const text =
        el.getAttribute('aria-label') ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
        el.getAttribute('label') ??
        el.getAttribute('title') ??
        ((el as HTMLInputElement).placeholder || (el.textContent ?? '').replace(/\s+/g, ' ').trim());
      const tag = el.tagName.toLowerCase();
      const cls = Array.from(el.classList)
        .filter((c) => !/^(ion-|md|ios|hydrated|sc-)/.test(c))
        .slice(0, 2);
      const selector = tag + cls.map((c) => `.${c}`).join('');
      return text ? `"${text.slice(0, 40)}" (${selector})` : selector;
    };
    const extended = (el: Element, box: DOMRect) => {
      let width = box.width;
      let height = box.height;
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(el, pseudo);
        if (style.content === 'none' || style.display === 'none' || style.position !== 'absolute') continue;
        const w = parseFloat(style.width);
        const h = parseFloat(style.height);
        if (Number.isFinite(w)) width = Math.max(width, w);
        if (Number.isFinite(h)) height = Math.max(height, h);
      }
      return { width, height };
    };

    const vw = window.innerWidth;
    const vh = window.innerHeight;
    return all
      .filter((el) => !insideAnother(el) && !disabled(el))
      .flatMap((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return [];
        // Only what is on screen: off-screen slides and scrolled-away rows are checked where they show.
        if (box.right <= 0 || box.bottom <= 0 || box.left >= vw || box.top >= vh) return [];
        if (hidden(el)) return [];
        const size = extended(el, box);
        let { left, top, right, bottom } = box;
        let scrollsUp = false;
        let scrollsDown = false;
        for (let p = parentOf(el); p; p = parentOf(p)) {
          const style = getComputedStyle(p);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          if (['auto', 'scroll'].includes(style.overflowY)) {
            scrollsUp ||= p.scrollTop + p.clientHeight < p.scrollHeight - 1;
            scrollsDown ||= p.scrollTop > 0;
          }
          const clip = p.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        if (right - left < 1 || bottom - top < 1) return [];
        return [
          {
            name: name(el),
            width: Math.round(size.width),
            height: Math.round(size.height),
            left,
            top,
            right,
            bottom,
            scrollsUp,
            scrollsDown,
          },
        ];
      });
  });
}

/** The visible interactive elements whose hit area is under 44x44. */
export async function smallTargets(page: Page): Promise<TargetOffender[]> {
  return (await visibleTargets(page))
    .filter((t) => t.width < MIN_TARGET || t.height < MIN_TARGET)
    .map(({ name, width, height }) => ({ name, width, height }));
}

/** Fails with each visible interactive element whose hit area is under 44x44, by name and size. */
export async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  const offenders = await smallTargets(page);
  expect(
    offenders.map((o) => `${o.name} ${o.width}x${o.height}`),
    `touch targets under ${MIN_TARGET}x${MIN_TARGET} on ${screen}`,
  ).toEqual([]);
}
