/*
 * Keeps phone sessions in memory by device id, so they end with the process. issue hands out the
 * id and token, and resolve needs both to return the user.
 */
import { randomUUID } from 'node:crypto';
import type { SessionUser } from '../contract';
import { newToken, secretsMatch } from './secrets';
import { SIGNED_IN_LIFETIME_MS } from './session-store';

/** The answer of the token request inside the sign-on page. */
export interface DeviceCredentials {
  AUTH_TOKEN: string;
  DEVICE_ID: string;
}

interface DeviceSession {
  token: string;
  user: SessionUser;
  /**
   * Set once at issue; use does not extend it.
   */
  expiresAt: number;
}

/** Single-sign-on sessions that the phone keeps and presents as `authorization-token` + `device-id`. */
export class DeviceSessionStore {
  private readonly sessions = new Map<string, DeviceSession>();

  constructor(private readonly now: () => number) {}

  issue(user: SessionUser): DeviceCredentials {
    const deviceId = randomUUID();
    const token = newToken();
    this.sessions.set(deviceId, { token, user, expiresAt: this.now() + SIGNED_IN_LIFETIME_MS });
    return { AUTH_TOKEN: token, DEVICE_ID: deviceId };
  }

  resolve(deviceId: string, token: string): SessionUser | undefined {
    const session = this.sessions.get(deviceId);
    if (!session) return undefined;
    // A session ends at the exact millisecond of expiresAt, and is removed only when its id is
    // next presented.
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(deviceId);
      return undefined;
    }
    // A wrong token looks like an unknown device and leaves the session in place.
    return secretsMatch(token, session.token) ? session.user : undefined;
  }

  /**
   * Token and expiry stay, so the phone's credentials keep working.
   */
  setUser(deviceId: string, user: SessionUser): void {
    const session = this.sessions.get(deviceId);
    if (session) session.user = user;
  }

  revoke(deviceId: string): void {
    this.sessions.delete(deviceId);
  }
}
