/*
 * Renders the card with real inputs and compares the texts it shows, once with deals and once for
 * an empty quartile.
 */
import { TestBed } from '@angular/core/testing';
import { providePlatformFakes } from '../../../testing/platform-fakes';
import { OppMapCardComponent } from './opp-map-card.component';
import { quartileColors } from './quartile-colors';

/**
 * The inputs are set before the first wait because the required ones must have a value when the
 * template first reads them.
 */
async function render(info: Record<string, unknown>): Promise<HTMLElement> {
  TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
  const fixture = TestBed.createComponent(OppMapCardComponent);
  fixture.componentRef.setInput('info', info);
  fixture.componentRef.setInput('quartileType', 'atRisk');
  fixture.componentRef.setInput('colors', quartileColors('atRisk'));
  fixture.componentRef.setInput('label', 'At Risk');
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Matches come in document order, so the card's own lines precede the donut's SVG texts.
 */
const texts = (card: HTMLElement): string[] =>
  Array.from(card.querySelectorAll('.texts > div, text')).map((node) => node.textContent?.trim() ?? '');

describe('opp-map-card', () => {
  it('shows the change line and the amount with its deal count in the donut', async () => {
    const card = await render({
      percentage: 42.5,
      count: 1250,
      amount: 3_456_789,
      changes: { label: 'New this week', amount: 93_500, count: 2 },
    });
    // Both shortenings round: 3,456,789 becomes $3.5M and 1,250 becomes 1.3K.
    expect(texts(card)).toEqual([
      'At Risk',
      'New this week: $93.5K 2 deals',
      'Tap to View Deals',
      '$3.5M',
      '1.3K deals',
    ]);
  });

  it('an empty quartile shows "-" alone and no change line', async () => {
    const card = await render({ percentage: 0, count: 0, amount: 0, changes: {} });
    // The list ends at '-', so the empty sub-text must not leave a text node behind.
    expect(texts(card)).toEqual(['At Risk', 'Tap to View Deals', '-']);
  });
});
