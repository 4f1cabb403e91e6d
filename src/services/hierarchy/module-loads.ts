import { Action } from '../../store/action';
import { ModuleOptions } from '../../store/models/hierarchy';
import { isRecord } from '../../store/read-value';
import {
  initFmModule,
  loadDashboardData,
  loadDealsBackground,
  loadDealsData,
  loadFmGridData,
  loadFmSummary,
  loadHierarchyTree,
  loadOppMapData,
  updateFmSummary,
} from '../../store/slices';

/**
 * The loads a known hierarchy starts: the forecast first, then dashboard and map, then the deals. The
 * Dashboard's return to the current quarter initialises the hierarchy in classic mode too; there the
 * forecast is the summary and the chooser's trees are per period, so both load for the period shown
 * (the grid's module load would leave the summary on the other period, dimmed and out of reach).
 */
export function moduleLoads(
  update: boolean,
  options: ModuleOptions | undefined,
  microApp: boolean,
): Action[] {
  const actions: Action[] = microApp
    ? [update ? loadFmGridData() : initFmModule()]
    : [loadFmSummary(), loadHierarchyTree(true)];
  if (!isRecord(options)) return actions;
  if (options.skipDashboard !== true) actions.push(loadDashboardData(), loadOppMapData());
  actions.push(options.dealsBackground === true ? loadDealsBackground({}) : loadDealsData({}));
  return actions;
}

/** Classic mode: the figures of a newly selected member, with the period kept (the dashboard's too). */
export function classicMemberLoads(): Action[] {
  return [updateFmSummary(), loadDealsData({}), loadDashboardData(), loadOppMapData()];
}
