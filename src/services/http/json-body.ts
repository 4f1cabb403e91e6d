export type JsonRecordOrList = Record<string, unknown> | unknown[];

export type ParsedBody =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/** Parses an answer's text; empty or broken text is an error rather than a throw. */
export function parseJsonBody(text: unknown): ParsedBody {
  if (typeof text !== 'string') return { ok: false, error: new TypeError('The answer has no text body') };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error };
  }
}

export function isRecordOrList(value: unknown): value is JsonRecordOrList {
  return typeof value === 'object' && value !== null;
}
