/*
 * Checks the graph's geometry as plain numbers, without a DOM. Some tests pin exact offsets at the
 * normal text size; others supply a text measure and sweep many pairs of rates, treating each
 * label part as a rectangle to prove that parts stay inside the drawing and clear of each other
 * and of the pointer. Tests that pass no measure work with zero text widths, so there the side is
 * chosen by the value alone.
 */
import { DOWN_COLOUR, GraphText, LabelLayout, MARGIN, UP_COLOUR, insightLayout } from './insight-layout';

/** Text about as wide as the app's sans-serif: 0.55 em a letter at 11 px a normal em. */
const textAt = (scale: number): GraphText => ({ scale, width: (line) => line.length * 11 * 0.55 * scale });

/**
 * Edges are offsets from the label's anchor, not positions in the drawing.
 */
interface Rect {
  readonly name: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** A label's box, lines and glyph as rectangles about its anchor; text 1.1 of its 11 px em high. */
function partsOf(label: LabelLayout, text: GraphText, glyph: boolean): Rect[] {
  const k = text.scale;
  const line = (name: string, left: number, middle: number, width: number): Rect => ({
    name,
    left,
    right: left + width,
    top: middle - 6 * k,
    bottom: middle + 6 * k,
  });
  const parts = [
    line('box', label.boxDx, 0, 30 * k),
    line(label.lines[0], label.firstLineDx, label.lineDy[0], text.width(label.lines[0])),
    line(label.lines[1], label.secondLineDx, label.lineDy[1], text.width(label.lines[1])),
  ];
  return glyph ? [...parts, line('glyph', label.glyphDx, label.lineDy[0], 14 * k)] : parts;
}

/**
 * Touching edges count as apart; only a real overlap on both axes fails.
 */
const apart = (a: Rect, b: Rect) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

describe('insightLayout', () => {
  it('places the plot inside 20 px margins and scales 0..100 onto its width', () => {
    // 340 less two margins leaves 300, and half of 240 - 40 puts the bar at 100. So 30 % lies at
    // 90, and the anchors at 100 - 50 and 100 + 52.
    const layout = insightLayout({ win_prob: 0.3, group_win_rate: 0.2 }, 340, 240);
    expect(layout.plotWidth).toBe(300);
    expect(layout.barY).toBe(100);
    expect(layout.x(30)).toBe(90);
    expect(layout.deal.anchorY).toBe(50);
    expect(layout.group.anchorY).toBe(152);
  });

  // Equal rates count as down, since up needs r strictly above c.
  it.each([
    [0.62, 0.4, 'up', UP_COLOUR],
    [0.4, 0.62, 'down', DOWN_COLOUR],
    [0.5, 0.5, 'down', DOWN_COLOUR],
  ])('win %s against %s points %s', (winProb, groupRate, direction, colour) => {
    const layout = insightLayout({ win_prob: winProb, group_win_rate: groupRate }, 340, 240);
    expect([layout.direction, layout.colour]).toEqual([direction, colour]);
  });

  it('keeps the labels right of their anchors up to r 50 and c 45', () => {
    // Exactly on both thresholds: the labels switch sides only above 50 and above 45.
    const { deal, group } = insightLayout({ win_prob: 0.5, group_win_rate: 0.45 }, 340, 240);
    expect(deal).toMatchObject({ boxDx: 20, firstLineDx: 54, secondLineDx: 54, connectorDx: 0 });
    expect(group).toMatchObject({
      boxDx: 20,
      firstLineDx: 54,
      secondLineDx: 54,
      connectorDx: 0,
      glyphDx: 105,
    });
  });

  it('moves the deal label left for r above 50 and the group label for c above 45', () => {
    // One point past each threshold. The deal's lines take their fixed offsets 54 - 200 = -146 and
    // 54 - 198 = -144.
    const { deal, group } = insightLayout({ win_prob: 0.51, group_win_rate: 0.46 }, 340, 240);
    expect(deal).toMatchObject({
      value: 51,
      boxDx: -50,
      firstLineDx: -146,
      secondLineDx: -144,
      connectorDx: -20,
    });
    expect(group).toMatchObject({
      value: 46,
      boxDx: -50,
      firstLineDx: -156,
      secondLineDx: -156,
      connectorDx: -20,
      glyphDx: -105,
    });
  });

  it.each([
    [1, 340],
    [1, 260],
    [2, 358],
    [2, 320],
  ])('at text scale %s in a drawing %s px wide keeps every label whole and inside it', (scale, width) => {
    const text = textAt(scale);
    for (let r = 0; r <= 100; r += 5) {
      // Includes 45 and 46, the two sides of the group's threshold, along with both ends of the
      // scale.
      for (const c of [0, 30, 45, 46, 51, 70, 100]) {
        const layout = insightLayout(
          { win_prob: r / 100, group_win_rate: c / 100 },
          width,
          240 * scale,
          text,
        );
        for (const [label, glyph, pointer] of [
          // Each pointer's stem runs along the anchor, between the bar and its label.
          [layout.deal, false, { top: -1 * scale, bottom: 28 * scale }],
          [layout.group, true, { top: -28 * scale, bottom: 1 * scale }],
        ] as const) {
          const where = `r ${r} c ${c}`;
          const parts = partsOf(label, text, glyph);
          for (const part of parts) {
            // Adding the margin and the anchor turns an offset into a position in the drawing; the
            // tiny tolerance absorbs floating-point error.
            expect(MARGIN + label.anchorX + part.left, `${where}: ${part.name}`).toBeGreaterThanOrEqual(
              -1e-9,
            );
            expect(MARGIN + label.anchorX + part.right, `${where}: ${part.name}`).toBeLessThanOrEqual(
              width + 1e-9,
            );
            // The pointer as a 1 px wide strip on the anchor's own x.
            const stem = { name: 'pointer', left: -0.5, right: 0.5, ...pointer };
            expect(apart(part, stem), `${where}: ${part.name} on the pointer`).toBe(true);
          }
          // Compares each pair of parts once, by matching a part only with those after it.
          parts.forEach((a, i) =>
            parts
              .slice(i + 1)
              .forEach((b) => expect(apart(a, b), `${where}: ${a.name} on ${b.name}`).toBe(true)),
          );
        }
      }
    }
  });

  it('grows the offsets with the text and keeps the normal offsets where they fit', () => {
    const normal = insightLayout({ win_prob: 0.2, group_win_rate: 0.6 }, 358, 240, textAt(1));
    expect(normal.deal).toMatchObject({ boxDx: 20, firstLineDx: 54, anchorY: 50 });
    expect(normal.group).toMatchObject({ boxDx: -50, firstLineDx: -156, glyphDx: -105, anchorY: 152 });
    // At scale 2 the bar is at (480 - 40) / 2 = 220, so the deal's anchor is 220 - 100 = 120. At
    // 10 % there is still room for the widened text on the right.
    const large = insightLayout({ win_prob: 0.1, group_win_rate: 0.6 }, 358, 480, textAt(2));
    expect(large.deal).toMatchObject({ boxDx: 40, firstLineDx: 108, anchorY: 120 });
    expect(large.group.anchorY).toBe(220 + 104);
  });

  it('reads missing rates as 0 and rounds fractions to whole percents', () => {
    // 0.678 becomes 67.8 and rounds to 68; the group's rate is left out on purpose.
    const layout = insightLayout({ win_prob: 0.678 }, 340, 240);
    expect([layout.r, layout.c]).toEqual([68, 0]);
  });
});
