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
 * The size is what a tap reaches along the lines through its middle, so a neighbour drawn over
 * the area, or a box that clips it, shrinks it; a bar pinned over the scrolling area does not.
 * A label that holds a control is the target of that control: a control drawn invisible (a radio
 * of a segmented row) is tapped through its label. A search field is no target of its own: its
 * text field and its clear and cancel buttons are tapped one by one.
 */
export async function visibleTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      // A tap on a label goes to its control; the control itself may be drawn invisible.
      'label:has(input, select, textarea)',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="option"]',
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
      'ion-datetime-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-chip',
      'ion-fab-button',
      'ion-menu-button',
      // A wheel is turned as a whole: its column is the target, not each 34 px row in it.
      'ion-picker-column',
    ].join(',');
    // Focusable as a whole (a slide, a scrolling region), yet its content is tapped piece by piece.
    const FOCUSABLE = '[tabindex]:not([tabindex="-1"])';
    const SELECTOR = `${CONTROLS},${FOCUSABLE}`;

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
      for (let p = parentOf(el); p; p = parentOf(p)) if (all.includes(p) && p.matches(CONTROLS)) return true;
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
    /**
     * The hit area's size, and the span it may lie in: the element's box joined with each
     * ::before/::after that extends it, where that is laid out (centred on the element when its
     * place cannot be read), so an area anchored off the element's middle is looked for where it is.
     */
    const extended = (el: Element, box: DOMRect) => {
      let width = box.width;
      let height = box.height;
      let { left, top, right, bottom } = box;
      const own = getComputedStyle(el);
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(el, pseudo);
        if (style.content === 'none' || style.display === 'none' || style.position !== 'absolute') continue;
        const w = parseFloat(style.width);
        const h = parseFloat(style.height);
        if (!Number.isFinite(w) || !Number.isFinite(h)) continue;
        width = Math.max(width, w);
        height = Math.max(height, h);
        // Placed in the element's padding box (the element is positioned), then moved by its transform.
        const x = parseFloat(style.left);
        const y = parseFloat(style.top);
        const placed = own.position !== 'static' && Number.isFinite(x) && Number.isFinite(y);
        const move = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
        const areaLeft = placed
          ? box.left + parseFloat(own.borderLeftWidth) + x + move.e
          : box.left + (box.width - w) / 2;
        const areaTop = placed
          ? box.top + parseFloat(own.borderTopWidth) + y + move.f
          : box.top + (box.height - h) / 2;
        left = Math.min(left, areaLeft);
        top = Math.min(top, areaTop);
        right = Math.max(right, areaLeft + w);
        bottom = Math.max(bottom, areaTop + h);
      }
      return { width, height, left, top, right, bottom };
    };

    /** The element's nearest scrolling area, named by what stands for it in the element's own tree. */
    const scrollArea = (el: Element): Element | null => {
      for (let p = parentOf(el); p; p = parentOf(p)) {
        if (!['auto', 'scroll'].includes(getComputedStyle(p).overflowY)) continue;
        let scope: Element | null = p;
        while (scope && scope.getRootNode() !== el.getRootNode()) {
          scope = (scope.getRootNode() as ShadowRoot).host ?? null;
        }
        return scope;
      }
      return null;
    };
    // Through slots too: a toolkit control's own button holds the light content slotted into it.
    const holds = (outer: Element, inner: Element) => {
      for (let p: Element | null = inner; p; p = parentOf(p)) if (p === outer) return true;
      return false;
    };
    const pinned = (el: Element, until: Element) => {
      for (let p: Element | null = el; p && p !== until; p = parentOf(p)) {
        if (['fixed', 'sticky'].includes(getComputedStyle(p).position)) return true;
      }
      return false;
    };
    /**
     * What a tap at this point does for the element: reaches it (itself, a descendant, its
     * ::before/::after), misses it (a neighbour in its own content is drawn over it), or cannot be
     * told here (a bar pinned over its scrolling area covers it: scrolled, the point is free).
     */
    const tapAt = (
      el: Element,
      area: Element | null,
      x: number,
      y: number,
    ): 'reached' | 'missed' | 'unknown' => {
      const hit = (el.getRootNode() as Document | ShadowRoot).elementFromPoint(x, y);
      if (hit !== null && holds(el, hit)) return 'reached';
      // A notice lies over the screen for its few seconds only: what it covers is judged without it.
      if (hit?.closest('ion-toast')) return 'unknown';
      if (area === null || hit === null) return 'missed';
      return !holds(area, hit) || pinned(hit, area) ? 'unknown' : 'missed';
    };
    /**
     * The longest run of points a tap reaches along one line through the element, within what is
     * shown; null when that run meets an edge of what is shown which cuts the hit area (the rest is
     * scrolled away or off screen, and is judged where it shows), 0 when no point is reached.
     */
    const reachedRun = (
      el: Element,
      from: number,
      to: number,
      shownFrom: number,
      shownTo: number,
      at: (position: number) => [number, number],
    ): number | null => {
      const area = scrollArea(el);
      const start = Math.max(from, shownFrom);
      const end = Math.min(to, shownTo);
      let best = 0;
      let bestStart = start;
      let run = 0;
      let reachedAny = false;
      for (let position = start; position < end; position += 1) {
        const tap = tapAt(el, area, ...at(position));
        reachedAny ||= tap === 'reached';
        run = tap === 'missed' ? 0 : run + 1;
        if (run > best) [best, bestStart] = [run, position - run + 1];
      }
      if (!reachedAny) return 0;
      // A pixel's give at each edge: the browser rounds a point to the pixel grid.
      const cutBefore = from < shownFrom && bestStart <= start + 1;
      const cutAfter = to > shownTo && bestStart + best >= end - 1;
      return cutBefore || cutAfter ? null : best;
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
        // What is shown of the page around the element: the screen, cut by every clipping area around it.
        const shown = { left: 0, top: 0, right: vw, bottom: vh };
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
          shown.left = Math.max(shown.left, clip.left);
          shown.top = Math.max(shown.top, clip.top);
          shown.right = Math.min(shown.right, clip.right);
          shown.bottom = Math.min(shown.bottom, clip.bottom);
        }
        const left = Math.max(box.left, shown.left);
        const top = Math.max(box.top, shown.top);
        const right = Math.min(box.right, shown.right);
        const bottom = Math.min(box.bottom, shown.bottom);
        if (right - left < 1 || bottom - top < 1) return [];
        // The hit area is what a tap reaches: a neighbour drawn over it, or a clipping box, takes
        // its part away, however large the element is drawn.
        const cx = (left + right) / 2;
        const cy = (top + bottom) / 2;
        const across = reachedRun(
          el,
          Math.floor(size.left) - 2,
          Math.ceil(size.right) + 2,
          shown.left,
          shown.right,
          (x) => [x + 0.5, cy],
        );
        const down = reachedRun(
          el,
          Math.floor(size.top) - 2,
          Math.ceil(size.bottom) + 2,
          shown.top,
          shown.bottom,
          (y) => [cx, y + 0.5],
        );
        // Nowhere reached: under a dialog's backdrop or a bar, not a target of this screen state.
        if (across === 0 || down === 0) return [];
        return [
          {
            name: name(el),
            width: Math.round(across === null ? size.width : Math.min(size.width, across)),
            height: Math.round(down === null ? size.height : Math.min(size.height, down)),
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
