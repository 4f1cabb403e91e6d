/*
 * Feeds markup to the sanitizer and compares the exact string that comes back. Allowed tags stay
 * but lose their attributes, and a link is reduced to its text.
 */
import { sanitizeInlineMarkup } from './inline-markup';

describe('sanitizeInlineMarkup', () => {
  // A script goes together with its content, so "steal()" must not turn up as text in "Best Case".
  it.each([
    { markup: 'Notes <i>(own call)</i>', safe: 'Notes <i>(own call)</i>' },
    { markup: '<b onclick="steal()">Commit</b>', safe: '<b>Commit</b>' },
    { markup: 'Best<script>steal()</script> Case', safe: 'Best Case' },
    { markup: '<a href="javascript:steal()">Plan</a>', safe: 'Plan' },
    { markup: '<img src=x onerror="steal()">Pipeline', safe: 'Pipeline' },
    { markup: '<span style="position:fixed">Upside</span>', safe: '<span>Upside</span>' },
    { markup: '<span aria-label="Upside">Downside</span>', safe: '<span>Downside</span>' },
    { markup: 'Plan<span aria-hidden="true"> (hidden)</span>', safe: 'Plan<span> (hidden)</span>' },
  ])('$markup', ({ markup, safe }) => {
    expect(sanitizeInlineMarkup(markup)).toBe(safe);
  });
});
