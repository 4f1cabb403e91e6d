import { Environment } from '../../environments/settings.model';
import { PushData } from '../../platform/push';

/** A place in the app that a link or a notification asks for. */
export type LinkTarget = { readonly deal: string } | { readonly tab: 'forecast' | 'dashboard' };

const DEAL_ID = /^[A-Za-z0-9._-]{1,64}$/;
const DEAL_PATH = /^\/m\/deal\/([^/]+)\/?$/;

function dealTarget(encoded: string): LinkTarget | undefined {
  let id: string;
  try {
    id = decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
  return DEAL_ID.test(id) ? { deal: id } : undefined;
}

/**
 * What a link asks for: "orvel://deal/<id>", "orvel://forecast", "orvel://dashboard", or
 * "<environment>/m/deal/<id>" on the address of one of the build's environments; undefined for
 * anything else, so a link of another host or form opens nothing.
 */
export function linkTarget(link: string, environments: readonly Environment[]): LinkTarget | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol === 'orvel:') {
    const place = url.host + url.pathname.replace(/\/$/, '');
    if (place === 'forecast' || place === 'dashboard') return { tab: place };
    const deal = /^deal\/([^/]+)$/.exec(place);
    return deal?.[1] === undefined ? undefined : dealTarget(deal[1]);
  }
  const known = environments.some((environment) => new URL(environment.url).origin === url.origin);
  const path = DEAL_PATH.exec(url.pathname);
  return known && path?.[1] !== undefined ? dealTarget(path[1]) : undefined;
}

/** A notification opens the deal its data names under "deal_id"; one without opens nothing. */
export function pushTarget(data: PushData): LinkTarget | undefined {
  const id = data['deal_id'];
  return typeof id === 'string' || typeof id === 'number'
    ? dealTarget(encodeURIComponent(String(id)))
    : undefined;
}
