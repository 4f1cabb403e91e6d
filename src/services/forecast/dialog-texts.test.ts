/*
 * Checks the dialog text helpers: only a lower-case final "s" takes the bare apostrophe, and
 * markup disappears while its text and decoded entities stay.
 */
import { possessive, plainLabel } from './dialog-texts';

describe('dialog texts', () => {
  it.each([
    ['Americas', "Americas'"],
    ['West Coast', "West Coast's"],
    ['SALES', "SALES's"],
  ])('possessive of %j is %j', (name, text) => {
    expect(possessive(name)).toBe(text);
  });

  it.each([
    ['Commit', 'Commit'],
    ['Notes <i>(own call)</i>', 'Notes (own call)'],
    ['R&amp;D <img src=x onerror="alert(1)">', 'R&D'],
  ])('plainLabel(%j) is %j', (label, text) => {
    expect(plainLabel(label)).toBe(text);
  });
});
