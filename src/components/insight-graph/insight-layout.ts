import { readNumber } from '../../format/read-number';

export const MARGIN = 20;
const EDGE = 2;
export const UP_COLOUR = '#48d2a0';
export const DOWN_COLOUR = '#e03e28';
export const FRAME_COLOUR = '#dde0eb';
/** A darker tone of the glyph's blue-grey, so the white "i" on it reads. */
export const GLYPH_COLOUR = '#5a7691';
export const TEXT_COLOUR = 'var(--orvel-chart-text, #151b42)';
export const MUTED_TEXT_COLOUR = 'var(--orvel-chart-muted, #6f7288)';

/** The graph's text: how much larger than normal it is set, and the width in px of a line of it. */
export interface GraphText {
  readonly scale: number;
  readonly width: (line: string) => number;
}

const NORMAL_TEXT: GraphText = { scale: 1, width: () => 0 };

/** Where one label's parts stand, as offsets from its anchor. */
export interface LabelLayout {
  readonly anchorX: number;
  readonly anchorY: number;
  readonly value: number;
  readonly boxDx: number;
  readonly firstLineDx: number;
  readonly secondLineDx: number;
  /** The heights of the two text lines' middles: beside the box, or stacked over or under it. */
  readonly lineDy: readonly [number, number];
  readonly connectorDx: number;
  /** The left edge of the group's information glyph; unused by the deal's label. */
  readonly glyphDx: number;
  readonly lines: readonly [string, string];
}

export interface InsightLayout {
  readonly width: number;
  readonly height: number;
  readonly plotWidth: number;
  /** The bar's height within the plot. */
  readonly barY: number;
  readonly r: number;
  readonly c: number;
  readonly direction: 'up' | 'down';
  readonly colour: string;
  /** The text scale, by which the labels' boxes, offsets and pointers grow with the text. */
  readonly scale: number;
  readonly deal: LabelLayout;
  readonly group: LabelLayout;
  /** Maps 0..100 onto the plot's width. */
  readonly x: (percent: number) => number;
}

type Parts = Omit<LabelLayout, 'anchorX' | 'anchorY' | 'value' | 'lines'>;

/** A label's words, and how it is drawn round them. */
interface LabelWords {
  readonly lines: readonly [string, string];
  /** The group's label carries the information glyph after its first line. */
  readonly glyph: boolean;
  /** The deal's label stands over the bar: stacked lines go over its box; the group's under it. */
  readonly above: boolean;
  /** The first and second lines' offsets left of the anchor at the normal text size. */
  readonly leftDx: readonly [number, number];
}

const DEAL: LabelWords = {
  lines: ['Win Probability', 'of this deal'],
  glyph: false,
  above: true,
  leftDx: [54 - 200, 54 - 198],
};
const GROUP: LabelWords = {
  lines: ['Win Rate', 'Comparable Group'],
  glyph: true,
  above: false,
  leftDx: [54 - 210, 54 - 210],
};

const percentOf = (fraction: unknown): number => Math.round((readNumber(fraction) ?? 0) * 100);

function rightOf(k: number, words: LabelWords, text: GraphText): Parts {
  return {
    boxDx: 20 * k,
    firstLineDx: 54 * k,
    secondLineDx: 54 * k,
    lineDy: [0, 16 * k],
    connectorDx: 0,
    glyphDx: Math.max(105 * k, (54 + 4) * k + text.width(words.lines[0])),
  };
}

/**
 * Left of the anchor. At the normal text size the drawing's own offsets hold (the glyph 105 px left);
 * larger text ends its lines just before the glyph and the box, by its width.
 */
function leftOf(k: number, words: LabelWords, text: GraphText): Parts {
  const boxDx = -50 * k;
  const glyphDx = k === 1 ? -105 : boxDx - 18 * k;
  const lineEnd = (words.glyph ? glyphDx : boxDx) - 4 * k;
  const line = (at: 0 | 1) => (k === 1 ? words.leftDx[at] : lineEnd - text.width(words.lines[at]));
  return {
    boxDx,
    firstLineDx: line(0),
    secondLineDx: line(1),
    lineDy: [0, 16 * k],
    connectorDx: -20 * k,
    glyphDx,
  };
}

