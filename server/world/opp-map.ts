/*
 * Sorts open deals into four quartiles by two tests, whether the deal is in the forecast and on
 * which side of the split its win probability falls, and totals each one. The map hands out every
 * quartile's bounds as `filter_desc`; when a description comes back, it is checked for shape and
 * can be applied with the same membership test. Map and deal list therefore agree as long as both
 * use that test.
 */
import type { Deal } from './deal-types';
import { dealAmount, isOpen } from './deal-types';
import { IN_FCST } from './dlf-meta';

export type MapType = 'amount' | 'count';

/** What a quartile's `filter_desc` says; the quartile deals request sends it back. */
export interface QuartileDescription {
  quartile: string;
  in_fcst: boolean;
  win_prob_min: number;
  win_prob_max: number;
}

/**
 * Both bounds of a quartile are inclusive, so the lower half ends at 49 and the upper starts at
 * 50. This relies on whole-number probabilities: 49.5 would match neither.
 */
const SPLIT = 50;

export const QUARTILES: readonly (QuartileDescription & { label: string })[] = [
  { quartile: 'focus', label: 'Focus', in_fcst: true, win_prob_min: SPLIT, win_prob_max: 100 },
  { quartile: 'atRisk', label: 'At Risk', in_fcst: true, win_prob_min: 0, win_prob_max: SPLIT - 1 },
  { quartile: 'upside', label: 'Upside', in_fcst: false, win_prob_min: SPLIT, win_prob_max: 100 },
  {
    quartile: 'lowPriority',
    label: 'Low Priority',
    in_fcst: false,
    win_prob_min: 0,
    win_prob_max: SPLIT - 1,
  },
];

/**
 * Rebuilds the description from its four known fields, dropping extra ones, and gives undefined
 * for a wrong type or reversed bounds. The name may be any string, since matching looks only at
 * the flag and the bounds.
 */
export function readQuartileDescription(raw: unknown): QuartileDescription | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const r = raw as Record<string, unknown>;
  const { quartile, in_fcst, win_prob_min, win_prob_max } = r;
  if (typeof quartile !== 'string' || typeof in_fcst !== 'boolean') return undefined;
  if (typeof win_prob_min !== 'number' || typeof win_prob_max !== 'number' || win_prob_min > win_prob_max)
    return undefined;
  return { quartile, in_fcst, win_prob_min, win_prob_max };
}

/** Open deals of the period that fall in the described quartile. */
export function inQuartile(deal: Deal, desc: QuartileDescription): boolean {
  if (!isOpen(deal)) return false;
  // A deal with no such entry counts as outside the forecast.
  const inForecast = deal.dlf[IN_FCST]?.option === true;
  return (
    inForecast === desc.in_fcst && deal.winProb >= desc.win_prob_min && deal.winProb <= desc.win_prob_max
  );
}

export function oppMap(deals: Deal[], type: MapType): Record<string, unknown> {
  const open = deals.filter(isOpen);
  // The weight behind the percentages: summed amounts or the number of deals, depending on the map
  // type.
  const weigh = (list: Deal[]): number =>
    type === 'amount' ? list.reduce((s, d) => s + dealAmount(d), 0) : list.length;
  const total = weigh(open);
  const data: Record<string, unknown> = {};
  for (const q of QUARTILES) {
    // Takes the label off, so `filter_desc` holds just the fields that readQuartileDescription
    // expects.
    const { label, ...desc } = q;
    const members = open.filter((d) => inQuartile(d, desc));
    const moved = members.filter((d) => d.movedThisWeek);
    const amount = members.reduce((s, d) => s + dealAmount(d), 0);
    // Percentages keep one decimal: 1 deal of 3 gives 333 after rounding, then 33.3. An empty map
    // gives 0 instead of dividing by zero. `count` and `amount` are both filled in whichever type
    // was asked for.
    data[q.quartile] = {
      label,
      filter_desc: { ...desc },
      data: [
        {
          percentage: total === 0 ? 0 : Math.round((weigh(members) / total) * 1000) / 10,
          count: members.length,
          amount,
          changes:
            moved.length === 0
              ? {}
              : {
                  label: 'New this week',
                  amount: moved.reduce((s, d) => s + dealAmount(d), 0),
                  count: moved.length,
                },
        },
      ],
    };
  }
  return {
    data,
    metadata: {
      layout: [
        ['focus', 'atRisk'],
        ['upside', 'lowPriority'],
      ],
      xAxis: { label: 'Orvel WinScore', split: SPLIT },
      yAxis: { label: 'In Forecast' },
      type,
    },
  };
}
