import { Page, expect } from '@playwright/test';

/** One chart text's lowest contrast against what lies under it. */
export interface ChartTextContrast {
  readonly text: string;
  readonly ratio: number;
  readonly needed: number;
  readonly fill: string;
  readonly under: string;
}

/** One shape that carries meaning (an arc, a trend line, a bar), at its lowest contrast against what lies under it. */
export interface ChartShapeContrast {
  readonly shape: string;
  readonly ratio: number;
  readonly paint: string;
  readonly under: string;
}

/** A chart's meaningful shapes need this against what lies under them (non-text contrast). */
export const SHAPE_CONTRAST = 3;

/**
 * Measures every visible SVG text against what lies under it: the chart's own shapes (fill, or
 * stroke where unfilled, gradients by each stop) laid over the nearest HTML background. Points
 * over the text's box are sampled, so a label that runs into an arc is measured against the arc.
 * The WCAG formula; 4.5:1, or 3:1 from 24 px or 18.66 px bold.
 * Measures as well every shape a chart marks as carrying meaning (`data-meaning`, its name): its
 * paint (its stroke where it is drawn as a line at least 1 px wide, else its fill; a gradient by
 * each stop) over what lies under it, at points along its line or over its area.
 */
export function measureCharts(
  page: Page,
): Promise<{ texts: ChartTextContrast[]; shapes: ChartShapeContrast[] }> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d');
    const parse = (colour: string): Rgba | null => {
      if (!probe || colour === 'none' || colour === '' || colour.startsWith('url(')) return null;
      probe.fillStyle = '#000000';
      probe.fillStyle = colour;
      const value = String(probe.fillStyle);
      if (value.startsWith('#')) {
        const n = Number.parseInt(value.slice(1), 16);
        return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
      }
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [];
      return parts.length >= 3 ? [parts[0], parts[1], parts[2], parts[3] ?? 1] : null;
    };
    const over = (top: Rgba, alpha: number, bottom: Rgba): Rgba => {
      const a = top[3] * alpha;
      return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba): number => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba): number => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const text = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(',')})`;
    const opacityOf = (element: Element): number => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    };
    /** The colours a paint may show: one colour, or each stop of a gradient. */
    const paints = (paint: string, alpha: number): Array<[Rgba, number]> => {
      const id = paint.match(/url\("?#([^")]+)"?\)/)?.[1];
      if (id) {
        const stops = Array.from(document.getElementById(id)?.querySelectorAll('stop') ?? []);
        return stops.flatMap((stop) => {
          const style = getComputedStyle(stop);
          const colour = parse(style.stopColor);
          return colour ? [[colour, alpha * Number(style.stopOpacity)] as [Rgba, number]] : [];
        });
      }
      const colour = parse(paint);
      return colour && colour[3] > 0 ? [[colour, alpha]] : [];
    };
    const SHAPES = new Set(['path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon']);
    /**
     * Every colour that may lie under one point: the shapes drawn before `self`, over the page's
     * background. With `fillsOnly`, lines drawn before it (grid lines, another series crossing) do
     * not count: a line is told from the ground it runs on, not from each line it crosses.
     */
    const underAt = (x: number, y: number, self: Element, svg: SVGSVGElement, fillsOnly = false): Rgba[] => {
      const stack = document.elementsFromPoint(x, y);
      // A point that something outside the chart covers (the tab bar, a modal) is not seen.
      const svgAt = stack.indexOf(svg);
      if (svgAt < 0 || stack.slice(0, svgAt).some((node) => !svg.contains(node))) return [];
      const layers: Array<Array<[Rgba, number]>> = [];
      for (const element of stack) {
        if (!(element instanceof SVGElement) || !SHAPES.has(element.tagName) || !svg.contains(element))
          continue;
        if (!(element.compareDocumentPosition(self) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
        const style = getComputedStyle(element);
        const filled = style.fill !== 'none';
        if (fillsOnly && !filled) continue;
        const alpha = opacityOf(element) * Number(filled ? style.fillOpacity : style.strokeOpacity);
        const layer = paints(filled ? style.fill : style.stroke, alpha);
        if (layer.length > 0) layers.push(layer);
      }
      let ground: Rgba = [255, 255, 255, 1];
      for (const element of stack.slice(stack.indexOf(svg) + 1)) {
        if (element instanceof SVGElement) continue;
        const background = parse(getComputedStyle(element).backgroundColor);
        if (background && background[3] > 0) {
          ground = background[3] < 1 ? over(background, 1, [255, 255, 255, 1]) : background;
          break;
        }
      }
      let results: Rgba[] = [ground];
      for (const layer of layers.reverse()) {
        results = results.flatMap((below) => layer.map(([colour, alpha]) => over(colour, alpha, below)));
      }
      return results;
    };

    const findings: Array<{ text: string; ratio: number; needed: number; fill: string; under: string }> = [];
    for (const element of Array.from(document.querySelectorAll<SVGTextElement>('svg text'))) {
      const content = element.textContent?.trim() ?? '';
      const box = element.getBoundingClientRect();
      if (content === '' || box.width < 1 || box.height < 1) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      // Covered by something outside its own drawing (a modal, the tab bar): not shown.
      const svg = element.ownerSVGElement;
      if (!svg) continue;
      const atCentre = document.elementsFromPoint(cx, cy);
      const svgAt = atCentre.indexOf(svg);
      if (svgAt < 0 || atCentre.slice(0, svgAt).some((node) => !svg.contains(node))) continue;

      const style = getComputedStyle(element);
      const fill = parse(style.fill);
      if (!fill) continue;
      const size = Number.parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      // Only the text's own box: its glyphs' surroundings, a pixel in from each edge.
      const xs = [box.left + 1, cx, box.right - 1];
      const ys = [box.top + 1, cy, box.bottom - 1];
      let worst = Infinity;
      let worstUnder: Rgba = [255, 255, 255, 1];
      let shown: Rgba = fill;
      for (const x of xs) {
        for (const y of ys) {
          for (const under of underAt(x, y, element, svg)) {
            const colour = over(fill, Number(style.fillOpacity) * opacityOf(element), under);
            const measured = ratio(colour, under);
            if (measured < worst) [worst, worstUnder, shown] = [measured, under, colour];
          }
        }
      }
      findings.push({
        text: content,
        ratio: Math.round(worst * 100) / 100,
        needed,
        fill: text(shown),
        under: text(worstUnder),
      });
    }

    /** Points of a shape in its own units: along its line, or spread over its area. */
    const pointsOf = (shape: SVGGeometryElement, stroked: boolean): DOMPoint[] => {
      if (stroked) {
        const length = shape.getTotalLength();
        return Array.from({ length: 25 }, (_, i) => shape.getPointAtLength((length * i) / 24));
      }
      const box = shape.getBBox();
      const grid = Array.from({ length: 12 }, (_, i) => (i + 0.5) / 12);
      return grid
        .flatMap((fx) => grid.map((fy) => new DOMPoint(box.x + fx * box.width, box.y + fy * box.height)))
        .filter((point) => shape.isPointInFill(point));
    };
    const shapes: Array<{ shape: string; ratio: number; paint: string; under: string }> = [];
    for (const element of Array.from(document.querySelectorAll('svg [data-meaning]'))) {
      if (!(element instanceof SVGGeometryElement) || !SHAPES.has(element.tagName)) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const svg = element.ownerSVGElement;
      const matrix = element.getScreenCTM();
      if (!svg || !matrix) continue;
      const style = getComputedStyle(element);
      const stroked =
        style.stroke !== 'none' &&
        Number.parseFloat(style.strokeWidth) >= 1 &&
        Number(style.strokeOpacity) > 0;
      const alpha = opacityOf(element) * Number(stroked ? style.strokeOpacity : style.fillOpacity);
      const colours = paints(stroked ? style.stroke : style.fill, alpha);
      let worst = Infinity;
      let worstUnder: Rgba = [255, 255, 255, 1];
      let shown: Rgba = [255, 255, 255, 1];
      for (const point of pointsOf(element, stroked)) {
        const at = point.matrixTransform(matrix);
        if (at.x < 0 || at.y < 0 || at.x > innerWidth || at.y > innerHeight) continue;
        for (const under of underAt(at.x, at.y, element, svg, true)) {
          for (const [colour, colourAlpha] of colours) {
            const drawn = over(colour, colourAlpha, under);
            const measured = ratio(drawn, under);
            if (measured < worst) [worst, worstUnder, shown] = [measured, under, drawn];
          }
        }
      }
      // Nowhere on screen, or covered by what is not the chart.
      if (worst === Infinity) continue;
      shapes.push({
        shape: element.getAttribute('data-meaning') ?? '',
        ratio: Math.round(worst * 100) / 100,
        paint: text(shown),
        under: text(worstUnder),
      });
    }
    return { texts: findings, shapes };
  });
}

/** Fails with each chart text, and each meaningful chart shape, that does not reach its contrast. */
export async function expectReadableCharts(page: Page, screen: string): Promise<void> {
  const { texts, shapes } = await measureCharts(page);
  expect(
    texts
      .filter((f) => f.ratio < f.needed)
      .map((f) => `"${f.text}" ${f.ratio}:1 (needs ${f.needed}:1) ${f.fill} on ${f.under}`),
    `chart texts below their contrast on ${screen}`,
  ).toEqual([]);
  expect(
    shapes
      .filter((f) => f.ratio < SHAPE_CONTRAST)
      .map((f) => `${f.shape} ${f.ratio}:1 (needs ${SHAPE_CONTRAST}:1) ${f.paint} on ${f.under}`),
    `chart shapes below their contrast on ${screen}`,
  ).toEqual([]);
}
