// Test and simulation endpoints under /api/test/, outside the app's own exchange. They exist
// only when the server runs in testing mode.
import type { FastifyInstance } from 'fastify';

import type { PushNotification } from '../../src/api/contract';
import type { Context } from '../context';
import { fail, requireUser } from '../http';
import { authenticatePayment } from './carts';

/**
 * Registers the handlers on the app it is given. They look up context.state when a request comes
 * in rather than holding a reference from registration time.
 */
export function testingRoutes(app: FastifyInstance, context: Context) {
  app.post('/api/test/reset', async () => {
    context.reset();
    return { reset: true };
  });

  app.post<{ Body: { email: string } }>(
    '/api/test/confirm-email',
    {
      schema: {
        body: { type: 'object', required: ['email'], properties: { email: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      const id = context.state.userIdsByEmail.get(request.body.email.trim().toLowerCase());
      const user = id && context.state.users.get(id);
      if (!user) return fail(reply, 404, 'UserNotFound');
      user.emailConfirmed = true;
      return { confirmed: true };
    },
  );

  /** The last mail of a kind, for one address or any. */
  const lastMail = (kind: 'reset' | 'verification', email?: string) =>
    [...context.state.outbox]
      .reverse()
      .find(
        (mail) =>
          mail.kind === kind && (!email || mail.to.toLowerCase() === email.trim().toLowerCase()),
      );

  app.get<{ Querystring: { email?: string } }>('/api/test/reset-link', async (request, reply) => {
    const mail = lastMail('reset', request.query.email);
    if (!mail) return fail(reply, 404, 'NotFound');
    // The token is whatever follows the last slash of the link: "/reset/abc" gives "abc".
    return { email: mail.to, link: mail.link, token: mail.link.split('/').pop() };
  });

  // Without an email the whole outbox is returned. An address with no mail gives an empty list,
  // not a 404 as for the reset link.
  app.get<{ Querystring: { email?: string } }>('/api/test/outbox', async (request) =>
    context.state.outbox.filter(
      (mail) =>
        !request.query.email || mail.to.toLowerCase() === request.query.email.trim().toLowerCase(),
    ),
  );

  app.get('/api/test/feedback', async () => context.state.feedback);

  app.post<{ Body: { clientSecret: string; outcome: 'approve' | 'refuse' } }>(
    '/api/test/3ds',
    {
      schema: {
        body: {
          type: 'object',
          required: ['clientSecret', 'outcome'],
          properties: {
            clientSecret: { type: 'string', maxLength: 200 },
            outcome: { enum: ['approve', 'refuse'] },
          },
        },
      },
    },
    async (request, reply) => {
      const { clientSecret, outcome } = request.body;
      // The schema has already limited outcome to two values, so a "failed" status below means a
      // refusal that was carried out, not an error.
      if (!authenticatePayment(context, clientSecret, outcome)) return fail(reply, 404, 'NotFound');
      return { status: outcome === 'approve' ? 'succeeded' : 'failed' };
    },
  );

  // The web build's stand-in for push messages: one event per notification of the user.
  app.get('/api/test/push', async (request, reply) => {
    const user = requireUser(context, request, reply);
    if (!user) return reply;
    // After hijack Fastify no longer sends a response itself, so the stream stays open when this
    // async handler resolves. Headers, body and end must go through raw.
    reply.hijack();
    const raw = reply.raw;
    const headers: Record<string, string> = {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    };
    // Writing to raw bypasses the headers already set on the reply, so they are copied over.
    // Number and array values are left out.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (typeof value === 'string') headers[name] = value;
    }
    raw.writeHead(200, headers);
    // A line starting with a colon is a comment in an event stream: clients ignore it, but it gets
    // the headers sent at once.
    raw.write(': connected\n\n');
    const send = (notification: PushNotification) =>
      raw.write(`event: notification\ndata: ${JSON.stringify(notification)}\n\n`);
    const unsubscribe = context.subscribePush(user.id, send);
    const heartbeat = setInterval(() => raw.write(': keep-alive\n\n'), 15000);
    // Without unref an open stream's timer would keep the process from exiting.
    heartbeat.unref();
    // On server close, stop runs before the stream ends, so the heartbeat cannot write to an ended
    // response.
    const forget = context.onClose(() => {
      stop();
      raw.end();
    });
    // May run twice, since ending the stream can also lead to the close event below.
    function stop() {
      clearInterval(heartbeat);
      unsubscribe();
      forget();
    }
    request.raw.on('close', stop);
  });
}
