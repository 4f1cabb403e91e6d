/*
 * Runs both functions over the same values, so text and arrow are held in step for either sign,
 * for 0 and for what is not a number.
 */
import { getArrow, paceText } from './pace-text';

describe('paceText and getArrow', () => {
  it.each([
    { value: 0.12, text: '12 % Above Pace', arrow: 'up-arrow' },
    { value: -0.054, text: '5 % Below Pace', arrow: 'down-arrow' },
    { value: 2.5, text: '200+ % Above Pace', arrow: 'up-arrow' },
    { value: 0, text: '--', arrow: null },
    { value: 'n/a', text: '--', arrow: null },
    { value: undefined, text: '--', arrow: null },
  ])('$value', ({ value, text, arrow }) => {
    expect(paceText(value)).toBe(text);
    expect(getArrow(value)).toBe(arrow);
  });
});
