/*
 * Checks the URL builders against complete literal addresses, so a changed key, order or encoding
 * fails a test. A small factory supplies one request context, and each case overrides just the
 * fields it is about. The cases cover the paged lists first, then the filter totals, then the
 * requests that concern a single deal, with the classic and the micro-app form side by side where
 * both exist.
 */
import { DealRequestContext } from './deal-request-context';
import {
  dealDetailsUrl,
  dealsListUrl,
  deleteCommentUrl,
  dlfHistoryUrl,
  filterTotalsUrl,
  quartileDealsUrl,
  setDlfUrl,
  starUrl,
  writebackUrl,
} from './deal-urls';

const NODE = 'sales~acme~::~global';
/**
 * NODE as it must appear in a query: percent-encoding turns each colon into %3A and leaves the
 * tildes alone.
 */
const H = 'sales~acme~%3A%3A~global';

/**
 * Q and P differ on purpose of the checks: with equal keys, a builder that swapped quarter and
 * period would still pass. Spreading the fields last lets a case replace any default.
 */
const context = (fields: Partial<DealRequestContext> = {}): DealRequestContext => ({
  base: 'https://t.example',
  Q: '2026Q2',
  P: '2026M05',
  H: NODE,
  filterIds: [],
  sort: { name: 'Amount', order: 'desc' },
  microApp: false,
  ...fields,
});

/**
 * Holds the month as P, so the quartile case below, which sends the quarter there, spells out its
 * own address.
 */
const LIST_HEAD = `https://t.example/napi/m/deals/list?H=${H}&P=2026M05&Q=2026Q2&component=m_deals_list&dlf_node=${H}&include_alerts=true`;

describe('deal list requests', () => {
  // Each row gives a title, the list options, the context and the full address. The rows also fix
  // the order of the tail: paging, sort, terms, then filter.
  it.each([
    ['no options, no filter', {}, context(), `${LIST_HEAD}&start=0&limit=50&sortby=Amount&order=desc`],
    [
      'a page with two filters',
      { start: 50 },
      context({ filterIds: ['open', '__FAV__'] }),
      `${LIST_HEAD}&start=50&limit=50&sortby=Amount&order=desc&filter=open,__FAV__`,
    ],
    [
      'terms with "&" and spaces, then the filter, sorted by close date',
      { terms: 'R&D North', limit: 150 },
      context({ filterIds: ['commit'], sort: { name: 'Close Date', order: 'asc' } }),
      `${LIST_HEAD}&start=0&limit=150&sortby=CloseDate&order=asc&terms=R%26D%20North&filter=commit`,
    ],
    [
      'empty terms are not sent',
      { terms: '' },
      context(),
      `${LIST_HEAD}&start=0&limit=50&sortby=Amount&order=desc`,
    ],
  ])('%s', (_case, options, ctx, url) => {
    expect(dealsListUrl(ctx, options)).toBe(url);
  });

  // The ids "a b" and "c,d" become a%20b,c%2Cd: a comma inside an id is encoded, so it can't be
  // mistaken for the separator.
  it('encodes a filter id but not the commas between ids', () => {
    expect(dealsListUrl(context({ filterIds: ['a b', 'c,d'] }), {})).toMatch(/&filter=a%20b,c%2Cd$/);
  });

  it('sends the quarter as the period of a quartile, terms but no filter', () => {
    // The context has the filter "open" and the month 2026M05, and neither may show up in the
    // result. The missing limit falls back to 50 while the given start of 100 is kept.
    const url = quartileDealsUrl(
      context({ filterIds: ['open'], sort: { name: 'Orvel WinScore', order: 'asc' } }),
      {
        terms: 'x&y',
        start: 100,
      },
    );
    expect(url).toBe(
      `https://t.example/napi/m/deals/list?H=${H}&P=2026Q2&Q=2026Q2&component=m_deals_list&dlf_node=${H}` +
        '&include_alerts=true&start=100&limit=50&sortby=win_prob&order=asc&terms=x%26y',
    );
  });
});

