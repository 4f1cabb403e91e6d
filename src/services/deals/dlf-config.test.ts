/*
 * Checks how getDlfConfig joins the field meta with a deal's values: which fields get a view, in
 * what order, and which icons and optional properties a view carries.
 */
import { getDlfConfig } from './dlf-config';

const META = {
  in_fcst: { label: 'In Forecast', option_editable: true, has_amt: true, amt_editable: true },
  category: {
    label: 'Category',
    options: [{ val: 'commit', label: 'Commit' }],
    option_editable: true,
    has_amt: false,
  },
  best: { label: 'Best Case', option_editable: false, has_amt: true },
};

describe('getDlfConfig', () => {
  it('builds toggle and list views in the meta order, skipping fields the deal lacks', () => {
    // The deal names category before in_fcst and has no best, so the expected in_fcst, category
    // order can only come from the meta's keys.
    const deal = {
      __id__: 'AC-1',
      category: { option: 'commit', editable: true, hasHistory: true, status: 'L' },
      in_fcst: { option: false, amt: 1200, editable: false, hasHistory: true, status: '' },
    };
    const config = getDlfConfig(deal, META);
    expect(config.dlfFields).toEqual(['in_fcst', 'category']);
    expect(config.views['in_fcst']).toEqual({
      label: 'In Forecast',
      hasFcstList: false,
      toggleValue: false,
      optionEditable: false,
      hasAmountField: true,
      amount: 1200,
      amtEditable: true,
      hasHistoryField: true,
      hasClockIcon: true,
      hasLockIcon: false,
      hasMismatchIcon: false,
    });
    expect(config.views['category']).toMatchObject({
      hasFcstList: true,
      optionValue: 'commit',
      fcstOptionsList: META.category.options,
      optionEditable: true,
      hasAmountField: false,
      hasClockIcon: false,
      hasLockIcon: true,
    });
    // With has_amt false the property is never set, so it must be absent and not merely undefined.
    expect(config.views['category']).not.toHaveProperty('amount');
    expect(config.views).not.toHaveProperty('best');
  });

  // The clock needs an empty status together with a history. 'X' matches none of the three status
  // tests, so even with a history it shows no icon.
  it.each([
    ['', false, { hasClockIcon: false, hasLockIcon: false, hasMismatchIcon: false }],
    ['M', true, { hasClockIcon: false, hasLockIcon: false, hasMismatchIcon: true }],
    ['X', true, { hasClockIcon: false, hasLockIcon: false, hasMismatchIcon: false }],
  ])('status %j with history %s', (status, hasHistory, icons) => {
    const config = getDlfConfig({ best: { status, hasHistory } }, META);
    expect(config.views['best']).toMatchObject(icons);
    expect(config.views['best']).not.toHaveProperty('toggleValue');
  });
});
