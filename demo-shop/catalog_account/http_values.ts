import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoUser } from '../context.ts';

/** An id as requests carry it: decimal digits as text or a JSON integer; anything else is null. */
export function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** The query of a request as texts (a repeated key keeps its first value). */
export function queryOf(req: FastifyRequest): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries((req.query ?? {}) as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
  }
  return out;
}

export function refuseOtherUser(reply: FastifyReply) {
  return reply.code(403).send({ result: false, message: 'This account may not act for another customer.' });
}

export function invalid(reply: FastifyReply, message: string) {
  return reply.code(422).send({ result: false, message });
}

/**
 * Checks the user id a body or path names against the token's customer: absent or malformed
 * answers 422, another customer's id 403. Returns true when the request may go on.
 */
export function namesTokenUser(user: DemoUser, claimed: unknown, reply: FastifyReply, key: string): boolean {
  const id = readId(claimed);
  if (id === null) {
    invalid(reply, `The ${key} field is required.`);
    return false;
  }
  if (id !== user.id) {
    refuseOtherUser(reply);
    return false;
  }
  return true;
}

/** A positive integer query value, or the fallback when absent or not one. */
export function positiveInt(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\d{1,6}$/.test(value)) return fallback;
  const n = Number(value);
  return n >= 1 ? n : fallback;
}
