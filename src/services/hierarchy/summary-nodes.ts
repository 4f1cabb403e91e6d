import { SelectedUser } from '../../store/models/hierarchy';
import { JsonRecord, isRecord } from '../../store/read-value';

const FIGURES = ['downside', 'forecast', 'plan', 'upside'];

export interface SummaryNodes {
  /** The new selected user, when the current one is not among the records. */
  readonly newSelection: SelectedUser | undefined;
  /** The records whose parent is the selected node, in the server's order. */
  readonly reports: JsonRecord[];
}

/** The member records of a forecast summary without their figures, and the selected user's reports. */
export function summaryNodes(records: readonly unknown[], selected: SelectedUser): SummaryNodes {
  const members = records.filter(isRecord).map((record): JsonRecord => {
    const member: Record<string, unknown> = Object.fromEntries(
      Object.entries(record).filter(([field]) => !FIGURES.includes(field)),
    );
    member['isChild'] = 'parent' in record;
    return member;
  });
  const keeps =
    typeof selected.node === 'string' &&
    typeof selected.name === 'string' &&
    members.some((member) => member['node'] === selected.node);
  const newSelection = keeps || members.length === 0 ? undefined : (members[0] as SelectedUser);
  const node = newSelection === undefined ? selected.node : newSelection['node'];
  return { newSelection, reports: members.filter((member) => member['parent'] === node) };
}
