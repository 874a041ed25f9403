import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A customer account of the demo shop. */
export interface DemoUser {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  password: string;
  verified: boolean;
  avatar_original: string;
  spin: number;
  is_membership: number;
  membership_status?: string;
  membership_start_date?: string;
  membership_expire_date?: string;
  [key: string]: unknown;
}

/**
 * What every area module of the demo shop gets: the app to add routes to, the per-run state and the
 * helpers that check who is asking.
 */
export interface DemoContext {
  app: FastifyInstance;
  /** The scenario the shop was last reset to ("default" at start). */
  scenario(): string;
  /** Runs at start and after every reset, with the new scenario's name. */
  onReset(fn: (scenario: string) => void): void;
  /** Free per-test settings that area modules read (set through `POST /__demo/settings`). */
  settings: Record<string, unknown>;
  /** The customer the bearer token belongs to, or null. */
  userFromRequest(req: FastifyRequest): DemoUser | null;
  /** Like userFromRequest, but answers 401 and returns null when the token is missing or unknown. */
  requireUser(req: FastifyRequest, reply: FastifyReply): DemoUser | null;
  users: Map<number, DemoUser>;
  /** token -> user id */
  tokens: Map<string, number>;
  /** Makes a fresh token for the user. */
  issueToken(user: DemoUser): string;
  /** The API path prefix, "/api/v1/". */
  api: string;
  /** Large seed for benchmarks. */
  large: boolean;
}

export type AreaModule = (ctx: DemoContext) => void;
