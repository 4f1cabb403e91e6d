import { Page, expect } from '@playwright/test';

/**
 * Text on screen that does not fit: cut by the box it sits in (or a box around it that clips) while
 * not meant to end in an ellipsis, or drawn over another text. Text that ellipsises or is clamped to
 * a number of lines by design is left alone; so is what is scrolled out of a scrolling area.
 */
export async function misfitText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const flatParent = (el: Element): Element | null =>
      el.assignedSlot ??
      el.parentElement ??
      ((el.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    const hidden = (el: Element) => {
      for (let p: Element | null = el; p; p = flatParent(p)) {
        const style = getComputedStyle(p);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
          return true;
        if (p.getAttribute('aria-hidden') === 'true' || p.hasAttribute('inert')) return true;
        // Words for screen readers only: a 1 px clipped box.
        const own = p.getBoundingClientRect();
        if (style.overflow === 'hidden' && own.width <= 1 && own.height <= 1) return true;
      }
      return false;
    };
    // An ellipsis or a line clamp is drawn by the very box that clips.
    const cutByDesign = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    const label = (el: Element, text: string) => {
      const cls = Array.from(el.classList)
        .filter((c) => !/^(ion-|md$|ios$|hydrated|sc-)/.test(c))
        .slice(0, 2);
      return `"${text.slice(0, 40)}" (${el.tagName.toLowerCase()}${cls.map((c) => `.${c}`).join('')})`;
    };

    // Every visible text node, with the box its glyphs take.
    const texts: { el: Element; from: Element; text: string; box: DOMRect }[] = [];
    const walk = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
        const el = node.parentElement;
        if (!text || !el || ['STYLE', 'SCRIPT', 'NOSCRIPT', 'TEMPLATE'].includes(el.tagName)) continue;
        if (el.closest('svg')) continue; // charts are checked by their own audit
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width < 1 || box.height < 1 || hidden(el)) continue;
        // A slotted text is laid out in its slot, inside the shadow tree of its host.
        texts.push({ el, from: (node as Text).assignedSlot ?? el, text, box });
      }
      root.querySelectorAll('*').forEach((el) => el.shadowRoot && walk(el.shadowRoot));
    };
    walk(document);

    const findings: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const onScreen = texts.filter(
      ({ box }) => box.right > 0 && box.bottom > 0 && box.left < vw && box.top < vh,
    );
    const shown: typeof onScreen = [];
    const composedContains = (outer: Element, inner: Element) => {
      for (let p: Element | null = inner; p; p = flatParent(p)) if (p === outer) return true;
      return false;
    };
    for (const entry of onScreen) {
      const { el, from, text } = entry;
      let box: DOMRect | undefined = entry.box;
      let clipped = false;
      for (let p: Element | null = from; p && !clipped && box; p = flatParent(p)) {
        const style = getComputedStyle(p);
        const clips =
          style.overflowX !== 'visible' ||
          style.overflowY !== 'visible' ||
          ['strict', 'paint', 'content'].includes(style.contain);
        if (!clips) continue;
        const clip = p.getBoundingClientRect();
        const inside =
          box.left >= clip.left - 1 &&
          box.right <= clip.right + 1 &&
          box.top >= clip.top - 1 &&
          box.bottom <= clip.bottom + 1;
        if (inside) continue;
        if (scrolls(style) || cutByDesign(style)) {
          // Scrolled out of a scrolling area, or cut where it is meant to be: only the part inside counts.
          const left = Math.max(box.left, clip.left);
          const top = Math.max(box.top, clip.top);
          const right = Math.min(box.right, clip.right);
          const bottom = Math.min(box.bottom, clip.bottom);
          box =
            right - left >= 1 && bottom - top >= 1
              ? new DOMRect(left, top, right - left, bottom - top)
              : undefined;
          continue;
        }
        clipped = true;
      }
      if (!box) continue;
      // Off the edge of the screen.
      if (!clipped && (box.left < -1 || box.right > vw + 1 || box.bottom > vh + 1)) clipped = true;
      // Under a sheet, a dialog or a bar: not shown, so neither cut nor overlapping.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top && !composedContains(top, el) && !composedContains(el, top)) continue;
      if (clipped) findings.push(`clipped ${label(el, text)}`);
      else shown.push({ el, from, text, box });
    }

    // Texts drawn over one another (a text and its own wrapper's text excluded).
    const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a);
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i];
        const b = shown[j];
        if (related(a.el, b.el)) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // A few px of line-box overlap is ordinary leading, not text over text.
        if (w > 2 && h > Math.min(a.box.height, b.box.height) * 0.3) {
          findings.push(`overlapping ${label(a.el, a.text)} and ${label(b.el, b.text)}`);
        }
      }
    }
    return findings;
  });
}

/** Fails with every text on screen that is cut off without an ellipsis or drawn over another. */
export async function expectTextFits(page: Page, screen: string): Promise<void> {
  expect(await misfitText(page), `text that does not fit on ${screen}`).toEqual([]);
}
