/*
 * Runs the same date checks in five time zones, setting TZ before each group and restoring it
 * afterwards. The early tests cover readLocalDate alone; the last follows a close date through the
 * editor, the picker and the CRM text, where the day must never shift.
 */
import { pickedIso, pickerText, pickerValue } from '../components/deal-field-display/picked-date';
import { crmDate } from '../pages/deal-details/writeback-payload';
import { formatEditable } from '../services/deals/prepare-for-editing';
import { readLocalDate } from './local-date';

// Each case runs with the process in the zone; Node reads TZ afresh whenever it is set.
// Minutes behind UTC in January: from a day behind London to the first zone to greet a new day.
const ZONES: readonly (readonly [string, number])[] = [
  ['UTC', 0],
  ['America/Los_Angeles', 480],
  ['Pacific/Auckland', -780],
  ['Asia/Kolkata', -330],
  ['Pacific/Kiritimati', -840],
];

describe.each(ZONES)('dates in %s', (zone, januaryOffset) => {
  beforeAll(() => {
    vi.stubEnv('TZ', zone);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it('runs in the zone', () => {
    // Proves that the stubbed zone took effect; without it the other tests could pass in the
    // machine's own zone. The offset is positive behind UTC: eight hours behind gives 480.
    expect(new Date(Date.UTC(2027, 0, 15, 12)).getTimezoneOffset()).toBe(januaryOffset);
  });

  // Expected months count from zero. On 2027-03-14 Los Angeles moves its clocks forward, yet
  // midnight must still be read.
  it.each([
    ['2027-03-15', [2027, 2, 15]],
    ['2027-03-14', [2027, 2, 14]],
    ['2028-02-29', [2028, 1, 29]],
    ['2026-12-31', [2026, 11, 31]],
    ['2027-01-01', [2027, 0, 1]],
  ])('a bare day %s is that day here', (text, [year, month, day]) => {
    const date = readLocalDate(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, month, day]);
    expect([date?.getHours(), date?.getMinutes()]).toEqual([0, 0]);
  });

  // Date would roll 2027-02-29 over to 1 March; the changed month is what gives null.
  it.each(['2027-02-29', '2027-13-01', '2027-04-31', 'soon', ''])('%j is no date', (text) => {
    expect(readLocalDate(text)).toBeNull();
  });

  it('keeps a point in time as that point', () => {
    const at = Date.UTC(2027, 2, 14, 9, 30);
    expect(readLocalDate(at)?.getTime()).toBe(at);
    expect(readLocalDate('2027-03-14T09:30:00Z')?.getTime()).toBe(at);
  });

  it.each(['2027-03-15', 'Mar 15, 2027'])(
    'a close date sent as %j opens the editor on that day and writes it back unchanged',
    (formatted) => {
      const iso = formatEditable({ fmt: 'excelDate', formatted }).ISO_string;
      expect(pickerText(iso)).toBe('Mar 15 2027');
      expect(pickerValue(iso)).toBe('2027-03-15');
      expect(pickerText(pickedIso(pickerValue(iso)))).toBe('Mar 15 2027');
      expect(crmDate(pickerValue(iso))).toBe('03/15/2027');
    },
  );
});
