/** The parts of the session record that the header set reads. */
export interface HeaderSession {
  readonly prior_session?: unknown;
  readonly auth_token?: unknown;
  readonly auth_device?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The common header set, in order. The token headers of a stored single-sign-on session are only
 * sent once such a session was restored at start.
 */
export function authorizationHeaderEntries(
  csrf: unknown,
  session: HeaderSession | null | undefined,
): [name: string, value: string][] {
  const device = text(session?.auth_device);
  const entries: [string, string][] = [
    ['Accept', '*/*'],
    ['X_FORWARDED_PROTO', 'https'],
    ['Content-Type', 'application/json'],
    ['csrftoken', text(csrf)],
    ['x-g-device-id', device],
  ];
  if (session?.prior_session === true) {
    entries.push(['device-id', device], ['authorization-token', text(session.auth_token)]);
  }
  return entries;
}
