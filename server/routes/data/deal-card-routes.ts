/*
 * Serves the deal card: details, stars, field writes and comments, with separate paths for the
 * classic and micro-app clients that end in the same helpers. Handlers check the request's
 * parameters and resolve the deal for the viewer, then pass it on; changes are made in place on
 * the deal or on the viewer's state. Malformed or forbidden requests throw an error with a status,
 * while a rejected value or a missing comment is returned as `success: false`. Each path that
 * changes something requires a writer.
 */
import type { Viewer } from '../../world/access';
import type { Deal } from '../../world/deal-types';
import { commentList, dealDetails } from '../../world/deal-details';
import { writeField } from '../../world/deal-writeback';
import { isoDay } from '../../world/periods';
import type { RouteKit } from './data-route';
import type { Params } from './params';
import { bodyRecord, isRecord, requiredText } from './params';
import { badRequest, forbidden } from './request-error';
import {
  checkDeal,
  checkNode,
  classicPeriod,
  dealParam,
  nodeParam,
  periodParam,
  requireWriter,
} from './scope';

const MAX_COMMENT = 2000;

function setFavourite(viewer: Viewer, deal: Deal, on: boolean): Record<string, unknown> {
  requireWriter(viewer);
  const favourites = viewer.state.favouritesOf(viewer.username);
  if (on) favourites.add(deal.id);
  else favourites.delete(deal.id);
  return { success: true, __fav__: on };
}

/** `changes` holds exactly one field of one deal. */
function singleChange(changes: unknown): [string, unknown] {
  if (!isRecord(changes)) throw badRequest('changes must be an object');
  const entries = Object.entries(changes);
  const first = entries[0];
  // An empty object and one with two fields are both refused, so one answer always speaks for the
  // whole change.
  if (entries.length !== 1 || !first) throw badRequest('changes must hold exactly one entry');
  return first;
}

function writeback(viewer: Viewer, deal: Deal, fieldChanges: unknown): Record<string, unknown> {
  requireWriter(viewer);
  const [key, value] = singleChange(fieldChanges);
  // Passed as a function, so the sum is worked out only if `writeField` calls it. It covers all
  // deals of the tenant, not just those the viewer sees, and leaves out this deal because its
  // amount is about to be replaced. A null amount counts as 0: with 5, null and 7, writing the 7
  // gives 5.
  const othersTotal = () =>
    viewer.state.deals.reduce((sum, other) => (other === deal ? sum : sum + (other.amount ?? 0)), 0);
  const outcome = writeField(deal, key, value, othersTotal);
  return outcome.success ? { success: true } : { success: false, message: outcome.reason };
}

/** The client sends the body's node id percent-encoded, as it would stand in a query. */
function withDecodedNode(params: Params): Params {
  // Anything but a string is passed on unchanged, for the node check that follows to judge.
  const node = params['H'];
  if (typeof node !== 'string') return params;
  try {
    return { ...params, H: decodeURIComponent(node) };
  } catch {
    throw badRequest('H must be a percent-encoded node id');
  }
}

/**
 * Gives the value stored with the comment. The two fixed words are matched first; other text must
 * be a node this viewer may use.
 */
function visibilityOf(viewer: Viewer, code: string): string {
  if (code === 'PRIVATE' || code === 'PUBLIC') return code;
  return checkNode(viewer, code);
}

function deleteComment(viewer: Viewer, deal: Deal, params: Params): Record<string, unknown> {
  requireWriter(viewer);
  const ts = Number(requiredText(params, 'T'));
  const code = requiredText(params, 'A');
  if (!Number.isFinite(ts)) throw badRequest('T must be the time of the comment');
  const index = deal.comments.findIndex((c) => c.ts === ts && c.a === code);
  const comment = deal.comments[index];
  // When nothing matches, the index is -1 and the lookup gives undefined. The current list goes
  // back with the refusal, so the client can refresh.
  if (!comment) return { success: false, message: 'no such comment', comments: commentList(viewer, deal) };
  // Compares the user name, not the display name kept in `by`, which two people could share.
  if (comment.author !== viewer.username) throw forbidden('only the author may delete a comment');
  deal.comments.splice(index, 1);
  return { success: true, comments: commentList(viewer, deal) };
}

export function dealCardRoutes(kit: RouteKit): void {
  kit.get('/napi/m/deal/details', ({ viewer, query }) => {
    // The period and node are checked only for the refusals they raise; their results are not
    // used.
    classicPeriod(viewer, query);
    nodeParam(viewer, query, 'H');
    return dealDetails(viewer, dealParam(viewer, query, 'id'), isoDay(viewer.state.calendar.today));
  });

  kit.get('/m/api/markdeal', ({ viewer, query }) => {
    classicPeriod(viewer, query);
    const action = requiredText(query, 'action');
    if (action !== 'mark' && action !== 'delete') throw badRequest('action must be mark or delete');
    return setFavourite(viewer, dealParam(viewer, query, 'id'), action === 'mark');
  });

  kit.get('/deal_svc/favorite', ({ viewer, query }) => {
    periodParam(viewer, query, 'period');
    const action = requiredText(query, 'action');
    if (action !== 'favorite' && action !== 'unfavorite')
      throw badRequest('action must be favorite or unfavorite');
    return setFavourite(viewer, dealParam(viewer, query, 'opp_id'), action === 'favorite');
  });

  kit.post('/m/writeback/process', ({ viewer, body }) => {
    // Unwrapped twice: `{ changes: { d1: { Stage: 'Proposal' } } }` gives `d1` here, and
    // `writeback` then takes out `Stage` and its value.
    const [dealId, fieldChanges] = singleChange(bodyRecord(body)['changes']);
    return writeback(viewer, checkDeal(viewer, dealId), fieldChanges);
  });

  kit.post('/deal_svc/writeback', ({ viewer, query, body }) => {
    periodParam(viewer, query, 'period');
    nodeParam(viewer, query, 'node');
    return writeback(viewer, dealParam(viewer, query, 'opp_id'), bodyRecord(body)['changes']);
  });

  kit.post('/napi/m/deals/comment/add', ({ viewer, body }) => {
    // Comes before the body is read, so a read-only user is refused whatever the body holds.
    requireWriter(viewer);
    const params = withDecodedNode(bodyRecord(body));
    classicPeriod(viewer, params);
    nodeParam(viewer, params, 'H');
    const deal = dealParam(viewer, params, 'id');
    const text = params['c'];
    if (typeof text !== 'string' || text.length > MAX_COMMENT)
      throw badRequest(`c must be a text of at most ${MAX_COMMENT} characters`);
    const a = visibilityOf(viewer, requiredText(params, 'a_node'));
    // Put at the front to keep the list newest first. `ts` and `a` are what `deleteComment` later
    // searches by.
    deal.comments.unshift({ ts: viewer.state.tick(), a, by: viewer.name, author: viewer.username, c: text });
    return { success: true, comments: commentList(viewer, deal) };
  });

  kit.get('/napi/m/deals/comment/delete', ({ viewer, query }) => {
    classicPeriod(viewer, query);
    nodeParam(viewer, query, 'H');
    return deleteComment(viewer, dealParam(viewer, query, 'id'), query);
  });
}
