/** No amount or figure may go beyond this, so every total of them stays a finite number. */
export const MAX_AMOUNT = 1e13;

/** A whole, non-negative amount up to the bound, from a number or a text of digits. */
export function readWholeAmount(raw: unknown): number | undefined {
  const value =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^\d{1,14}$/.test(raw.trim())
        ? Number(raw.trim())
        : NaN;
  return Number.isInteger(value) && value >= 0 && value <= MAX_AMOUNT ? value : undefined;
}
