import { readNumber } from '../../format/read-number';

export const MARGIN = 20;
export const UP_COLOUR = '#48d2a0';
export const DOWN_COLOUR = '#e03e28';
export const FRAME_COLOUR = '#dde0eb';
/** A darker tone of the glyph's blue-grey, so the white "i" on it reads. */
export const GLYPH_COLOUR = '#5a7691';
export const TEXT_COLOUR = 'var(--orvel-chart-text, #151b42)';
export const MUTED_TEXT_COLOUR = 'var(--orvel-chart-muted, #6f7288)';

/** Where one label's parts stand, as offsets from its anchor. */
export interface LabelLayout {
  readonly anchorX: number;
  readonly anchorY: number;
  readonly value: number;
  readonly boxDx: number;
  readonly firstLineDx: number;
  readonly secondLineDx: number;
  readonly connectorDx: number;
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
  readonly deal: LabelLayout;
  readonly group: LabelLayout & { readonly glyphDx: number };
  /** Maps 0..100 onto the plot's width. */
  readonly x: (percent: number) => number;
}

const percentOf = (fraction: unknown): number => Math.round((readNumber(fraction) ?? 0) * 100);

/**
 * The insight graph's geometry for an element of width by height: the deal's win probability r
 * against the comparable group's win rate c, with labels near the right edge moved to the left.
 */
export function insightLayout(
  graphInfo: { readonly win_prob?: unknown; readonly group_win_rate?: unknown },
  width: number,
  height: number,
): InsightLayout {
  const plotWidth = Math.max(0, width - 2 * MARGIN);
  const plotHeight = Math.max(0, height - 2 * MARGIN);
  const barY = plotHeight / 2;
  const r = percentOf(graphInfo.win_prob);
  const c = percentOf(graphInfo.group_win_rate);
  const direction = r > c ? 'up' : 'down';
  const x = (percent: number) => (Math.min(100, Math.max(0, percent)) / 100) * plotWidth;
  const dealLeft = r > 50;
  const groupLeft = c > 45;
  return {
    width,
    height,
    plotWidth,
    barY,
    r,
    c,
    direction,
    colour: direction === 'up' ? UP_COLOUR : DOWN_COLOUR,
    x,
    deal: {
      anchorX: x(r),
      anchorY: barY - 50,
      value: r,
      boxDx: dealLeft ? 20 - 70 : 20,
      firstLineDx: dealLeft ? 54 - 200 : 54,
      secondLineDx: dealLeft ? 54 - 198 : 54,
      connectorDx: dealLeft ? -20 : 0,
      lines: ['Win Probability', 'of this deal'],
    },
    group: {
      anchorX: x(c),
      anchorY: barY + 52,
      value: c,
      boxDx: groupLeft ? 20 - 70 : 20,
      firstLineDx: groupLeft ? 54 - 210 : 54,
      secondLineDx: groupLeft ? 54 - 210 : 54,
      connectorDx: groupLeft ? -20 : 0,
      glyphDx: groupLeft ? -105 : 105,
      lines: ['Win Rate', 'Comparable Group'],
    },
  };
}
