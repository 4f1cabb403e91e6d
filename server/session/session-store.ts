import type { SessionUser } from '../contract';
import { newToken } from './secrets';

export interface Session {
  readonly id: string;
  /** Handed out with the 401 of the session check; login must send it back. */
  readonly csrfToken: string;
  user?: SessionUser;
  /** Opened by the sign-on page, so it may ask for device credentials. */
  readonly viaSignOnPage: boolean;
  /** The stored single-sign-on session this one holds or came from; ended with it at logout. */
  deviceId?: string;
  readonly expiresAt: number;
}

export interface NewSession {
  csrfToken?: string;
  user?: SessionUser;
  viaSignOnPage?: boolean;
  deviceId?: string;
}

export const ANONYMOUS_LIFETIME_MS = 60 * 60 * 1000;
export const SIGNED_IN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Server-side sessions of one environment, keyed by the id in the session cookie. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly now: () => number) {}

  create(init: NewSession): Session {
    this.prune();
    const lifetime = init.user ? SIGNED_IN_LIFETIME_MS : ANONYMOUS_LIFETIME_MS;
    const session: Session = {
      id: newToken(),
      csrfToken: init.csrfToken ?? newToken(),
      viaSignOnPage: init.viaSignOnPage ?? false,
      expiresAt: this.now() + lifetime,
      ...(init.user ? { user: init.user } : {}),
      ...(init.deviceId ? { deviceId: init.deviceId } : {}),
    };
    this.sessions.set(session.id, session);
    return session;
  }

  get(id: string | undefined): Session | undefined {
    if (!id) return undefined;
    const session = this.sessions.get(id);
    if (session && session.expiresAt <= this.now()) {
      this.sessions.delete(id);
      return undefined;
    }
    return session;
  }

  delete(id: string): void {
    this.sessions.delete(id);
  }

  /** Ends every session that holds the given stored single-sign-on session. */
  deleteByDevice(deviceId: string): void {
    for (const [id, session] of this.sessions) {
      if (session.deviceId === deviceId) this.sessions.delete(id);
    }
  }

  private prune(): void {
    const now = this.now();
    for (const [id, session] of this.sessions) {
      if (session.expiresAt <= now) this.sessions.delete(id);
    }
  }
}
