/** What a donut shows: the share in percent and up to two lines of text. */
export interface DonutValue {
  readonly val: unknown;
  readonly displayText?: unknown;
  readonly displaySubText?: unknown;
}

/** The share as a number: a numeric text is read as a whole number; anything else counts 0. */
export function shareOf(val: unknown): number {
  if (typeof val === 'number') return Number.isFinite(val) ? val : 0;
  if (typeof val === 'string') {
    const whole = Number.parseInt(val, 10);
    return Number.isNaN(whole) ? 0 : whole;
  }
  return 0;
}

const isBlank = (text: unknown): boolean => text === undefined || text === null || text === '' || text === 0;

/** The main text: the display text unless it is empty or 0, else the share with "%". */
export function mainText(value: DonutValue): string {
  return isBlank(value.displayText) ? `${shareOf(value.val)}%` : String(value.displayText);
}

/** Two lines only when both texts are given. */
export function hasTwoLines(value: DonutValue): boolean {
  return !isBlank(value.displayText) && !isBlank(value.displaySubText);
}

/** The filled part and the rest, in drawing order; a share outside 0..100 fills none or all. */
export function donutParts(share: number): [filled: number, rest: number] {
  const filled = Math.min(Math.max(share, 0), 100);
  return [filled, 100 - filled];
}

export interface Radii {
  readonly outer: number;
  readonly inner: number;
}

export function radiiOf(width: number, height: number, thickness?: number): Radii {
  const outer = Math.min(width, height) / 2;
  const ring = thickness ? thickness : 0.2 * outer;
  return { outer, inner: Math.max(outer - ring, 0) };
}

/** The first free gradient id for this identifier: "gradient1" + id + "v" + k. */
export function gradientId(donutIndex: string, isTaken: (id: string) => boolean): string {
  for (let k = 0; ; k += 1) {
    const id = `gradient1${donutIndex}v${k}`;
    if (!isTaken(id)) return id;
  }
}

/** Half-full or more runs top right to bottom left, else top left to bottom right. */
export function gradientDirection(filled: number): { x1: string; y1: string; x2: string; y2: string } {
  return filled >= 50
    ? { x1: '100%', y1: '0%', x2: '0%', y2: '100%' }
    : { x1: '0%', y1: '0%', x2: '100%', y2: '100%' };
}

/**
 * The font size at which a line fits the room: `fontPx` unless the line, measured `lengthPx` long
 * at `shownPx`, would be wider than the room at that size; then shrunk in proportion.
 */
export function fittedSize(lengthPx: number, shownPx: number, fontPx: number, roomPx: number): number {
  const atFont = shownPx > 0 ? (lengthPx * fontPx) / shownPx : lengthPx;
  return atFont > roomPx ? Math.floor((fontPx * roomPx) / atFont) : fontPx;
}
