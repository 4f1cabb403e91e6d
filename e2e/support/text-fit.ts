import { Page, expect } from '@playwright/test';

/**
 * Text on screen that does not fit: cut by the box it sits in (or a box around it that clips) while
 * not meant to end in an ellipsis, cut by an ellipsis to less than half, drawn over another text or
 * under an icon, a number broken across two lines ("$1.2M", "1,234", "-12%"), or text below the
 * screen that nothing scrolls to. Text that ellipsises or is clamped to a number of lines by design
 * is left alone; so is what is scrolled out of a scrolling area.
 */
export async function misfitText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const flatParent = (el: Element): Element | null =>
      el.assignedSlot ??
      el.parentElement ??
      ((el.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    // Not drawn; or, for text, also kept from screen readers (an icon is drawn while aria-hidden).
    const hidden = (el: Element, drawnOnly = false) => {
      for (let p: Element | null = el; p; p = flatParent(p)) {
        const style = getComputedStyle(p);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
          return true;
        if (drawnOnly) continue;
        if (p.getAttribute('aria-hidden') === 'true' || p.hasAttribute('inert')) return true;
        // Words for screen readers only: a 1 px clipped box.
        const own = p.getBoundingClientRect();
        if (style.overflow === 'hidden' && own.width <= 1 && own.height <= 1) return true;
      }
      return false;
    };
    // An ellipsis or a line clamp is drawn by the very box that clips, and an ellipsis only shows for
    // text laid out inline in that box: a block inside it is cut bare.
    const clamps = (style: CSSStyleDeclaration) => style.webkitLineClamp !== 'none';
    const ellipsises = (style: CSSStyleDeclaration) => style.textOverflow === 'ellipsis';
    const scrollsX = (style: CSSStyleDeclaration) => ['auto', 'scroll'].includes(style.overflowX);
    const scrollsY = (style: CSSStyleDeclaration) => ['auto', 'scroll'].includes(style.overflowY);
    const label = (el: Element, text: string) => {
      const cls = Array.from(el.classList)
        .filter((c) => !/^(ion-|md$|ios$|hydrated|sc-)/.test(c))
        .slice(0, 2);
      return `"${text.slice(0, 40)}" (${el.tagName.toLowerCase()}${cls.map((c) => `.${c}`).join('')})`;
    };

    // Every visible text node, with the box its glyphs take.
    const texts: { node: Text; el: Element; from: Element; text: string; box: DOMRect }[] = [];
    const icons: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      icons.push(...Array.from(root.querySelectorAll('ion-icon')));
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
        texts.push({ node: node as Text, el, from: (node as Text).assignedSlot ?? el, text, box });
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
    const shown: Omit<(typeof onScreen)[number], 'node'>[] = [];
    const composedContains = (outer: Element, inner: Element) => {
      for (let p: Element | null = inner; p; p = flatParent(p)) if (p === outer) return true;
      return false;
    };

    // Below the screen's edge with nothing that scrolls to it: out of reach.
    const reachable = (from: Element, box: DOMRect) => {
      for (let p: Element | null = from; p; p = flatParent(p)) {
        const style = getComputedStyle(p);
        if (style.overflowY === 'visible' && !['strict', 'paint', 'content'].includes(style.contain))
          continue;
        const clip = p.getBoundingClientRect();
        if (box.top < clip.bottom - 1) continue;
        // Cut away by a box folded to nothing, or below the screen with it: hidden on purpose.
        if (clip.height < 1 || clip.top >= vh) return true;
        if (scrollsY(style) && p.scrollHeight > p.clientHeight + 1) return true;
        // The box's lower edge under a sheet or a dialog: not shown, so not out of reach either.
        const x = Math.min(Math.max(box.left + box.width / 2, 0), vw - 1);
        const hit = document.elementFromPoint(x, Math.min(clip.bottom, vh) - 2);
        return hit !== null && !composedContains(p, hit) && !composedContains(hit, p);
      }
      const scroller = document.scrollingElement;
      return scroller !== null && scroller.scrollHeight > vh + 1;
    };
    for (const { el, from, text, box } of texts) {
      if (box.top >= vh && box.right > 0 && box.left < vw && !reachable(from, box)) {
        findings.push(`out of reach below the screen ${label(el, text)}`);
      }
    }
    // A number split over two lines reads as two numbers.
    const NUMBER = /[-+\u2212]?[$€£¥]?\d+(?:[.,\u00a0\u202f]\d+)*[KMB%]?/g;
    for (const { node, el, text } of onScreen) {
      for (const match of (node.textContent ?? '').matchAll(NUMBER)) {
        if (match[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = Array.from(range.getClientRects()).filter((rect) => rect.width >= 1);
        const tops = lines.map((rect) => rect.top);
        const height = Math.min(...lines.map((rect) => rect.height));
        if (lines.length > 1 && Math.max(...tops) - Math.min(...tops) > height / 2) {
          findings.push(`number "${match[0]}" broken across lines in ${label(el, text)}`);
        }
      }
    }
    for (const entry of onScreen) {
      const { el, from, text } = entry;
      let box: DOMRect | undefined = entry.box;
      let clippedBy: Element | undefined;
      let stub = false;
      // Whether the text is still inline content of the box looked at: its own element, and inline ones.
      let inline = true;
      for (let p: Element | null = from; p && !clippedBy && box; p = flatParent(p)) {
        const style = getComputedStyle(p);
        const clips =
          style.overflowX !== 'visible' ||
          style.overflowY !== 'visible' ||
          ['strict', 'paint', 'content'].includes(style.contain);
        const inlineHere = inline;
        if (p !== el && !['inline', 'contents'].includes(style.display)) inline = false;
        if (!clips) continue;
        const clip = p.getBoundingClientRect();
        const outX = box.left < clip.left - 1 || box.right > clip.right + 1;
        const outY = box.top < clip.top - 1 || box.bottom > clip.bottom + 1;
        if (!outX && !outY) continue;
        // Scrolled out of a scrolling area, or cut where it is meant to be: only the part inside counts.
        const ellipsis = ellipsises(style) && inlineHere;
        const fineX = !outX || scrollsX(style) || ellipsis || clamps(style);
        const fineY = !outY || scrollsY(style) || clamps(style);
        if (!fineX || !fineY) {
          clippedBy = p;
          continue;
        }
        const left = Math.max(box.left, clip.left);
        const top = Math.max(box.top, clip.top);
        const right = Math.min(box.right, clip.right);
        const bottom = Math.min(box.bottom, clip.bottom);
        // An ellipsis that leaves less than half the text says too little to read.
        if (ellipsis && outX && right - left < entry.box.width / 2) stub = true;
        box =
          right - left >= 1 && bottom - top >= 1
            ? new DOMRect(left, top, right - left, bottom - top)
            : undefined;
      }
      if (!box) continue;
      // Off the edge of the screen.
      const offScreen = box.left < -1 || box.right > vw + 1 || box.bottom > vh + 1;
      // Under a sheet, a dialog or a bar: not shown, so neither cut nor overlapping. A cut text is
      // looked for where it still shows, or, cut away whole, where the box that cuts it is.
      let probe: Element = el;
      let at = box;
      if (clippedBy) {
        const clip = clippedBy.getBoundingClientRect();
        // A box folded to nothing hides its text on purpose.
        if (clip.width < 1 || clip.height < 1) continue;
        const left = Math.max(box.left, clip.left);
        const top = Math.max(box.top, clip.top);
        const right = Math.min(box.right, clip.right);
        const bottom = Math.min(box.bottom, clip.bottom);
        if (right - left >= 1 && bottom - top >= 1) at = new DOMRect(left, top, right - left, bottom - top);
        else [probe, at] = [clippedBy, clip];
      }
      // Looked for on the screen: past its edge nothing is hit.
      const x = (Math.max(at.left, 0) + Math.min(at.right, vw)) / 2;
      const y = (Math.max(at.top, 0) + Math.min(at.bottom, vh)) / 2;
      const top = document.elementFromPoint(x, y);
      if (top && !composedContains(top, probe) && !composedContains(probe, top)) continue;
      // A field's label and text stay in its box (a floating label may sit on its border).
      let field: Element | null = el;
      while (field && !['ION-INPUT', 'ION-TEXTAREA', 'ION-SELECT'].includes(field.tagName)) {
        field = flatParent(field);
      }
      const fieldBox = field?.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      if (fieldBox && (middle < fieldBox.top - 1 || middle > fieldBox.bottom + 1)) {
        findings.push(`outside its field ${label(el, text)}`);
      } else if (clippedBy || offScreen) findings.push(`clipped ${label(el, text)}`);
      else if (stub) findings.push(`cut to less than half by its ellipsis ${label(el, text)}`);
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

    // Icons drawn over a text: a chevron over an amount, for one.
    for (const icon of icons) {
      // A floating button and a notice float over the screen by design.
      let floating = false;
      for (let p: Element | null = icon; p && !floating; p = flatParent(p)) {
        floating = ['ION-FAB', 'ION-TOAST'].includes(p.tagName);
      }
      if (floating) continue;
      const ibox = icon.getBoundingClientRect();
      if (ibox.width < 4 || ibox.height < 4 || hidden(icon, true)) continue;
      const top = document.elementFromPoint(ibox.left + ibox.width / 2, ibox.top + ibox.height / 2);
      if (!top || !(composedContains(icon, top) || composedContains(top, icon))) continue;
      for (const { el, text, box } of shown) {
        if (composedContains(icon, el) || composedContains(el, icon)) continue;
        const w = Math.min(ibox.right, box.right) - Math.max(ibox.left, box.left);
        const h = Math.min(ibox.bottom, box.bottom) - Math.max(ibox.top, box.top);
        if (w > 2 && h > Math.min(ibox.height, box.height) * 0.3) {
          findings.push(`icon ${label(icon, icon.getAttribute('name') ?? '')} over ${label(el, text)}`);
        }
      }
    }
    return findings;
  });
}

/**
 * Fails with every text on screen that is cut off without an ellipsis (or with one that leaves less
 * than half of it), drawn over another or under an icon, broken inside a number, or below the screen
 * with no scroll to reach it.
 */
export async function expectTextFits(page: Page, screen: string): Promise<void> {
  expect(await misfitText(page), `text that does not fit on ${screen}`).toEqual([]);
}
