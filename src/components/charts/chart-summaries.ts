import { percentText } from '../../format/percent-text';
import { readNumber } from '../../format/read-number';

/** What a chart is, for its accessible name, and one line of what it shows, read after it. */
export interface ChartWords {
  readonly name: string;
  readonly summary: string;
}

// A chart inside a control or beside its own label is read as part of it: its one name carries the
// figures, and says nothing the words around it say already.

/** A deal's win score donut: "Win score 72 of 100"; it also reaches the name of a row that holds it. */
export function winScoreWords(winProb: unknown): string {
  const score = readNumber(winProb);
  return score === null ? 'No win score' : `Win score ${Math.round(score)} of 100`;
}

/** A quartile's donut, read after the quartile's name on its card: "$68M in 498 deals, 23 % share". */
export function quartileWords(amount: string, deals: string, percentage: unknown): string {
  const share = `${percentText(percentage)} share`;
  return deals === '' ? `No deals, ${share}` : `${amount} in ${deals}, ${share}`;
}

/** A pace gauge, named with what it measures: "Forecast to Plan: 83 %". */
export function gaugeWords(label: string, value: unknown): string {
  return `${label === '' ? 'Gauge' : label}: ${percentText(value, true)}`;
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
