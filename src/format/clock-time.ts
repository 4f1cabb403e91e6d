/** The local time of day as "h:mm AM/PM", e.g. "9:05 AM". */
export function clockTime(ms: number): string {
  const at = new Date(ms);
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The notice over figures that a reload of the same selection could not replace. */
export const refreshFailedText = (loadedAt: number | null): string =>
  `Could not refresh. Showing figures from ${clockTime(loadedAt ?? 0)}.`;
