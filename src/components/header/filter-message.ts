import { FilterRecord } from '../../store/models/deal';

const nameOf = (filter: FilterRecord): string => (typeof filter.name === 'string' ? filter.name : '');

/** The filter bar's heading: none, one or two filter names, or "Multiple filters applied". */
export function displayFilterMessage(selected: readonly FilterRecord[]): string {
  if (selected.length === 0) return '';
  if (selected.length === 1) return nameOf(selected[0]);
  if (selected.length === 2) return `${nameOf(selected[0])}, ${nameOf(selected[1])}`;
  return 'Multiple filters applied';
}
