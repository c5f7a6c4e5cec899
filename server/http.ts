// Small helpers of the route modules: failure replies, the session check and the body check.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { safeParse, type GenericSchema } from 'valibot';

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

/**
 * Route options that check the request body against its record schema of the contract before
 * the handler runs, the same schema the app's types come from. A body that does not match is
 * answered 400 "InvalidRequest", like every other malformed input; one that does reaches the
 * handler as the schema reads it.
 */
export function checkedBody(schema: GenericSchema) {
  return {
    preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
      const result = safeParse(schema, request.body);
      if (!result.success) return fail(reply, 400, 'InvalidRequest');
      request.body = result.output;
      return undefined;
    },
  };
}

export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}
