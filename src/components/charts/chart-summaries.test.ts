/*
 * Pins the exact wording of the chart texts, including what they say when a figure is missing,
 * unreadable or beyond its usual range. The expected sentence doubles as the test's title.
 */
import { gaugeWords, insightWords, quartileWords, trendWords, winScoreWords } from './chart-summaries';

describe('chart words', () => {
  // The sign becomes a word: -83 reads "83 % below", and 0 counts as above because only negative
  // values are below. A null plan or pace drops its part of the sentence, and 250 is cut to
  // "200+".
  it.each([
    { words: trendWords('$23.2M', '$54.3M', -83), summary: 'Booked $23.2M of $54.3M plan, 83 % below pace' },
    { words: trendWords('$23.2M', '$54.3M', 0), summary: 'Booked $23.2M of $54.3M plan, 0 % above pace' },
    { words: trendWords('$1.5K', null, null), summary: 'Booked $1.5K' },
    { words: trendWords('$0', '$10M', 250), summary: 'Booked $0 of $10M plan, 200+ % above pace' },
  ])('trend: "$summary"', ({ words, summary }) => {
    expect(words).toEqual({ name: 'Trend of the current quarter', summary });
  });

  // An empty deals text replaces the amount as well, so the '-' passed with it never shows.
  it.each([
    { words: quartileWords('$68M', '498 deals', 23.4), name: '$68M in 498 deals, 23 % share' },
    { words: quartileWords('-', '', 0), name: 'No deals, 0 % share' },
    { words: quartileWords('$1M', '2 deals', 'n/a'), name: '$1M in 2 deals, -- share' },
  ])('quartile: "$name"', ({ words, name }) => {
    expect(words).toBe(name);
  });

  // Gauges take a fraction, so 0.164 reads 16 %, whereas a quartile's share is already in percent.
  it.each([
    { words: gaugeWords('Booked To Plan', 0.164), name: 'Booked To Plan: 16 %' },
    { words: gaugeWords('', 1.3), name: 'Gauge: 130 %' },
    { words: gaugeWords('Forecast To Plan', null), name: 'Forecast To Plan: --' },
  ])('gauge: "$name"', ({ words, name }) => {
    expect(words).toBe(name);
  });

  it.each([
    { words: winScoreWords(72), name: 'Win score 72 of 100' },
    { words: winScoreWords('64.6'), name: 'Win score 65 of 100' },
    { words: winScoreWords(undefined), name: 'No win score' },
  ])('win score: "$name"', ({ words, name }) => {
    expect(words).toBe(name);
  });

  it.each([
    [62, 40, 'above'],
    [40, 62, 'below'],
    [50, 50, 'equal to'],
  ])('insight %d against %d: %s', (deal, group, relation) => {
    expect(insightWords(deal, group).summary).toBe(
      `Win probability of this deal ${deal} %, ${relation} the comparable group's win rate of ${group} %`,
    );
  });
});
