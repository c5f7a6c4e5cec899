// The store list, one store, the door and the store's cart.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  GenerateCartRequestSchema,
  OpenDoorRequestSchema,
  type CartIdReply,
  type GenerateCartRequest,
} from '../../src/api/contract';
import type { Context } from '../context';
import { checkedBody, fail, requireUser } from '../http';
import { distanceInMetres, parseCoordinate } from '../lib/geo';
import type { SeedStore } from '../seed/stores';
import type { CartRecord, UserRecord } from '../state';

/** A store as the app receives it: without the backend's own assortment notes. */
export function publicStore(store: SeedStore) {
  const { excludedCategoryIds: _notShown, ...rest } = store;
  return rest;
}

function positionOf(request: FastifyRequest) {
  const latitude = parseCoordinate(request.headers['x-zelvo-latitude'], 90);
  const longitude = parseCoordinate(request.headers['x-zelvo-longitude'], 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The user's open cart at the store, or a new one. */
export function openCartFor(context: Context, user: UserRecord, storeId: string): CartRecord {
  for (const cart of context.state.carts.values()) {
    if (cart.userId === user.id && cart.storeId === storeId && cart.status === 'open') return cart;
  }
  const cart: CartRecord = {
    id: context.newId('c'),
    userId: user.id,
    storeId,
    createdDate: new Date(context.now()).toISOString(),
    status: 'open',
    lines: [],
    pending: null,
    receiptId: null,
  };
  context.state.carts.set(cart.id, cart);
  return cart;
}

function wantsHomeDelivery(body: GenerateCartRequest | undefined): boolean {
  return body?.homeDelivery === true;
}

export function storeRoutes(app: FastifyInstance, context: Context) {
  const findStore = (id: string) => context.state.stores.find((store) => store.id === id);

  app.get('/api/v1/stores', async () => context.state.stores.map(publicStore));

  app.get<{ Params: { storeId: string } }>('/api/v1/stores/:storeId', async (request, reply) => {
    const store = findStore(request.params.storeId);
    return store ? publicStore(store) : fail(reply, 404, 'StoreNotFound');
  });

  /**
   * The door and the cart check the position of the user against the store's door distance.
   * A cart for a home delivery order is the exception: it is made away from the store.
   */
  const atStore = (mode: 'door' | 'cart') =>
    async function (request: FastifyRequest<{ Params: { storeId: string } }>, reply: FastifyReply) {
      const user = requireUser(context, request, reply);
      if (!user) return reply;
      const store = findStore(request.params.storeId);
      if (!store) return fail(reply, 404, 'StoreNotFound');
      const delivery =
        mode === 'cart' &&
        wantsHomeDelivery(request.body as GenerateCartRequest | undefined) &&
        store.configuration.features.homeDelivery === true;
      if (!delivery) {
        const position = positionOf(request);
        if (!position || distanceInMetres(position, store) > store.openDoorRequiredDistance) {
          return fail(reply, 400, 'NotNearDoor');
        }
      }
      if (mode === 'door' && context.options.doorFails(store.id)) {
        return fail(reply, 400, 'CouldNotOpenDoor');
      }
      const cart = openCartFor(context, user, store.id);
      return { cartId: cart.id } satisfies CartIdReply;
    };

  app.post<{ Params: { storeId: string } }>(
    '/api/v1/stores/:storeId/opendoor',
    checkedBody(OpenDoorRequestSchema),
    atStore('door'),
  );
  app.post<{ Params: { storeId: string } }>(
    '/api/v1/stores/:storeId/generatecart',
    checkedBody(GenerateCartRequestSchema),
    atStore('cart'),
  );
}
