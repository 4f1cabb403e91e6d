import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The seam between the session layer (auth, sessions, dev controls) and the demo data world. */

export type TenantId = 'acme' | 'globex';

/** Who a request belongs to, as resolved from its session. */
export interface SessionUser {
  username: string;
  tenant: TenantId;
  admin: boolean;
  readOnly: boolean;
}

/** The world-owned part of the sign-in answer for one user in one tenant. */
export interface SignInFacts {
  currentPeriod: Record<string, unknown>;
  micro_app: boolean;
  node: string;
  all_nodes: string[];
  is_rep: boolean;
  email: string;
  name: string;
  tenant: { name: TenantId; ui_config: Record<string, unknown> };
}

export interface DemoWorld {
  tenants(): TenantId[];
  /** undefined when the user has no place in that tenant */
  signInFacts(tenant: TenantId, username: string): SignInFacts | undefined;
  /** back to the seeded state (dev controls), on another day when one is given */
  reset(today?: Date): void;
}

export interface DataRouteContext {
  world: DemoWorld;
  /** The signed-in user of this request; when there is none it has already answered 401 and gives undefined. */
  requireUser(request: FastifyRequest, reply: FastifyReply): SessionUser | undefined;
}

export type RegisterDataRoutes = (app: FastifyInstance, ctx: DataRouteContext) => Promise<void>;
