/*
 * Checks the colour bands and the choice between the fraction and percentage scales.
 */
import { winProbColor } from './win-prob-color';

describe('winProbColor', () => {
  // The decimals are dropped before comparing and each threshold is exclusive, so 70.9 counts as
  // 70 and stays below the top band. 1.5 becomes 1 and is judged as a fraction, above 0.7, whereas
  // 2 is judged as a percentage, below 25.
  it.each([
    { value: 75, colour: '#00E676' },
    { value: 70, colour: 'rgb(255,162,102)' },
    { value: 70.9, colour: 'rgb(255,162,102)' },
    { value: 51, colour: 'rgb(255,162,102)' },
    { value: 50, colour: 'rgb(253,158,68)' },
    { value: 26, colour: 'rgb(253,158,68)' },
    { value: 25, colour: 'rgb(247,95,102)' },
    { value: 2, colour: 'rgb(247,95,102)' },
    { value: 0, colour: 'rgb(140,196,255)' },
    { value: 0.6, colour: 'rgb(140,196,255)' },
    { value: -5, colour: 'rgb(140,196,255)' },
    { value: 1, colour: '#00E676' },
    { value: 1.5, colour: '#00E676' },
    { value: '80', colour: '#00E676' },
    { value: undefined, colour: 'rgb(247,95,102)' },
    { value: null, colour: 'rgb(247,95,102)' },
    { value: 'high', colour: 'rgb(247,95,102)' },
  ])('$value → $colour', ({ value, colour }) => {
    expect(winProbColor(value)).toBe(colour);
  });
});
