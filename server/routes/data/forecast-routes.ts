/*
 * Exposes forecast figures for reading and lets users override them, in a classic and a micro-app
 * form. Reads resolve the period and node, then hand over to the view builders. Both upload routes
 * check write access first, turn their input into the same Call shape through readCall, and pass
 * it to store, which applies it to the viewer's state. Malformed or forbidden input throws, while
 * a figure or edit that cannot be accepted comes back as success false with a message.
 */
import type { Viewer } from '../../world/access';
import { canSeeNode } from '../../world/access';
import type { CallKind } from '../../world/forecast-edits';
import { applyCall, readFigure } from '../../world/forecast-edits';
import {
  forecastByField,
  forecastSchema,
  forecastSnapshot,
  forecastSummary,
} from '../../world/forecast-views';
import type { ResolvedPeriod } from '../../world/periods';
import type { RouteKit } from './data-route';
import { bodyRecord, isRecord, requiredText } from './params';
import { badRequest } from './request-error';
import { checkNode, classicPeriod, nodeParam, periodParam, requireWriter } from './scope';

interface Call {
  node: string;
  field: string;
  kind: CallKind;
  /**
   * Undefined marks a figure that could not be read; store turns it into a refusal.
   */
  value: number | undefined;
}

/** "commit_self" or "commit_mgr"; a manager's adjustment needs the node's manager within the user's teams. */
function readCall(viewer: Viewer, node: string, fieldText: string, raw: unknown): Call {
  // The first group is greedy and the suffix is anchored at the end, so "best_case_mgr" gives
  // best_case and mgr. A bare "_self" fails, as the field needs at least one character.
  const match = /^(.+)_(self|mgr)$/.exec(fieldText);
  if (!match?.[1] || !match[2]) throw badRequest(`field ${fieldText} must end in _self or _mgr`);
  // Must precede the manager test, so that a node outside the user's teams is reported as such and
  // not as one lacking a manager.
  checkNode(viewer, node);
  const kind: CallKind = match[2] === 'self' ? 'self' : 'mgr';
  if (kind === 'mgr') {
    const parent = viewer.state.hierarchy.nodes.get(node)?.parent;
    if (!parent || !canSeeNode(viewer, parent)) throw badRequest(`${node} has no manager within your teams`);
  }
  return { node, field: match[1], kind, value: readFigure(raw) };
}

function store(viewer: Viewer, period: ResolvedPeriod, calls: Call[]): Record<string, unknown> {
  // All figures are checked before any is applied, so one unreadable figure in a batch stores
  // nothing.
  for (const call of calls)
    if (call.value === undefined)
      return {
        success: false,
        message: `the figure for ${call.field} must be a whole number from 0 to 10,000,000,000,000`,
      };
  for (const call of calls) {
    // The fallback to 0 serves the type checker, since the loop above has already returned for
    // undefined values.
    const outcome = applyCall(viewer.state, period, call.node, call.field, call.kind, call.value ?? 0);
    if (!outcome.success) return { success: false, message: outcome.reason };
  }
  return { success: true };
}

export function forecastRoutes(kit: RouteKit): void {
  kit.get('/napi/m/fm/summary', ({ viewer, query }) => {
    const period = classicPeriod(viewer, query);
    return forecastSummary(viewer.state, period, nodeParam(viewer, query, 'H'));
  });

  kit.get('/napi/m/fm/data-by-field', ({ viewer, query }) => {
    const period = classicPeriod(viewer, query);
    return forecastByField(viewer.state, period, nodeParam(viewer, query, 'H'));
  });

  kit.post('/m/api/fm_upload', ({ viewer, query, body }) => {
    requireWriter(viewer);
    const period = classicPeriod(viewer, query);
    // Called for its check alone: the nodes to change come from the records, not from H.
    nodeParam(viewer, query, 'H');
    const rootDim = requiredText(query, 'root_dim');
    const recs = bodyRecord(body)['recs'];
    if (!Array.isArray(recs) || recs.length === 0) throw badRequest('recs must be a non-empty list');
    // Every record is parsed and checked before store runs, so a malformed third record also stops
    // the first two.
    const calls = recs.map((rec) => {
      if (!isRecord(rec) || typeof rec['V'] !== 'string' || typeof rec['Fld'] !== 'string')
        throw badRequest('each record needs V and Fld');
      return readCall(viewer, rec['V'], rec['Fld'], rec['val']);
    });
    // The list is not empty here, so there is a first call to compare. A node without a known dim
    // gives undefined, which never equals the required text.
    const firstDim = viewer.state.hierarchy.nodes.get(calls[0]?.node ?? '')?.dim;
    if (firstDim !== rootDim) throw badRequest(`root_dim ${rootDim} does not match the node`);
    return store(viewer, period, calls);
  });

  kit.get('/fm_svc/mobile_schema', ({ viewer, query }) => {
    // The period is resolved just to reject a bad one; the schema does not depend on it.
    periodParam(viewer, query, 'period');
    return forecastSchema();
  });

  kit.get('/fm_svc/mobile_snapshot', ({ viewer, query }) => {
    const period = periodParam(viewer, query, 'period');
    return forecastSnapshot(viewer.state, period, nodeParam(viewer, query, 'node'));
  });

  kit.post('/fm_svc/upload', ({ viewer, query, body }) => {
    requireWriter(viewer);
    const period = periodParam(viewer, query, 'period');
    const call = readCall(
      viewer,
      requiredText(query, 'node'),
      requiredText(query, 'field'),
      bodyRecord(body)['val'],
    );
    return store(viewer, period, [call]);
  });
}
