// Data versions, web addresses and label overrides: asked for with the API key alone.
import type { FastifyInstance } from 'fastify';

import type { LanguageCode } from '../../src/api/contract';
import type { Context } from '../context';
import { fail } from '../http';

export function metadataRoutes(app: FastifyInstance, context: Context) {
  app.get('/api/v1/versions', async () => context.state.versions);

  app.get('/api/v1/urls', async () => context.state.urls);

  app.get<{ Querystring: { language?: string } }>('/api/v1/labels', async (request, reply) => {
    const language = request.query.language;
    if (typeof language !== 'string' || language === '') return fail(reply, 400, 'InvalidRequest');
    // A language without overrides simply has none.
    return context.state.labels[language as LanguageCode] ?? {};
  });
}
