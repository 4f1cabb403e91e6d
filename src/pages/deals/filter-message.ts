import { FilterRecord } from '../../store/models/deal';
import { isRecord } from '../../store/read-value';

const nameOf = (filter: FilterRecord): string =>
  isRecord(filter) && typeof filter.name === 'string' ? filter.name : '';

/** The heading of the filter bar: none, one name, two names, or a word for more. */
export function displayFilterMessage(selected: readonly FilterRecord[]): string {
  if (selected.length === 0) return '';
  if (selected.length === 1) return nameOf(selected[0]);
  if (selected.length === 2) return `${nameOf(selected[0])}, ${nameOf(selected[1])}`;
  return 'Multiple filters applied';
}
