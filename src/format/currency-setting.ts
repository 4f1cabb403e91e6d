import { currencyFormat } from './number-formats';

/** How amounts are shown for the tenant in use. */
export interface CurrencySetting {
  /** The currency code amounts are shown in; null shows plain grouped numbers. */
  readonly code: string | null;
  /** The tenant's code when Intl cannot use it (shown as plain numbers instead), else null. */
  readonly unusable: string | null;
}

const DEFAULT_CODE = 'USD';
const PLAIN_CODE = 'NONE';

/**
 * Resolves the tenant's `default_cur_format`: absent, empty or not a text means "USD", "NONE" means
 * plain numbers. A well-formed code without an en-US symbol is shown by its code; a malformed one
 * (Intl refuses it) falls back to plain numbers rather than breaking every screen.
 */
export function currencySetting(tenantCode: unknown): CurrencySetting {
  if (typeof tenantCode !== 'string' || tenantCode === '') return { code: DEFAULT_CODE, unusable: null };
  if (tenantCode === PLAIN_CODE) return { code: null, unusable: null };
  try {
    currencyFormat(tenantCode, 0);
    return { code: tenantCode, unusable: null };
  } catch {
    return { code: null, unusable: tenantCode };
  }
}

/** The currency setting of a tenant's `ui_config` record. */
export function currencySettingOf(uiConfig: unknown): CurrencySetting {
  const code =
    typeof uiConfig === 'object' && uiConfig !== null
      ? (uiConfig as { default_cur_format?: unknown }).default_cur_format
      : undefined;
  return currencySetting(code);
}