describe('filter totals requests', () => {
  // The sort and the default paging are expected here too, although the request is for totals.
  it('classic: the list keys plus the totals flags, terms, then the filter', () => {
    expect(filterTotalsUrl(context({ filterIds: ['open', 'commit'] }), { terms: 'a b' })).toBe(
      `https://t.example/m/api/dealstotals?H=${H}&P=2026M05&Q=2026Q2&verbose=true&compute_filter_totals=true` +
        `&component=deals_grid&dlf_node=${H}&include_alerts=true&start=0&limit=50&sortby=Amount&order=desc` +
        '&terms=a%20b&filter=open,commit',
    );
  });

  it.each([
    [[], `https://t.example/deal_svc/filter_totals?&period=2026M05&node=${H}`],
    [
      ['open', 'commit'],
      `https://t.example/deal_svc/filter_totals?&period=2026M05&node=${H}&filter=open,commit`,
    ],
  ])('micro-app with filters %j: "?&", period and node, never terms or sort', (filterIds, url) => {
    // Sort, terms and start are set to values that would be visible in the address if the
    // micro-app branch let them through.
    const ctx = context({ microApp: true, filterIds, sort: { name: 'Category', order: 'asc' } });
    expect(filterTotalsUrl(ctx, { terms: 'ignored', start: 50 })).toBe(url);
  });
});

// The addresses are built while the table is set up, before its tests run, so each test only
// compares two strings. A builder that throws therefore breaks the whole table instead of one row.
describe('one-deal requests', () => {
  const classic = context();
  const micro = context({ microApp: true });
  it.each([
    [
      'details',
      dealDetailsUrl(classic, 'AC-1'),
      `https://t.example/napi/m/deal/details?H=${H}&Q=2026Q2&P=2026M05&id=AC-1`,
    ],
    [
      'comment delete',
      deleteCommentUrl(classic, 'AC-1', 1767225600000, NODE),
      `https://t.example/napi/m/deals/comment/delete?H=${H}&Q=2026Q2&P=2026M05&id=AC-1&T=1767225600000&A=${H}`,
    ],
    [
      'classic mark',
      starUrl(classic, 'AC-1', 'mark'),
      'https://t.example/m/api/markdeal?id=AC-1&action=mark&Q=2026Q2&P=2026M05',
    ],
    [
      'micro-app mark',
      starUrl(micro, 'AC-1', 'mark'),
      'https://t.example/deal_svc/favorite?opp_id=AC-1&period=2026M05&action=favorite',
    ],
    [
      'micro-app unmark',
      starUrl(micro, 'AC-1', 'delete'),
      'https://t.example/deal_svc/favorite?opp_id=AC-1&period=2026M05&action=unfavorite',
    ],
    [
      'classic DLF set',
      setDlfUrl(classic, 'AC-1', 'in_fcst'),
      `https://t.example/napi/dlf/set?from=deal_card&Q=2026Q2&P=2026M05&H=${H}&dlf_node=${H}&id=AC-1&filter_ID=`,
    ],
    [
      'micro-app DLF set',
      setDlfUrl(micro, 'AC-1', 'in_fcst'),
      `https://t.example/deal_svc/make_forecast?period=2026M05&node=${H}&opp_id=AC-1&field=in_fcst`,
    ],
    [
      'classic DLF history',
      dlfHistoryUrl(classic, 'AC-1', 'best'),
      `https://t.example/m/api/dlf/history?id=AC-1&fld=best&Q=2026Q2&P=2026M05&H=${H}`,
    ],
    [
      'micro-app DLF history',
      dlfHistoryUrl(micro, 'AC-1', 'best'),
      `https://t.example/deal_svc/forecast_history?opp_id=AC-1&field=best&period=2026M05&node=${H}`,
    ],
    ['classic writeback', writebackUrl(classic, 'AC-1'), 'https://t.example/m/writeback/process'],
    [
      'micro-app writeback',
      writebackUrl(micro, 'AC-1'),
      `https://t.example/deal_svc/writeback?period=2026M05&node=${H}&opp_id=AC-1`,
    ],
  ])('%s', (_case, url, expected) => {
    expect(url).toBe(expected);
  });
});
