/*
 * Builds one route kit around the world and has six registrars add their routes through it.
 */
import type { RegisterDataRoutes } from '../../contract';
import { OrvelWorld } from '../../world/world';
import { dashboardRoutes } from './dashboard-routes';
import { dealCardRoutes } from './deal-card-routes';
import { dealForecastRoutes } from './deal-forecast-routes';
import { dealListRoutes } from './deal-list-routes';
import { routeKit } from './data-route';
import { forecastRoutes } from './forecast-routes';
import { hierarchyRoutes } from './hierarchy-routes';

export const registerDataRoutes: RegisterDataRoutes = async (app, ctx) => {
  // Tests the class, not the shape, which also narrows the type for routeKit. Since the function
  // is async, the caller sees a rejected promise and no route is registered.
  if (!(ctx.world instanceof OrvelWorld))
    throw new Error('the data routes need the world made by createWorld');
  const kit = routeKit(app, ctx, ctx.world);
  hierarchyRoutes(kit);
  forecastRoutes(kit);
  dealListRoutes(kit);
  dealCardRoutes(kit);
  dealForecastRoutes(kit);
  dashboardRoutes(kit);
};
