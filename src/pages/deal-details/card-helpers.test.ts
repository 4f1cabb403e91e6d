/*
 * Pins down the small functions around the deal card on plain records, without rendering anything.
 * They cover which raw fields are shown, what stands in for comments, how a change is shaped for
 * writeback and its answer read, and how a deal-level change or a new close date alters what the
 * card holds. The tables hold the edge cases each function must keep, such as unreadable dates and
 * empty messages.
 */
import { commentsSummary } from '../../services/deals/comments-summary';
import { applyDlfUpdate } from './dlf-update';
import { additionalRawFields } from './field-filter';
import { crmDate, writebackPayload } from './writeback-payload';
import { daysToCloseOn } from './days-to-close';
import { writebackOutcome } from './writeback-toasts';

describe('additionalRawFields', () => {
  // One entry per reason to be dropped, with two ordinary fields among them that must survive.
  const raw = [
    { key: 'AccountName', label: 'Account Name' },
    { key: '__id__', label: '__id__' },
    { key: 'win_prob', label: 'Orvel WinScore' },
    { key: 'opp_rank', label: 'Orvel Rank' },
    { key: 'alert', label: 'Alert' },
    { key: 'dealalert', label: 'Deal Alert' },
    { key: 'OpportunityName', label: 'Opportunity Name' },
    {},
    { key: 'Type', label: 'Type' },
  ];

  it('drops empty entries, "__" labels and the keys shown elsewhere', () => {
    // With an empty `deal_fields` there is no narrowing, so the exclusions alone decide.
    const shown = additionalRawFields({ raw_deal: raw, deal_fields: [] });
    expect(shown.map((field) => field.key)).toEqual(['AccountName', 'Type']);
  });

  it('keeps only the listed keys when the record lists them', () => {
    // Being listed does not bring back an excluded key: 'win_prob' is named here and still stays
    // out.
    const shown = additionalRawFields({ raw_deal: raw, deal_fields: ['Type', 'win_prob'] });
    expect(shown.map((field) => field.key)).toEqual(['Type']);
  });
});

describe('commentsSummary', () => {
  it('stands in the placeholder for no comments', () => {
    // An empty list, nothing at all and a value that is not a list must give the same summary.
    for (const list of [[], undefined, 'x']) {
      const summary = commentsSummary(list);
      expect(summary.hasComments).toBe(false);
      expect(summary.comments).toEqual([{ c: 'No comments yet' }]);
      // Identity, not equality: the single comment is the very entry in the list.
      expect(summary.comment).toBe(summary.comments[0]);
    }
  });

  it('shows the first of the deal comments', () => {
    const comments = [
      { ts: 2, c: 'latest' },
      { ts: 1, c: 'older' },
    ];
    // The first entry is taken as it comes; here that is the one with the higher `ts`.
    expect(commentsSummary(comments)).toEqual({ comments, hasComments: true, comment: comments[0] });
  });
});

describe('crmDate', () => {
  // The time of day must not shift the date: 23:30 on 31 December stays 12/31/2020. `new
  // Date(2020, 0, 9, 15)` counts months from 0, hence January.
  it.each([
    ['2020-03-05', '03/05/2020'],
    ['2020-12-31T23:30:00', '12/31/2020'],
    [new Date(2020, 0, 9, 15), '01/09/2020'],
    ['no date', null],
    [undefined, null],
  ])('%j is sent as %j', (value, sent) => {
    expect(crmDate(value)).toBe(sent);
  });
});

describe('writebackPayload', () => {
  it('holds one field of one deal and the label of the notice', () => {
    expect(writebackPayload('D-1', 'Stage', 'Closed Won', 'Stage', 'writeback-3')).toEqual({
      dealData: { changes: { 'D-1': { Stage: 'Closed Won' } } },
      label: 'Stage',
      writeId: 'writeback-3',
    });
  });
});

describe('writebackOutcome', () => {
  // The message decides whether there is an outcome: with an empty one the result is null, even
  // when `success` is true.
  it.each([
    [
      { success: true, msg: 'Stage was updated successfully.' },
      { crmSuccess: true, crmFailure: false },
    ],
    [
      { success: false, msg: 'Unable to writeback to CRM.' },
      { crmSuccess: false, crmFailure: true },
    ],
    [{ success: false, msg: '' }, null],
    [{ success: true, msg: '' }, null],
  ])('%j marks %j', (toast, outcome) => {
    expect(writebackOutcome(toast)).toEqual(outcome);
  });
});

describe('applyDlfUpdate', () => {
  it('changes every record of the deal in the list, and its in-forecast mark', () => {
    const deal = { __id__: 'D-1', in_fcst: { option: false, amt: 5 }, hasInFcst: false };
    // A second record of the same deal, as a list may hold it twice; the update goes by id, not by
    // object.
    const copy = { __id__: 'D-1', in_fcst: { option: false, amt: 5 } };
    const other = { __id__: 'D-2', in_fcst: { option: false } };
    const update = { id: 'D-1', values: { in_fcst: { option: true, amt: 9 } }, fld: 'in_fcst' };
    // `deal` is both in the list and passed as the card's record. The true result says the update
    // was applied.
    expect(applyDlfUpdate(update, [deal, other, copy], deal)).toBe(true);
    expect(deal).toEqual({ __id__: 'D-1', in_fcst: { option: true, amt: 9 }, hasInFcst: true });
    expect(copy.in_fcst).toEqual({ option: true, amt: 9 });
    expect(other.in_fcst).toEqual({ option: false });
  });

  // With an empty list, only the record passed as the card's own can receive the values.
  it('updates the card record when the list does not hold it', () => {
    const deal = { __id__: 'D-1' };
    applyDlfUpdate({ id: 'D-1', values: { fcst_call: { option: 'commit' } } }, [], deal);
    expect(deal).toMatchObject({ fcst_call: { option: 'commit' } });
    // An update that is not a record is refused with false rather than thrown on.
    expect(applyDlfUpdate('nonsense', [], deal)).toBe(false);
  });
});

describe('daysToCloseOn', () => {
  const open = { is_open: true, close_date_expired: false, message: '26 days to close' };
  // Late in the evening where the device is: the day counted from is that calendar day.
  const today = new Date(2027, 1, 16, 23, 30);
  // Counted from 16 February 2027: 12 days are left in February, and 14 in March make 26. Day 0
  // counts as closing today and is not yet expired; a closed deal and an unreadable date keep the
  // figure they had.
  it.each([
    ['03/14/2027', open, { ...open, message: '26 days to close' }],
    ['02/17/2027', open, { ...open, message: '1 day to close' }],
    ['02/16/2027', open, { ...open, message: 'Closes today' }],
    ['02/15/2027', open, { ...open, close_date_expired: true, message: 'Close date passed 1 day ago' }],
    ['01/15/2028', open, { ...open, message: '333 days to close' }],
    ['02/01/2027', open, { ...open, close_date_expired: true, message: 'Close date passed 15 days ago' }],
    ['03/14/2027', { is_open: false, message: '' }, { is_open: false, message: '' }],
    ['not a date', open, open],
  ])('a close date of %s', (date, before, after) => {
    expect(daysToCloseOn(before, date, today)).toEqual(after);
  });
});
