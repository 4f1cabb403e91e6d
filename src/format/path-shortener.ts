const SEPARATOR = ' ❯ ';
const ELLIPSIS = '...';

// Counted in characters, not UTF-16 units, so a label with an emoji is not cut in half.
const length = (text: string): number => Array.from(text).length;
const head = (text: string, count: number): string => Array.from(text).slice(0, count).join('');

/**
 * Shortens a hierarchy path for the header bar: the first and last labels stay, the ones between
 * become "...", and when that leaves room the label before the last shows its first three characters.
 */
export function shortenPath(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  if (length(path) < 31) return path;
  const segments = path.split(SEPARATOR);
  if (segments.length === 1) return path;
  const first = segments[0];
  const last = segments[segments.length - 1];
  let kept: string[];
  let spare: string | null;
  if (segments.length > 3) {
    kept = [first, ELLIPSIS, ELLIPSIS, last];
    spare = segments[segments.length - 2];
  } else if (segments.length === 3) {
    kept = [first, ELLIPSIS, last];
    spare = segments[1];
  } else {
    kept = [first, last];
    spare = null;
  }
  const joined = kept.join(SEPARATOR);
  if (spare === null || length(joined) >= 29) return joined;
  kept[kept.length - 2] = head(spare, 3) + ELLIPSIS;
  return kept.join(SEPARATOR);
}
