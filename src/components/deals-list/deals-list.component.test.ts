/*
 * These tests render the deals list in a host component with faked platform and deals services,
 * then read the drawn cards back from the DOM. One group follows the amount text through a
 * currency change and a replaced record, the other checks the win score's text, label and ring
 * share. Each change is followed by a wait for the fixture to settle before the DOM is read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DealRecord } from '../../store/models/deal';
import { setUiConfig } from '../../store/slices';
import { Store } from '../../store/store';
import { provideFakeDealsService } from '../../testing/fake-deals-service';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { DealsListComponent } from './deals-list.component';

@Component({
  imports: [DealsListComponent],
  template: `<deals-list [dealsList]="deals()" [dealsCount]="deals().length" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly deals = signal<readonly DealRecord[]>([]);
}

/**
 * A null amount gives `__Amount__` 0 while `Amount` stays null, the case `cardAmountOf` turns into
 * 0, so the card reads "$0".
 */
const deal = (id: string, amount: number | null): DealRecord => ({
  __id__: id,
  OpportunityName: id,
  Amount: amount,
  __Amount__: amount ?? 0,
});

async function render(deals: readonly DealRecord[]) {
  TestBed.configureTestingModule({ providers: [providePlatformFakes(), provideFakeDealsService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.deals.set(deals);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // A function, not a list, so each call reads the cards as they are drawn at that moment.
  const amounts = () =>
    Array.from(element.querySelectorAll('[role="listitem"] .amount'), (amount) => amount.textContent?.trim());
  return { fixture, amounts, store: TestBed.inject(Store) };
}

describe('DealsListComponent amounts', () => {
  it('follows a change of the tenant currency and of a deal record', async () => {
    const { fixture, amounts, store } = await render([deal('A', 1_200_000), deal('B', null)]);
    expect(amounts()).toEqual(['$1.2M', '$0']);

    // The records stay the same objects here, so the new text depends on the card's cached amounts
    // being dropped when the currency setting changes.
    store.dispatch(setUiConfig({ default_cur_format: 'EUR' }));
    await fixture.whenStable();
    expect(amounts()).toEqual(['€1.2M', '€0']);

    // An edited deal arrives as a new record of the same deal.
    fixture.componentInstance.deals.set([deal('A', 3_400), deal('B', null)]);
    await fixture.whenStable();
    expect(amounts()).toEqual(['€3.4K', '€0']);
  });
});

describe('DealsListComponent win score', () => {
  it('shows each score with its words and share, none for a deal without one', async () => {
    const { fixture } = await render([
      { ...deal('A', 1), win_prob: 73 },
      { ...deal('B', 1), win_prob: 140 },
      { ...deal('C', 1), win_prob: 0 },
    ]);
    // The deal with score 0 draws no `.score` element, so three deals give two entries; 140 keeps
    // its text but its ring share stops at 100.
    const scores = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('[role="listitem"] .score'),
    );
    expect(
      scores.map((score) => ({
        text: score.textContent?.trim(),
        name: score.getAttribute('aria-label'),
        share: (score as HTMLElement).style.getPropertyValue('--share'),
      })),
    ).toEqual([
      { text: '73', name: 'Win score 73 of 100', share: '73' },
      { text: '140', name: 'Win score 140 of 100', share: '100' },
    ]);
    // A deal without a score leaves the score's place empty, with no element in it.
    expect(scores[1].closest('[role="listitem"]')?.getAttribute('aria-posinset')).toBe('2');
  });
});
