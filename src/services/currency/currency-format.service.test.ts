/*
 * Checks that the currency service and the amount pipe follow the tenant's setting in the store.
 * Each test dispatches a new UI config, then calls the service again or waits for a host component
 * to redraw, and compares exact texts. Service, store and log come from the test's own injector,
 * so the set of reported codes and the log lines start empty in each test.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { JsonRecord } from '../../store/read-value';
import { setUiConfig } from '../../store/slices';
import { Store } from '../../store/store';
import { FakeDiagnosticLog } from '../../testing/fake-diagnostic-log';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { OrvelCurrencyPipe } from './amount.pipe';
import { CurrencyFormatService } from './currency-format.service';

const switchTenant = (store: Store, uiConfig: JsonRecord) => store.dispatch(setUiConfig(uiConfig));

/**
 * The pipe's arguments are constants and the view is OnPush, so the currency signal read in the
 * template is what has to bring about the redraw.
 */
@Component({
  imports: [OrvelCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span>{{ 1234.5 | amount }}</span
    ><b>{{ null | amount: 'fcPlanQ1' }}</b
    ><i>{{ 1250 | amount: '' : true }}</i>`,
})
class AmountsHost {}

describe('CurrencyFormatService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: providePlatformFakes() }));

  it("follows the tenant's currency from one call to the next", () => {
    const currency = TestBed.inject(CurrencyFormatService);
    const store = TestBed.inject(Store);
    // The test has set no currency yet, so this is the starting one. The minus stands before the
    // sign, and 1234.5 rounds to 1,235.
    expect([currency.transform(-1234.5), currency.sign()]).toEqual(['-$1,235', '$']);
    switchTenant(store, { default_cur_format: 'EUR' });
    expect(currency.transform(-1234.5)).toBe('-€1,235');
    expect(currency.shortAmount(1500)).toBe('€1.5K');
    expect(currency.sign()).toBe('€');
    switchTenant(store, { default_cur_format: 'CHF' });
    expect(currency.sign()).toBe('CHF');
    switchTenant(store, { default_cur_format: 'NONE' });
    expect(currency.transform(1234567)).toBe('1,234,567');
    // 1250 is 1.25 thousand and rounds up to 1.3K; under NONE even the "currency" style adds no
    // sign.
    expect(currency.shortAmount(1250, 'currency')).toBe('1.3K');
    expect(currency.sign()).toBe('');
  });

  it('shows plain numbers for a code it cannot use and reports each such code once', () => {
    const currency = TestBed.inject(CurrencyFormatService);
    const store = TestBed.inject(Store);
    switchTenant(store, { default_cur_format: 'dollars' });
    expect(currency.transform(1234567)).toBe('1,234,567');
    expect(currency.shortAmount(2000000000)).toBe('2B');
    switchTenant(store, { default_cur_format: 'US$' });
    currency.transform(1);
    // Going back to a code reported earlier must add no second line, although another code was in
    // use in between.
    switchTenant(store, { default_cur_format: 'dollars' });
    currency.transform(1);
    expect(TestBed.inject(FakeDiagnosticLog).lines).toEqual([
      'Unknown currency code "dollars": amounts are shown as plain numbers',
      'Unknown currency code "US$": amounts are shown as plain numbers',
    ]);
  });

  it('redraws an OnPush view through the pipe when the tenant switches', async () => {
    const fixture = TestBed.createComponent(AmountsHost);
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).textContent;
    expect(text()).toBe('$1,235N/A$1.3K');
    switchTenant(TestBed.inject(Store), { default_cur_format: 'GBP' });
    await fixture.whenStable();
    expect(text()).toBe('£1,235N/A£1.3K');
  });
});
