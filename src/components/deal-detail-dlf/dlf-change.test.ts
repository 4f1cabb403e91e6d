/*
 * Checks the bodies sent for a change and the reading of the answers, each for the micro-app and
 * the classic service, as tables of input and expected result.
 */
import { amountBody, confirmedValues, optionBody } from './dlf-change';

/**
 * The option is false here, so the true in the micro-app amount body must come from amountBody and
 * not from the current value.
 */
const current = { option: false, amt: 1200, editable: true, hasHistory: true, status: '' };

describe('deal-level forecasting bodies', () => {
  it.each([
    ['option, micro-app', () => optionBody(true, 'in_fcst', true, current), { option: true, amount: 1200 }],
    [
      'option, classic',
      () => optionBody(false, 'in_fcst', true, current),
      { fld: 'in_fcst', option: true, curr: current },
    ],
    ['amount, micro-app', () => amountBody(true, 'in_fcst', 900, current), { amount: 900, option: true }],
    [
      'amount, classic',
      () => amountBody(false, 'in_fcst', 900, current),
      { fld: 'in_fcst', curr: current, amt: 900 },
    ],
  ])('%s', (_, build, body) => {
    expect(build()).toEqual(body);
  });
});

describe('confirmedValues', () => {
  // Two fields although only in_fcst is changed, so a classic answer has to give back both.
  const fields = ['in_fcst', 'fcst_call'];
  const classicDeal = { in_fcst: { option: true, amt: 900 }, fcst_call: { option: 'commit' } };

  // The micro-app rows turn on success. The classic rows turn on the deal: it must hold the
  // changed field with the member that fits the kind, so "classic amount" passes without a success
  // flag and the row without amt gives null.
  it.each([
    [
      'micro-app confirmed',
      true,
      { success: true, dlf_status: { option: true } },
      'option',
      { in_fcst: { option: true } },
    ],
    ['micro-app refused', true, { success: false, dlf_status: { option: true } }, 'option', null],
    ['classic option', false, { success: true, deal: classicDeal }, 'option', classicDeal],
    ['classic amount', false, { deal: classicDeal }, 'amount', classicDeal],
    ['classic without the field', false, { deal: { fcst_call: { option: 'commit' } } }, 'option', null],
    ['classic amount without amt', false, { deal: { in_fcst: { option: true } } }, 'amount', null],
    ['classic refusal', false, { success: false, message: 'locked' }, 'option', null],
    ['no answer', false, null, 'option', null],
  ] as const)('%s', (_, microApp, answer, kind, values) => {
    expect(confirmedValues(microApp, answer, 'in_fcst', kind, fields)).toEqual(values);
  });
});
