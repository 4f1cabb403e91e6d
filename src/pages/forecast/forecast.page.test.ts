/*
 * Renders ForecastPage against a real store with platform fakes and checks what ends up in the
 * DOM. The render helper fills the store through the same actions the app uses, creates the page
 * and collects the second line of each row. The cases vary read-only, representative and child
 * entry to see which second lines appear and which rows can be tapped.
 */
import { TestBed } from '@angular/core/testing';
import { FieldSection } from '../../services/forecast/fm-records';
import { loadFmDataSuccess, storeReadOnly, updateSelectedUser } from '../../store/slices';
import { Store } from '../../store/store';
import { FakeNavigation } from '../../testing/fake-navigation';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { ForecastPage } from './forecast.page';

const ME = 'me';
/**
 * The spread comes last, so a test's extra values win over these defaults.
 */
const own = (extra: Record<string, unknown>) => ({
  value: 100,
  name: 'Manager',
  hasChanges: false,
  changeValue: 0,
  changeClass: 'insight up',
  canEdit: false,
  canShowRollup: false,
  ...extra,
});
/**
 * The two sections cover both kinds of second line: forecast brings a ready text, commit a pair of
 * adjusted and unadjusted figures.
 */
const sections = (isRep: boolean): FieldSection[] =>
  [
    {
      field: 'forecast',
      label: 'Forecast',
      fmt: 'amount',
      summary: {},
      nodes: { [ME]: own({ is_rep: isRep, hasSecondRow: true, secondRowText: '($80 - $120)' }) },
    },
    {
      field: 'commit',
      label: 'Commit',
      fmt: 'amount',
      summary: {},
      nodes: {
        [ME]: own({ is_rep: isRep, hasSecondRow: true, _adjusted: '$90', _unadjusted: '$95' }),
      },
    },
  ] as unknown as FieldSection[];

/**
 * The store is filled before the page is created, so the first render already has its user and
 * figures.
 */
async function render(options: { readOnly?: boolean; isRep?: boolean; isChild?: boolean }) {
  TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
  const store = TestBed.inject(Store);
  store.dispatch(
    updateSelectedUser({ node: ME, name: 'Manager', is_rep: options.isRep, isChild: options.isChild }),
  );
  store.dispatch(storeReadOnly(options.readOnly ?? false));
  store.dispatch(loadFmDataSuccess(sections(options.isRep ?? false)));
  const fixture = TestBed.createComponent(ForecastPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // A row without a second line becomes null rather than being skipped, which keeps positions
  // aligned with the sections.
  const secondRows = Array.from(host.querySelectorAll('.fm-row')).map(
    (row) => row.querySelector('.second-row')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
  );
  return { host, secondRows, fixture };
}

describe('ForecastPage', () => {
  // For commit a manager sees both figures run together, a representative the unadjusted one, and
  // a read-only user none. The forecast range stays in all three cases.
  it.each([
    { name: 'a manager', options: {}, rows: ['($80 - $120)', '$90$95'] },
    { name: 'a read-only user', options: { readOnly: true }, rows: ['($80 - $120)', null] },
    { name: 'a representative', options: { isRep: true }, rows: ['($80 - $120)', '$95'] },
  ])('second rows of $name', async ({ options, rows }) => {
    const { secondRows } = await render(options);
    expect(secondRows).toEqual(rows);
  });

  // Such rows must not be buttons and must show no chevron, so they neither react nor look
  // tappable.
  it.each([
    { name: 'a representative', options: { isRep: true } },
    { name: 'a child entry', options: { isChild: true } },
  ])('rows of $name open nothing', async ({ options }) => {
    const { host } = await render(options);
    expect(host.querySelectorAll('button.row-main')).toHaveLength(0);
    expect(host.querySelectorAll('.fm-row .chevron')).toHaveLength(0);
  });

  it('a tap on the second row opens the field slider on it', async () => {
    const { host } = await render({});
    (host.querySelectorAll('button.row-main')[1] as HTMLElement).click();
    const navigation = TestBed.inject(FakeNavigation);
    // The push comes after an awaited page loader, so it has not happened yet when click returns.
    await vi.waitFor(() => expect(navigation.pushed).toHaveLength(1));
    expect(navigation.pushed[0].params).toMatchObject({
      index: 1,
      isReadOnly: false,
      selectedUser: { node: ME },
    });
  });
});
