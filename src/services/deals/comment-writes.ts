import { isRecord, listOf } from '../../store/read-value';
import { DealsService } from './deals.service';

/**
 * The deal's comments read again after a write whose answer never came; null when they could not
 * be read either, so what the write did is still unknown.
 */
export async function readCommentsAgain(deals: DealsService, dealId: string): Promise<unknown[] | null> {
  try {
    const details = await deals.getDealDetails(dealId);
    return [...listOf(details.comments)];
  } catch {
    return null;
  }
}

/** A comment as it was sent: its text and visibility code. */
export interface SentComment {
  readonly c: string;
  readonly a: string;
}

/** True when `after` holds one more comment of the sent text and visibility than `before` did. */
export function holdsSentComment(before: unknown, after: unknown, sent: SentComment): boolean {
  const count = (list: unknown) =>
    listOf(list).filter((entry) => isRecord(entry) && entry['c'] === sent.c && entry['a'] === sent.a).length;
  return count(after) > count(before);
}
