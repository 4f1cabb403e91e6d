import { Injectable, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { DiagnosticLog } from '../../platform/system';
import { Store } from '../../store/store';
import { selectUiConfig } from '../../store/slices';
import { ShortAmountStyle, currencySign, formatShortAmount, formatValue } from '../../format/amount-format';
import { CurrencySetting, currencySettingOf } from '../../format/currency-setting';

/**
 * Formats values in the currency of the tenant in use. The setting is a signal over the store, so
 * each call sees the latest tenant and a template that calls it redraws when the tenant changes.
 */
@Injectable({ providedIn: 'root' })
export class CurrencyFormatService {
  private readonly log = inject(DiagnosticLog);
  private readonly uiConfig = toSignal(inject(Store).select(selectUiConfig), { requireSync: true });
  /** The tenant's currency setting; a new value whenever formatted amounts may read differently. */
  readonly setting = computed(() => currencySettingOf(this.uiConfig()));
  private readonly reportedCodes = new Set<string>();

  transform(value: unknown, fieldName: string | null = '', short = false, kind = ''): string {
    return formatValue(this.current(), value, fieldName, short, kind);
  }

  shortAmount(amount: unknown, style: ShortAmountStyle = 'currency'): string {
    return formatShortAmount(this.current(), amount, style);
  }

  /** The sign shown before typed amounts, as amounts are shown; "" for plain numbers. */
  sign(): string {
    return currencySign(this.current());
  }

  private current(): CurrencySetting {
    const setting = this.setting();
    const code = setting.unusable;
    if (code !== null && !this.reportedCodes.has(code)) {
      this.reportedCodes.add(code);
      this.log.write(`Unknown currency code "${code}": amounts are shown as plain numbers`);
    }
    return setting;
  }
}
