/*
 * Checks the small functions that decide the header bar's texts and signs: the filter heading, the
 * chooser's first page and the chevron. They take plain values, so no test bed is needed.
 */
import { chooserMenuType, showsChevron } from './chooser-opening';
import { displayFilterMessage } from './filter-message';

describe('displayFilterMessage', () => {
  const filter = (name: string) => ({ ID: name, name });
  it.each([
    { count: 0, expected: '' },
    { count: 1, expected: 'Won' },
    { count: 2, expected: 'Won, Open' },
    { count: 3, expected: 'Multiple filters applied' },
    { count: 4, expected: 'Multiple filters applied' },
  ])('$count selected', ({ count, expected }) => {
    // Takes the first `count` names, so 2 gives "Won, Open" in the order selected, and from 3 on
    // the names give way to the general text.
    expect(displayFilterMessage(['Won', 'Open', 'Lost', 'Mine'].slice(0, count).map(filter))).toBe(expected);
  });
});

describe('chooserMenuType', () => {
  // Drill-downs count in micro-app mode only: the last row has them and still expects no chooser.
  it.each([
    { microApp: true, hasDrilldowns: true, isRep: false, isMonthlyTenant: false, expected: 'Team' },
    { microApp: true, hasDrilldowns: false, isRep: true, isMonthlyTenant: false, expected: 'Period' },
    { microApp: false, hasDrilldowns: false, isRep: false, isMonthlyTenant: false, expected: 'Team' },
    { microApp: false, hasDrilldowns: false, isRep: true, isMonthlyTenant: true, expected: 'Period' },
    { microApp: false, hasDrilldowns: true, isRep: true, isMonthlyTenant: false, expected: undefined },
  ])('micro-app $microApp, drill-downs $hasDrilldowns, rep $isRep, monthly $isMonthlyTenant', (row) => {
    expect(chooserMenuType(row)).toBe(row.expected);
  });

  it('shows the chevron when there is anything to choose', () => {
    // Nothing set, then micro-app mode alone, then a monthly tenant alone.
    expect([
      showsChevron(false, false, false),
      showsChevron(true, false, false),
      showsChevron(false, false, true),
    ]).toEqual([false, true, true]);
  });
});
