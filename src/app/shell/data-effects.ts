import { DashboardEffects } from '../../services/dashboard/dashboard.effects';
import { DealsEffects } from '../../services/deals/deals.effects';
import { WritebackEffects } from '../../services/deals/writeback.effects';
import { ForecastEffects } from '../../services/forecast/forecast.effects';
import { HierarchyEffects } from '../../services/hierarchy/hierarchy.effects';
import { EffectSources } from '../../store/effect-registry';

/** Each data area adds its effects class here; they load with the tab shell, which alone uses them. */
export const DATA_EFFECTS: EffectSources = {
  forecast: ForecastEffects,
  deals: DealsEffects,
  writeback: WritebackEffects,
  hierarchy: HierarchyEffects,
  dashboard: DashboardEffects,
};
