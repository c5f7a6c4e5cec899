// Products and categories. Public: a call without a user ("Bearer null") gets them as well.
import type { FastifyInstance } from 'fastify';

import { ALL_STORES } from '../../src/api/contract';
import type { Context } from '../context';
import { fail } from '../http';
import { productPicture } from '../seed/pictures';
import { productsOfStore } from '../state';

export function catalogueRoutes(app: FastifyInstance, context: Context) {
  app.get<{ Params: { storeId: string } }>(
    '/api/v1/stores/:storeId/products',
    async (request, reply) => {
      const { storeId } = request.params;
      // The path value for all stores is mapped to the key 'all'; an unknown store gives no entry
      // and ends as 404.
      const entry = productsOfStore(context.state, storeId === ALL_STORES ? 'all' : storeId);
      if (!entry) return fail(reply, 404, 'StoreNotFound');
      reply.header('etag', entry.etag);
      // The header may list several tags, and a weak mark does not matter here: `W/"a", "b"` is
      // compared as `"a"` and `"b"`, and `*` matches anything. The etag is set beforehand, so the
      // 304 carries it as well.
      const tags = request.headers['if-none-match'];
      if (typeof tags === 'string') {
        const matches = tags.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
        if (matches.includes(entry.etag) || matches.includes('*')) {
          return reply.code(304).send();
        }
      }
      return entry.list;
    },
  );

  app.get('/api/v1/products', async () => context.state.products);

  app.get('/api/v1/productcategories', async () => context.state.categories);

  // An unknown category answers with an empty list, not a 404.
  app.get<{ Params: { categoryId: string } }>(
    '/api/v1/productcategories/:categoryId/products',
    async (request) =>
      context.state.products.filter((product) => product.categoryId === request.params.categoryId),
  );

  // The product pictures that `cdnUrl` points at: the product's name and a motif of its category.
  app.get<{ Params: { file: string } }>('/api/images/products/:file', async (request, reply) => {
    // A name that does not fit the pattern leaves `match` null, so it ends in the same 404 as an
    // unknown product. Found pictures may be cached for a day (86400 seconds).
    const match = /^(\w+)\.png$/.exec(request.params.file);
    const product = match && context.state.productsById.get(match[1]);
    if (!product) return fail(reply, 404, 'NotFound');
    reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400');
    return productPicture(product);
  });
}
