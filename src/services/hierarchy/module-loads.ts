import { Action } from '../../store/action';
import { ModuleOptions } from '../../store/models/hierarchy';
import { isRecord } from '../http/read-value';
import {
  initFmModule,
  loadDashboardData,
  loadDealsBackground,
  loadDealsData,
  loadFmGridData,
  loadOppMapData,
} from '../../store/slices';

/** The loads a known hierarchy starts: the forecast first, then dashboard and map, then the deals. */
export function moduleLoads(update: boolean, options: ModuleOptions | undefined): Action[] {
  const actions: Action[] = [update ? loadFmGridData() : initFmModule()];
  if (!isRecord(options)) return actions;
  if (options.skipDashboard !== true) actions.push(loadDashboardData(), loadOppMapData());
  actions.push(options.dealsBackground === true ? loadDealsBackground({}) : loadDealsData({}));
  return actions;
}
