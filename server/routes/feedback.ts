// Feedback forms. What arrives is kept (the test endpoints can read it back) and answered 200.
import type { FastifyInstance } from 'fastify';

import {
  ComplaintRequestSchema,
  ReportIssueRequestSchema,
  SuggestionRequestSchema,
  type ComplaintRequest,
  type ReportIssueRequest,
  type SuggestionRequest,
} from '../../src/api/contract';
import type { Context } from '../context';
import { checkedBody, userOf } from '../http';

/**
 * Each handler picks the known fields out of the body by name, so any extra key the sender adds is
 * not stored. The entries go to the end of the shared context.state.feedback list, which therefore
 * keeps the order of arrival.
 */
export function feedbackRoutes(app: FastifyInstance, context: Context) {
  // This is a function and not a value, so the clock is read at every submission and not once when
  // the routes are registered.
  const received = () => new Date(context.now()).toISOString();

  app.post<{ Body: ReportIssueRequest }>(
    '/api/v1/reportissue',
    checkedBody(ReportIssueRequestSchema),
    async (request) => {
      const { store, message } = request.body;
      // A sender without a user is accepted too: the entry is then kept with userId null.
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
    checkedBody(SuggestionRequestSchema),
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
    checkedBody(ComplaintRequestSchema),
    async (request) => {
      const { store, item, purchaseDate, complaint } = request.body;
      // The kind tells the three sorts of entry apart, since they share one list and their bodies
      // differ.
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
