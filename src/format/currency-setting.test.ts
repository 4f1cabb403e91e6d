/*
 * Checks how a tenant's code resolves to a currency, to plain numbers or to an unusable code.
 * "XYZ" passes because Intl only requires three letters, while "US$" makes Intl throw and is kept
 * in `unusable` for reporting.
 */
import { currencySetting, currencySettingOf } from './currency-setting';

describe('currencySetting', () => {
  it.each([
    { tenantCode: 'EUR', setting: { code: 'EUR', unusable: null } },
    { tenantCode: 'XYZ', setting: { code: 'XYZ', unusable: null } },
    { tenantCode: 'NONE', setting: { code: null, unusable: null } },
    { tenantCode: '', setting: { code: 'USD', unusable: null } },
    { tenantCode: undefined, setting: { code: 'USD', unusable: null } },
    { tenantCode: 42, setting: { code: 'USD', unusable: null } },
    { tenantCode: 'US$', setting: { code: null, unusable: 'US$' } },
  ])('$tenantCode → $setting', ({ tenantCode, setting }) => {
    expect(currencySetting(tenantCode)).toEqual(setting);
  });

  // A missing record and a record without the field both end in the USD default.
  it('reads default_cur_format of a ui_config record and tolerates a missing record', () => {
    expect(currencySettingOf({ default_cur_format: 'GBP' }).code).toBe('GBP');
    expect(currencySettingOf(null).code).toBe('USD');
    expect(currencySettingOf({}).code).toBe('USD');
  });
});
