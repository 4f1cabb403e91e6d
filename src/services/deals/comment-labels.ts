import { CommentEntry } from './deal-detail-record';
import { isRecord } from '../../store/read-value';

export type VisibilityLabel = 'Private' | 'Public' | 'My Manager';

/** The label of a visibility code: a node id stands for the user's manager; no code, no label. */
export function visibilityLabel(code: unknown): VisibilityLabel | null {
  if (code === undefined || code === null) return null;
  if (code === 'PRIVATE') return 'Private';
  if (code === 'PUBLIC') return 'Public';
  return 'My Manager';
}

/** A comment as the list shows it; the entry itself stays as sent, so deletions send its own code. */
export interface LabelledComment {
  readonly entry: CommentEntry;
  readonly label: VisibilityLabel | null;
}

export function labelComments(comments: unknown): LabelledComment[] {
  if (!Array.isArray(comments)) return [];
  return comments
    .filter((entry): entry is CommentEntry => isRecord(entry))
    .map((entry) => ({ entry, label: visibilityLabel(entry.a) }));
}

/** A visibility choice of the add-comment screen. */
export interface VisibilityChoice {
  readonly value: 'private' | 'public' | 'mgr';
  readonly label: VisibilityLabel;
}

export const VISIBILITY_CHOICES: readonly VisibilityChoice[] = [
  { value: 'private', label: 'Private' },
  { value: 'public', label: 'Public' },
  { value: 'mgr', label: 'My Manager' },
];

/** The code sent for a choice: the manager's visibility is the selected node's id, as it stands. */
export function visibilityCode(choice: VisibilityChoice['value'], selectedNode: string): string {
  if (choice === 'private') return 'PRIVATE';
  if (choice === 'public') return 'PUBLIC';
  return selectedNode;
}
