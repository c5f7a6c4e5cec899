// Feedback forms. What arrives is kept (the test endpoints can read it back) and answered 200.
import type { FastifyInstance } from 'fastify';

import type {
  ComplaintRequest,
  ReportIssueRequest,
  SuggestionRequest,
} from '../../src/api/contract';
import type { Context } from '../context';
import { userOf } from '../http';

const field = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

function schemaOf(properties: Record<string, object>) {
  return { body: { type: 'object', required: Object.keys(properties), properties } };
}

export function feedbackRoutes(app: FastifyInstance, context: Context) {
  const received = () => new Date(context.now()).toISOString();

  app.post<{ Body: ReportIssueRequest }>(
    '/api/v1/reportissue',
    { schema: schemaOf({ store: field(200), message: field(5000) }) },
    async (request) => {
      const { store, message } = request.body;
      context.state.feedback.push({
        kind: 'reportissue',
        userId: userOf(context, request)?.id ?? null,
        receivedAt: received(),
        body: { store, message },
      });
      return { received: true };
    },
  );

  app.post<{ Body: SuggestionRequest }>(
    '/api/v1/suggestionbox',
    { schema: schemaOf({ store: field(200), idea: field(5000) }) },
    async (request) => {
      const { store, idea } = request.body;
      context.state.feedback.push({
        kind: 'suggestionbox',
        userId: userOf(context, request)?.id ?? null,
        receivedAt: received(),
        body: { store, idea },
      });
      return { received: true };
    },
  );

  app.post<{ Body: ComplaintRequest }>(
    '/api/v1/complaint',
    {
      schema: schemaOf({
        store: field(200),
        item: field(500),
        purchaseDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
        complaint: field(5000),
      }),
    },
    async (request) => {
      const { store, item, purchaseDate, complaint } = request.body;
      context.state.feedback.push({
        kind: 'complaint',
        userId: userOf(context, request)?.id ?? null,
        receivedAt: received(),
        body: { store, item, purchaseDate, complaint },
      });
      return { received: true };
    },
  );
}
