import { CommentEntry } from './deal-detail-record';
import { isRecord } from '../../store/read-value';

export const NO_COMMENTS = 'No comments yet';

export interface CommentsSummary {
  /** The deal's comments, or the single placeholder when it has none. */
  readonly comments: readonly CommentEntry[];
  readonly hasComments: boolean;
  /** The comment the card shows: the first one. */
  readonly comment: CommentEntry;
}

export function commentsSummary(list: unknown): CommentsSummary {
  const comments = Array.isArray(list) ? list.filter((entry): entry is CommentEntry => isRecord(entry)) : [];
  const [first] = comments;
  if (first === undefined) {
    const placeholder: CommentEntry = { c: NO_COMMENTS };
    return { comments: [placeholder], hasComments: false, comment: placeholder };
  }
  return { comments, hasComments: true, comment: first };
}
