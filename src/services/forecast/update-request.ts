import { isRecord } from '../../store/read-value';
import { FieldSection, FigureRecord } from './fm-records';

/** A classic change: the record and section it belongs to, the node, and the figure. */
export interface UpdateRequest {
  readonly itemData: FigureRecord;
  readonly fieldData: FieldSection;
  readonly node: string;
  readonly value: string | number;
}

/** Whether an event's data is a change that can be carried out. */
export function isUpdateRequest(data: unknown): data is UpdateRequest {
  if (!isRecord(data) || typeof data['node'] !== 'string' || !isRecord(data['fieldData'])) return false;
  const value = data['value'];
  return (
    typeof data['fieldData']['field'] === 'string' && (typeof value === 'string' || typeof value === 'number')
  );
}
