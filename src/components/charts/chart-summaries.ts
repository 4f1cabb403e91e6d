import { percentText } from '../../format/percent-text';
import { readNumber } from '../../format/read-number';

/** What a chart is, for its accessible name, and one line of what it shows. */
export interface ChartWords {
  readonly name: string;
  readonly summary: string;
}

/** A deal's win score donut, named with its score, which also reaches a row's name that holds it. */
export function winScoreWords(winProb: unknown): ChartWords {
  const score = readNumber(winProb);
  if (score === null) return { name: 'Win score', summary: 'No win score' };
  const whole = Math.round(score);
  return { name: `Win score ${whole}`, summary: `Win score ${whole} of 100` };
}

/** A quartile's donut: "At Risk: $68M in 498 deals, 23 % share". */
export function quartileWords(label: string, amount: string, deals: string, percentage: unknown): ChartWords {
  const share = `${percentText(percentage)} share`;
  return {
    name: `${label} share`,
    summary: deals === '' ? `${label}: no deals, ${share}` : `${label}: ${amount} in ${deals}, ${share}`,
  };
}

/** A pace gauge: "Forecast to Plan: 83 %". */
export function gaugeWords(label: string, value: unknown): ChartWords {
  const name = label === '' ? 'Gauge' : label;
  return { name, summary: `${name}: ${percentText(value, true)}` };
}

/** The quarter's trend: "Booked $23.2M of $54.3M plan, 83 % below pace". */
export function trendWords(booked: string, plan: string | null, pacePercent: number | null): ChartWords {
  const parts = [plan === null ? `Booked ${booked}` : `Booked ${booked} of ${plan} plan`];
  if (pacePercent !== null) {
    parts.push(`${percentText(pacePercent)} ${pacePercent < 0 ? 'below' : 'above'} pace`);
  }
  return { name: 'Trend of the current quarter', summary: parts.join(', ') };
}

/** The insight graph: the deal's win probability against the comparable group's win rate, in whole percent. */
export function insightWords(dealPercent: number, groupPercent: number): ChartWords {
  const relation = dealPercent > groupPercent ? 'above' : dealPercent < groupPercent ? 'below' : 'equal to';
  return {
    name: 'Win probability against comparable deals',
    summary: `Win probability of this deal ${dealPercent} %, ${relation} the comparable group's win rate of ${groupPercent} %`,
  };
}
