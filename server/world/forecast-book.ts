import type { Deal } from './deal-types';
import { dealAmount, isOpen, isWon } from './deal-types';
import { IN_FCST } from './dlf-meta';
import type { ForecastFieldDef } from './forecast-fields';
import { FORECAST_FIELDS } from './forecast-fields';
import { isLeaf } from './hierarchy';
import type { ResolvedPeriod } from './periods';
import { inPeriod } from './periods';
import type { TenantState } from './tenant-state';

export interface Figure {
  value: number;
  adjusted?: number;
  unadjusted?: number;
  downside?: number;
  upside?: number;
  /** change since the figure before the last change; absent when there is none */
  change?: number;
  previous?: number;
}

export const figureKey = (period: string, node: string, field: string): string =>
  `${period}|${node}|${field}`;

/** Where the figure before the last change of a node's figure as its manager counts it is kept. */
export const managerViewKey = (period: string, node: string, field: string): string =>
  figureKey(period, node, `${field}@mgr`);

/** The CRM's own figure of a leaf, from its deals closing in the period. */
function crmFigure(deals: Deal[], field: string): number {
  let won = 0;
  let commit = 0;
  let best = 0;
  let open = 0;
  let inForecast = 0;
  for (const deal of deals) {
    const amount = dealAmount(deal);
    if (isWon(deal)) won += amount;
    if (!isOpen(deal)) continue;
    open += amount;
    if (deal.category === 'Commit') commit += amount;
    if (deal.category === 'Best Case') best += amount;
    const dlf = deal.dlf[IN_FCST];
    if (dlf && dlf.option === true) inForecast += dlf.amt;
  }
  switch (field) {
    case 'forecast':
      return won + inForecast;
    case 'commit':
      return won + commit;
    case 'best_case':
      return won + commit + best;
    case 'pipeline':
      return open;
    default:
      return 0;
  }
}

/** Figures of one period, worked out once per request: managers' figures roll up from their reports. */
export class ForecastBook {
  private readonly values = new Map<string, number>();

  constructor(
    private readonly state: TenantState,
    readonly period: ResolvedPeriod,
  ) {}

  private children(nodeId: string): string[] {
    return this.state.hierarchy.nodes.get(nodeId)?.children ?? [];
  }

  private leafDeals(nodeId: string): Deal[] {
    return this.state.dealsUnder(nodeId).filter((deal) => inPeriod(deal.closeDate, this.period));
  }

  plan(nodeId: string): number {
    const node = this.state.hierarchy.nodes.get(nodeId);
    if (!node) return 0;
    if (!isLeaf(node)) return this.children(nodeId).reduce((sum, child) => sum + this.plan(child), 0);
    const months = this.period.isMonth ? [this.period.key] : this.period.quarter.months.map((m) => m.key);
    return months.reduce((sum, month) => sum + (this.state.plans.get(`${nodeId}|${month}`) ?? 0), 0);
  }

  /** What the CRM says (a leaf) or the sum of the reports' own calls (a manager). */
  unadjusted(nodeId: string, field: string): number {
    const node = this.state.hierarchy.nodes.get(nodeId);
    if (!node) return 0;
    if (isLeaf(node)) return crmFigure(this.leafDeals(nodeId), field);
    return this.children(nodeId).reduce((sum, child) => sum + this.value(child, field), 0);
  }

  /** The figure as the node's manager counts it: the manager's adjustment, else the node's own call. */
  managerView(nodeId: string, field: string): number {
    return (
      this.state.managerCalls.get(figureKey(this.period.key, nodeId, field)) ?? this.value(nodeId, field)
    );
  }

  adjusted(nodeId: string, field: string): number {
    const node = this.state.hierarchy.nodes.get(nodeId);
    if (!node) return 0;
    if (isLeaf(node)) return this.managerView(nodeId, field);
    return this.children(nodeId).reduce((sum, child) => sum + this.managerView(child, field), 0);
  }

  value(nodeId: string, field: string): number {
    const key = figureKey(this.period.key, nodeId, field);
    const cached = this.values.get(key);
    if (cached !== undefined) return cached;
    let result: number;
    const own = this.state.selfCalls.get(key);
    if (field === 'plan') result = this.plan(nodeId);
    else if (own !== undefined) result = own;
    else if (field === 'notes') result = 0;
    else if (field === 'pipeline') result = this.unadjusted(nodeId, field);
    else {
      const node = this.state.hierarchy.nodes.get(nodeId);
      result = node && isLeaf(node) ? this.unadjusted(nodeId, field) : this.adjustedOfReports(nodeId, field);
    }
    this.values.set(key, result);
    return result;
  }

  private adjustedOfReports(nodeId: string, field: string): number {
    return this.children(nodeId).reduce((sum, child) => sum + this.managerView(child, field), 0);
  }

  figure(nodeId: string, def: ForecastFieldDef): Figure {
    const value = this.value(nodeId, def.key);
    const figure: Figure = { value };
    if (def.rollup) {
      figure.adjusted = this.adjusted(nodeId, def.key);
      figure.unadjusted = this.unadjusted(nodeId, def.key);
    }
    if (def.key === 'forecast') {
      figure.downside = Math.round(value * 0.88);
      figure.upside = Math.round(value * 1.15);
    }
    const previous = this.state.previous.get(figureKey(this.period.key, nodeId, def.key));
    if (previous !== undefined) {
      figure.previous = previous;
      if (previous !== value) figure.change = value - previous;
    }
    return figure;
  }

  /**
   * A direct report's figure as its manager's screen shows it: the manager's adjustment when there is
   * one, else the report's own call; its change is that of this figure. The unadjusted figure is the
   * report's own call, the one a roll-up of the report accepts.
   */
  reportFigure(nodeId: string, def: ForecastFieldDef): Figure {
    if (!def.rollup) return this.figure(nodeId, def);
    const value = this.managerView(nodeId, def.key);
    const figure: Figure = { value, adjusted: value, unadjusted: this.value(nodeId, def.key) };
    if (def.key === 'forecast') {
      figure.downside = Math.round(value * 0.88);
      figure.upside = Math.round(value * 1.15);
    }
    const adjustedByManager = this.state.managerCalls.has(figureKey(this.period.key, nodeId, def.key));
    const previous =
      this.state.previous.get(managerViewKey(this.period.key, nodeId, def.key)) ??
      (adjustedByManager ? undefined : this.state.previous.get(figureKey(this.period.key, nodeId, def.key)));
    if (previous !== undefined) {
      figure.previous = previous;
      if (previous !== value) figure.change = value - previous;
    }
    return figure;
  }

  figures(nodeId: string): Map<string, Figure> {
    return new Map(FORECAST_FIELDS.map((def) => [def.key, this.figure(nodeId, def)]));
  }
}
