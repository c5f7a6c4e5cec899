// The signed-in user's own record and resources. Every route answers for the token's user only.
import type { FastifyInstance } from 'fastify';

import {
  CreditCardRequestSchema,
  DeviceTokenRequestSchema,
  TestNotificationRequestSchema,
  UpdateInformationRequestSchema,
  UpdateSettingsRequestSchema,
  type CreditCardRequest,
  type DeviceTokenRequest,
  type InboxMessage,
  type MeRecord,
  type PurchaseSummary,
  type PushNotification,
  type TestNotificationRequest,
  type UpdateInformationRequest,
  type UpdateSettingsRequest,
  type UserSettings,
} from '../../src/api/contract';
import type { Context } from '../context';
import { checkedBody, fail, requireUser } from '../http';
import { normalizePersonalNumber } from '../lib/checksums';
import { registerCard } from '../payments';
import type { SeedReceipt } from '../seed/receipts';
import type { UserRecord } from '../state';

/**
 * Fields are listed one by one, so a new field on UserRecord, such as a secret, stays out of the
 * reply until it is added here. Nested values are copied, so changing the result leaves the stored
 * user alone. Without a card the reply holds an empty object, not null, and paymentMethodExists is
 * false.
 */
export function meRecord(user: UserRecord): MeRecord {
  const card = user.card;
  return {
    id: user.id,
    email: user.email,
    personalNumber: user.personalNumber,
    firstName: user.firstName,
    lastName: user.lastName,
    address: user.address,
    zipCode: user.zipCode,
    city: user.city,
    phoneNumber: user.phoneNumber,
    paymentMethodExists: card !== null,
    paymentInformation: {
      card: card
        ? {
            last4: card.last4,
            expMonth: card.expMonth,
            expYear: card.expYear,
            status: card.status,
            brand: card.brand,
          }
        : {},
    },
    discounts: structuredClone(user.discounts),
    settings: structuredClone(user.settings) as UserSettings,
    inbox: { notifications: structuredClone(user.notifications), emails: [] },
    features: { ...user.features },
  };
}

/**
 * Leaves out the owner, the lines and the discounts, which the list does not need; the single
 * receipt route gives the full picture.
 */
function summaryOf(receipt: SeedReceipt): PurchaseSummary {
  return {
    id: receipt.id,
    cartId: receipt.cartId,
    createdDate: receipt.createdDate,
    amount: receipt.amount,
    storeId: receipt.storeId,
    storeName: receipt.storeName,
    storeAddress: receipt.storeAddress,
    storeZipCode: receipt.storeZipCode,
    storeCity: receipt.storeCity,
  };
}

/**
 * These fields share one rule for text and null. The zip code, which may arrive as a number, and
 * the phone number are handled separately.
 */
const PROFILE_FIELDS = ['personalNumber', 'firstName', 'lastName', 'address', 'city'] as const;

/**
 * Handlers begin with requireUser, and when it gives no user they return the reply itself, which
 * tells Fastify that the response is already dealt with. Fixed paths such as /me/receipts win over
 * /me/:personalNumber in Fastify's router, so they are not read as personal numbers.
 */
