/** The name of one thing written; only `writeKeys` makes one. */
export type WriteKey = string & { readonly writeKey: unique symbol };

const key = (name: string): WriteKey => name as WriteKey;

/**
 * Every write's key, one per thing written: from the tap to the answer another write of the same
 * key does nothing, while a write of another key goes at once.
 */
export const writeKeys = {
  /** A deal's comments: an add and a deletion both change the one list. */
  comments: (dealId: string): WriteKey => key(`comments:${dealId}`),
  /** A deal's deal-level forecast values. */
  dlf: (dealId: string): WriteKey => key(`dlf:${dealId}`),
  /** A deal's favourite mark: the list and the deal card show the same deal. */
  star: (dealId: string): WriteKey => key(`star:${dealId}`),
  /** The forecast figures: one upload at a time, whichever node or field. */
  forecast: (): WriteKey => key('forecast'),
  /** CRM fields, per deal and field: another field of the same deal goes at once. */
  writeback: (fields: readonly (readonly [dealId: string, field: string])[]): WriteKey =>
    key(fields.map(([dealId, field]) => `writeback:${dealId}:${field}`).join(',')),
  /** Logouts and tenant switches: the session is one thing written. */
  session: key('session'),
} as const;
