import { isRecord } from '../../store/read-value';

/** The device credentials the sign-on page handed over. */
export interface SsoToken {
  /** The token request's answer text, as the server sent it. */
  readonly authText: string;
  /** Scheme and host of the sign-on page: the base address from now on. */
  readonly url: string;
  readonly authToken: string;
  readonly deviceId: string;
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The credentials in the page's "authData" text, or null when they are unusable: malformed, without
 * AUTH_TOKEN and DEVICE_ID, or held by a page that is not on the origin whose sign-on page was opened
 * (a page elsewhere must not choose the server the app talks to).
 */
export function readSsoToken(authData: string, openedAddress: string): SsoToken | null {
  const data = parseRecord(authData);
  if (data === null || typeof data['auth'] !== 'string' || typeof data['url'] !== 'string') return null;
  const expected = originOf(openedAddress);
  if (expected === null || originOf(data['url']) !== expected) return null;
  const auth = parseRecord(data['auth']);
  if (auth === null || !filledText(auth['AUTH_TOKEN']) || !filledText(auth['DEVICE_ID'])) return null;
  return {
    authText: data['auth'],
    url: expected,
    authToken: auth['AUTH_TOKEN'],
    deviceId: auth['DEVICE_ID'],
  };
}
