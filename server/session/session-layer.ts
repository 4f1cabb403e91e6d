import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionUser } from '../contract';
import { headerText } from '../http/header-text';
import type { DeviceSessionStore } from './device-sessions';
import {
  ANONYMOUS_LIFETIME_MS,
  SIGNED_IN_LIFETIME_MS,
  type Session,
  type SessionStore,
} from './session-store';

/** Who is calling, and through which session. */
export interface Caller {
  user: SessionUser;
  /** The cookie session, when the call came with one. */
  session?: Session;
  /** The stored single-sign-on session, when the call came with its headers. */
  deviceId?: string;
}

export interface SignInOptions {
  viaSignOnPage?: boolean;
  deviceId?: string;
}

/** Ties requests of one environment to their sessions: the cookie first, then the device headers. */
export class SessionLayer {
  constructor(
    private readonly store: SessionStore,
    readonly devices: DeviceSessionStore,
    /** Browsers share cookies across ports, so every environment has its own cookie. */
    readonly cookieName: string,
  ) {}

  cookieSession(request: FastifyRequest): Session | undefined {
    return this.store.get(request.cookies[this.cookieName]);
  }

  caller(request: FastifyRequest): Caller | undefined {
    const session = this.cookieSession(request);
    if (session?.user) return { user: session.user, session };
    const deviceId = headerText(request, 'device-id');
    const token = headerText(request, 'authorization-token');
    if (!deviceId || !token) return undefined;
    const user = this.devices.resolve(deviceId, token);
    return user ? { user, deviceId } : undefined;
  }

  requireUser(request: FastifyRequest, reply: FastifyReply): SessionUser | undefined {
    const caller = this.caller(request);
    if (!caller) {
      void reply.code(401).send({ error: 'Not signed in' });
      return undefined;
    }
    return caller.user;
  }

  /** The session that carries the CSRF token handed out before sign-in; opened when there is none. */
  anonymousSession(request: FastifyRequest, reply: FastifyReply): Session {
    const existing = this.cookieSession(request);
    if (existing && !existing.user) return existing;
    if (existing) this.store.delete(existing.id);
    const session = this.store.create({});
    this.setCookie(reply, session);
    return session;
  }

  /** Opens a fresh session for the user (a new id, so an id known before sign-in is worthless after it). */
  signIn(
    request: FastifyRequest,
    reply: FastifyReply,
    user: SessionUser,
    options: SignInOptions = {},
  ): Session {
    const previous = this.cookieSession(request);
    if (previous) this.store.delete(previous.id);
    const session = this.store.create({
      user,
      ...(previous ? { csrfToken: previous.csrfToken } : {}),
      ...options,
    });
    this.setCookie(reply, session);
    return session;
  }

  /** Moves the caller's session, whichever kind it is, to another identity (tenant switch); a cookie session gets a new id. */
  switchUser(reply: FastifyReply, caller: Caller, user: SessionUser): void {
    const previous = caller.session;
    if (previous) {
      this.store.delete(previous.id);
      const session = this.store.create({
        user,
        csrfToken: previous.csrfToken,
        viaSignOnPage: previous.viaSignOnPage,
        ...(previous.deviceId ? { deviceId: previous.deviceId } : {}),
      });
      this.setCookie(reply, session);
    }
    if (caller.deviceId) this.devices.setUser(caller.deviceId, user);
  }

  signOut(request: FastifyRequest, reply: FastifyReply): void {
    const session = this.cookieSession(request);
    const caller = this.caller(request);
    const deviceId = session?.deviceId ?? caller?.deviceId;
    if (session) this.store.delete(session.id);
    if (deviceId) {
      this.devices.revoke(deviceId);
      this.store.deleteByDevice(deviceId);
    }
    void reply.clearCookie(this.cookieName, { path: '/' });
  }

  private setCookie(reply: FastifyReply, session: Session): void {
    void reply.setCookie(this.cookieName, session.id, {
      path: '/',
      httpOnly: true,
      sameSite: 'lax',
      // The browser keeps the cookie as long as the server keeps its session.
      maxAge: Math.floor((session.user ? SIGNED_IN_LIFETIME_MS : ANONYMOUS_LIFETIME_MS) / 1000),
    });
  }
}
