import { isRecord } from '../../store/read-value';
import { OrvelSession } from '../../store/slices';

/** The single-sign-on session as kept in the app store under "ORVEL_SESSION". */
export interface StoredSession {
  readonly auth_token: string;
  readonly auth_device: string;
  readonly auth_domain: string;
  readonly auth_csrf: string;
}

/** Written at sign-out, so the next start finds no prior session. */
export const blankSession = (): StoredSession => ({
  auth_token: '',
  auth_device: '',
  auth_domain: '',
  auth_csrf: '',
});

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The session record of a stored session, or undefined unless token, device and domain are all there. */
export function priorSessionOf(stored: unknown): OrvelSession | undefined {
  if (!isRecord(stored)) return undefined;
  const { auth_token, auth_device, auth_domain } = stored;
  if (!filledText(auth_token) || !filledText(auth_device) || !filledText(auth_domain)) return undefined;
  return { prior_session: true, auth_token, auth_device, auth_domain };
}
