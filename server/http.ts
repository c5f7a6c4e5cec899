// Small helpers of the route modules: failure replies, the session check and body schemas.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ErrorReply } from '../src/api/contract';
import type { Context } from './context';
import type { UserRecord } from './state';

/** Answers a failure with its code as the JSON `message`. */
export function fail(reply: FastifyReply, status: number, message: ErrorReply['message']) {
  return reply.code(status).send({ message } satisfies ErrorReply);
}

/** The bearer token of a request, or null ("Bearer null" and a missing header count as none). */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  if (!match || match[1] === 'null' || match[1] === 'undefined') return null;
  return match[1];
}

/** The signed-in user of a request, or null. */
export function userOf(context: Context, request: FastifyRequest): UserRecord | null {
  const token = bearerToken(request);
  if (!token) return null;
  const userId = context.state.sessions.get(token);
  return (userId && context.state.users.get(userId)) || null;
}

/** The signed-in user, or a 401 reply (then null is returned and the handler must stop). */
export function requireUser(
  context: Context,
  request: FastifyRequest,
  reply: FastifyReply,
): UserRecord | null {
  const user = userOf(context, request);
  if (!user) {
    void fail(reply, 401, 'Unauthorized');
    return null;
  }
  return user;
}

export const text = { type: 'string', maxLength: 2000 } as const;
export const shortText = { type: 'string', maxLength: 320 } as const;
export const nullableText = { type: ['string', 'null'], maxLength: 2000 } as const;

/** A JSON object schema whose listed properties are required; other properties are allowed. */
export function objectOf(properties: Record<string, object>, required: string[] = []) {
  return { type: 'object', properties, required } as const;
}

export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}
