/*
 * Changes a deal-level forecast value or reads its history, under two sets of URLs. Both setters
 * first check the right to write and resolve period, node and deal, then leave the judgement of
 * the value to setDealForecast. Its refusal is sent as success false with a reason.
 */
import type { DlfChange } from '../../world/deal-forecast';
import { dlfHistory, dlfValues, setDealForecast } from '../../world/deal-forecast';
import type { RouteKit } from './data-route';
import { bodyRecord, requiredText } from './params';
import { classicPeriod, dealParam, nodeParam, periodParam, requireWriter } from './scope';

export function dealForecastRoutes(kit: RouteKit): void {
  kit.post('/napi/dlf/set', ({ viewer, query, body }) => {
    requireWriter(viewer);
    classicPeriod(viewer, query);
    nodeParam(viewer, query, 'H');
    const deal = dealParam(viewer, query, 'id');
    const params = bodyRecord(body);
    const change: DlfChange = {};
    // Copies the keys that are present, so a missing option differs from one sent as null: {fld,
    // amt: 777} gives {amount: 777}, and option is not part of the change.
    if (Object.hasOwn(params, 'option')) change.option = params['option'];
    if (Object.hasOwn(params, 'amt')) change.amount = params['amt'];
    const outcome = setDealForecast(viewer, deal, requiredText(params, 'fld'), change);
    // Sends back the deal's set of forecast values, as one change can matter to several;
    // make_forecast answers with the outcome's value alone.
    return outcome.success
      ? { success: true, deal: dlfValues(deal) }
      : { success: false, message: outcome.reason };
  });

  kit.post('/deal_svc/make_forecast', ({ viewer, query, body }) => {
    requireWriter(viewer);
    periodParam(viewer, query, 'period');
    nodeParam(viewer, query, 'node');
    const deal = dealParam(viewer, query, 'opp_id');
    const params = bodyRecord(body);
    // The field name is read from the query and the values from the body.
    const outcome = setDealForecast(viewer, deal, requiredText(query, 'field'), {
      option: params['option'],
      amount: params['amount'],
    });
    return outcome.success
      ? { success: true, dlf_status: outcome.value }
      : { success: false, message: outcome.reason };
  });

  // Reading the history needs no right to write.
  kit.get('/m/api/dlf/history', ({ viewer, query }) => {
    classicPeriod(viewer, query);
    nodeParam(viewer, query, 'H');
    return dlfHistory(dealParam(viewer, query, 'id'), requiredText(query, 'fld'));
  });

  kit.get('/deal_svc/forecast_history', ({ viewer, query }) => {
    periodParam(viewer, query, 'period');
    nodeParam(viewer, query, 'node');
    return dlfHistory(dealParam(viewer, query, 'opp_id'), requiredText(query, 'field'));
  });
}