export function meRoutes(app: FastifyInstance, context: Context) {
  app.get('/api/v1/me', async (request, reply) => {
    const user = requireUser(context, request, reply);
    return user ? meRecord(user) : reply;
  });

  app.get('/api/v1/me/receipts', async (request, reply) => {
    const user = requireUser(context, request, reply);
    if (!user) return reply;
    return context.state.receipts.filter((receipt) => receipt.userId === user.id).map(summaryOf);
  });

  app.get<{ Params: { receiptId: string } }>(
    '/api/v1/me/receipts/:receiptId',
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      if (!user) return reply;
      // Id and owner are tested together, so a receipt of someone else ends in the same 404 as an
      // unknown id.
      const receipt = context.state.receipts.find(
        (candidate) => candidate.id === request.params.receiptId && candidate.userId === user.id,
      );
      if (!receipt) return fail(reply, 404, 'ReceiptNotFound');
      const { userId: _owner, ...shown } = receipt;
      return shown;
    },
  );

  // The population register, by personal number.
  app.get<{ Params: { personalNumber: string } }>(
    '/api/v1/me/:personalNumber',
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      if (!user) return reply;
      // The register is keyed by the normalised number, so 850312-2395 and 19850312-2395 find the
      // same person.
      const key = normalizePersonalNumber(request.params.personalNumber);
      if (!key) return fail(reply, 400, 'InvalidPersonalNumber');
      const person = context.state.spar[key];
      if (!person) {
        return reply.header('content-type', 'text/plain; charset=utf-8').send('UserDataNotFound');
      }
      return person;
    },
  );

  app.delete('/api/v1/me/delete', async (request, reply) => {
    const user = requireUser(context, request, reply);
    if (!user) return reply;
    const state = context.state;
    const carts = [...state.carts.values()].filter((cart) => cart.userId === user.id);
    // An open cart blocks deletion only if it has lines or something pending; an empty one is
    // deleted with the account. The check comes before the first removal, so a refusal leaves
    // everything in place.
    if (carts.some((cart) => cart.status === 'open' && (cart.lines.length > 0 || cart.pending))) {
      return fail(reply, 400, 'UserHasActiveCart');
    }
    for (const cart of carts) state.carts.delete(cart.id);
    // JavaScript allows entries to be deleted from a Map while it is being walked. Every session
    // of the user goes, so tokens on other devices stop working too.
    for (const [token, userId] of state.sessions)
      if (userId === user.id) state.sessions.delete(token);
    state.users.delete(user.id);
    // The email index is a separate map keyed in lower case, so it has to be cleared along with
    // the user.
    state.userIdsByEmail.delete(user.email.toLowerCase());
    state.receipts = state.receipts.filter((receipt) => receipt.userId !== user.id);
    return { message: 'SorryToSeeYouGo' };
  });

  app.post<{ Body: DeviceTokenRequest }>(
    '/api/v1/me/device-token',
    checkedBody(DeviceTokenRequestSchema),
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      if (!user) return reply;
      const token = request.body.token;
      // A known token is not added again and keeps its place. Only the five newest stay: with a,
      // b, c, d, e stored, adding f drops a.
      if (!user.deviceTokens.includes(token))
        user.deviceTokens = [...user.deviceTokens, token].slice(-5);
      return { registered: true };
    },
  );

  app.post<{ Body: TestNotificationRequest }>(
    '/api/v1/me/test-notification',
    checkedBody(TestNotificationRequestSchema),
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      if (!user) return reply;
      const { title, body, route } = request.body;
      // The inbox and the push say the same in two shapes: without a route the inbox has null and
      // the push an empty data object. An empty text counts as no route in both.
      const message: InboxMessage = {
        title,
        body,
        created: new Date(context.now()).toISOString(),
        route: route || null,
      };
      user.notifications = [...user.notifications, message];
      const notification: PushNotification = { title, body, data: route ? { route } : {} };
      context.push(user.id, notification);
      return notification;
    },
  );

  app.put<{ Body: UpdateSettingsRequest }>(
    '/api/v1/me/settings',
    checkedBody(UpdateSettingsRequestSchema),
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      if (!user) return reply;
      // Settings that are not sent keep their value, and a sent one is replaced whole, nested
      // content included.
      const settings: Record<string, unknown> = { ...user.settings };
      for (const [key, value] of Object.entries(request.body)) {
        // Assigning to __proto__ would change the object's prototype instead of storing a setting,
        // so this name and the two related ones are skipped without an error.
        if (key !== '__proto__' && key !== 'constructor' && key !== 'prototype')
          settings[key] = value;
      }
      user.settings = settings;
      return settings;
    },
  );

  app.put<{ Body: UpdateInformationRequest }>(
    '/api/v1/me/updateinformation',
    checkedBody(UpdateInformationRequestSchema),
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      if (!user) return reply;
      // Only the profile fields are taken over; the rest of the record the app sends is its copy.
      const body = request.body;
      const personalNumber = body.personalNumber;
      // The number is checked before any field is written, so a refusal changes nothing. Null or
      // blank text skips the check and is stored by the loop below as null or an empty text.
      if (typeof personalNumber === 'string' && personalNumber.trim() !== '') {
        if (!normalizePersonalNumber(personalNumber)) {
          return fail(reply, 400, 'InvalidPersonalNumber');
        }
      }
      for (const field of PROFILE_FIELDS) {
        const value = body[field];
        // A field left out stays as it is, while null clears it.
        if (value !== undefined) user[field] = typeof value === 'string' ? value.trim() : null;
      }
      if (body.zipCode !== undefined) {
        // The app may send the number 11322; it is stored as the text '11322'.
        user.zipCode = body.zipCode === null ? null : String(body.zipCode).trim();
      }
      if (body.phoneNumber !== undefined) {
        user.phoneNumber = body.phoneNumber === null ? null : body.phoneNumber.trim();
      }
      return meRecord(user);
    },
  );

  // Both card routes end here, so adding and updating do the same: a user has one card, and a new
  // one replaces it. On a refusal the function returns before the assignment, and the old card
  // stays.
  const saveCard = async (
    request: { body: CreditCardRequest },
    reply: Parameters<typeof fail>[0],
    user: UserRecord,
  ) => {
    const result = registerCard(request.body, new Date(context.now()));
    if ('refusal' in result) return fail(reply, 400, result.refusal);
    user.card = result.card;
    return meRecord(user).paymentInformation;
  };

  app.post<{ Body: CreditCardRequest }>(
    '/api/v1/me/addcreditcard',
    checkedBody(CreditCardRequestSchema),
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      return user ? saveCard(request, reply, user) : reply;
    },
  );

  app.put<{ Body: CreditCardRequest }>(
    '/api/v1/me/updatecreditcard',
    checkedBody(CreditCardRequestSchema),
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      return user ? saveCard(request, reply, user) : reply;
    },
  );
}
