import { InitialHierarchyAnswer } from '../../store/models/hierarchy';
import { isRecord, listOf, recordOr } from '../../store/read-value';
import { childIdsOf, nodeRecordOf } from './node-records';

/** One dimension with one root that has no children: the user is a representative. */
export function isRepresentative(answer: InitialHierarchyAnswer): boolean {
  const dims = listOf(answer.dim_info);
  if (dims.length !== 1 || !isRecord(dims[0])) return false;
  const roots = listOf(dims[0]['root_nodes']);
  if (roots.length !== 1 || typeof roots[0] !== 'string') return false;
  const record = nodeRecordOf(recordOr(answer.nodes, {}), roots[0]);
  return record !== undefined && childIdsOf(record).length === 0;
}
