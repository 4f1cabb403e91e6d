// The deals of a list answer as the tests and benchmarks read them: no browser or test runner here.

export interface ListedDeal {
  __id__: string;
  OpportunityName: string;
  OpportunityOwner?: string;
  Stage?: string;
  win_prob?: number;
  opp_rank?: number;
  in_fcst?: { option?: unknown; amt?: unknown; editable?: unknown; status?: unknown };
}

/** An open deal near the top of the list that is out of the forecast and may be put in. */
export function dealToForecast(deals: readonly ListedDeal[]): ListedDeal {
  const deal = deals
    .slice(0, 8)
    .find(
      (d) =>
        !String(d.Stage ?? '').startsWith('Closed') &&
        d.in_fcst?.option === false &&
        d.in_fcst.editable === true &&
        d.in_fcst.status === '' &&
        Number(d.win_prob) > 0,
    );
  if (deal === undefined) throw new Error('No open deal out of the forecast near the top of the list');
  return deal;
}
