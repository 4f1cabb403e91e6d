import { slugOf } from './hierarchy';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Sign-in names of the people in the demo data who have no account of their own. */
export function usernameOf(name: string, tenant: string): string {
  return `${slugOf(name).replace(/-/g, '.')}@${tenant}.com`;
}

/** "2026-03-05" as "Mar 05, 2026", the way dates show on deal cards. */
export function formatDay(iso: string): string {
  const [year, month, day] = iso.split('-');
  return `${MONTHS[Number(month) - 1] ?? ''} ${day ?? ''}, ${year ?? ''}`;
}

/** "03/05/2026" (month/day/year, as writebacks send dates) to "2026-03-05"; undefined when it is no real day. */
export function parseSlashDate(text: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [, mm, dd, yyyy] = match;
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  if (date.getUTCMonth() !== Number(mm) - 1 || date.getUTCDate() !== Number(dd)) return undefined;
  return `${yyyy}-${mm}-${dd}`;
}
