export const VERSION_PATTERN = /^\d+(\.\d+)*$/;

/** Negative when a is older than b; missing parts count as 0 (6.1 equals 6.1.0). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