/**
 * The box beside the anchor and the lines stacked away from the bar, as far along as keeps them in
 * the drawing: for text too wide to stand beside the box on either side.
 */
function stacked(k: number, words: LabelWords, text: GraphText, room: Limits): Parts {
  const right = room.to >= 50 * k;
  const boxDx = right ? 20 * k : -50 * k;
  const glyphWidth = words.glyph ? 18 * k : 0;
  const width = Math.max(text.width(words.lines[0]) + glyphWidth, text.width(words.lines[1]));
  const start = Math.max(room.from, Math.min(boxDx, room.to - width));
  return {
    boxDx,
    firstLineDx: start,
    secondLineDx: start,
    lineDy: words.above ? [-33 * k, -17 * k] : [17 * k, 33 * k],
    connectorDx: right ? 0 : -20 * k,
    glyphDx: start + text.width(words.lines[0]) + 4 * k,
  };
}

interface Limits {
  readonly from: number;
  readonly to: number;
}

/** How far a label's parts reach either side of its anchor. */
function reach(parts: Parts, k: number, words: LabelWords, text: GraphText): Limits {
  const starts = [parts.connectorDx, parts.boxDx, parts.firstLineDx, parts.secondLineDx];
  const ends = [
    parts.connectorDx + 20 * k,
    parts.boxDx + 30 * k,
    parts.firstLineDx + text.width(words.lines[0]),
    parts.secondLineDx + text.width(words.lines[1]),
  ];
  if (words.glyph) {
    starts.push(parts.glyphDx);
    ends.push(parts.glyphDx + 14 * k);
  }
  return { from: Math.min(...starts), to: Math.max(...ends) };
}

/**
 * One label beside its box on the side its value prefers; on the other side when only that one
 * keeps it inside the drawing; else stacked. `room` is the drawing's extent about the anchor.
 */
function placeLabel(k: number, words: LabelWords, text: GraphText, preferLeft: boolean, room: Limits): Parts {
  const fits = (parts: Parts) => {
    const { from, to } = reach(parts, k, words, text);
    return from >= room.from && to <= room.to;
  };
  const [preferred, other] = preferLeft
    ? [leftOf(k, words, text), rightOf(k, words, text)]
    : [rightOf(k, words, text), leftOf(k, words, text)];
  if (fits(preferred)) return preferred;
  if (fits(other)) return other;
  return stacked(k, words, text, room);
}

/**
 * The insight graph's geometry for an element of width by height: the deal's win probability r
 * against the comparable group's win rate c, with labels near the right edge moved to the left and
 * every label kept inside the drawing.
 */
export function insightLayout(
  graphInfo: { readonly win_prob?: unknown; readonly group_win_rate?: unknown },
  width: number,
  height: number,
  text: GraphText = NORMAL_TEXT,
): InsightLayout {
  const k = text.scale;
  const plotWidth = Math.max(0, width - 2 * MARGIN);
  const plotHeight = Math.max(0, height - 2 * MARGIN);
  const barY = plotHeight / 2;
  const r = percentOf(graphInfo.win_prob);
  const c = percentOf(graphInfo.group_win_rate);
  const direction = r > c ? 'up' : 'down';
  const x = (percent: number) => (Math.min(100, Math.max(0, percent)) / 100) * plotWidth;
  // The labels keep a hair off the drawing's edges, where a font's own measure may differ a little.
  const room = (anchorX: number): Limits => ({
    from: EDGE - MARGIN - anchorX,
    to: plotWidth + MARGIN - EDGE - anchorX,
  });
  const deal = placeLabel(k, DEAL, text, r > 50, room(x(r)));
  const group = placeLabel(k, GROUP, text, c > 45, room(x(c)));
  return {
    width,
    height,
    plotWidth,
    barY,
    r,
    c,
    direction,
    colour: direction === 'up' ? UP_COLOUR : DOWN_COLOUR,
    scale: k,
    x,
    deal: { ...deal, anchorX: x(r), anchorY: barY - 50 * k, value: r, lines: DEAL.lines },
    group: { ...group, anchorX: x(c), anchorY: barY + 52 * k, value: c, lines: GROUP.lines },
  };
}
