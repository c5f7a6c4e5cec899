// The reference backend: every endpoint the app uses, under /api/, on seeded in-memory data.
import { timingSafeEqual } from 'node:crypto';
import { Writable } from 'node:stream';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import { createContext, type LoginLimits, type ResolvedOptions, type Timeouts } from './context';
import { installFaults } from './faults';
import { fail, userOf } from './http';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/carts';
import { catalogueRoutes } from './routes/catalogue';
import { feedbackRoutes } from './routes/feedback';
import { meRoutes } from './routes/me';
import { metadataRoutes } from './routes/metadata';
import { storeRoutes } from './routes/stores';
import { testingRoutes } from './routes/testing';
import { DEFAULT_SEED, type SeedData } from './seed';
import type { Mail } from './state';

export interface ServerOptions {
  /** The API key the app is built with. */
  apiKey: string;
  /** Keys of older app versions: answered with "DeprecatedApiKey" (the app may go on). */
  deprecatedApiKeys?: string[];
  /** Keys of app versions that must update: answered with "DeprecatedApiKeyForceUpdate". */
  forceUpdateApiKeys?: string[];
  /** Parts of the seed to replace. */
  seed?: Partial<SeedData>;
  /** Serve the endpoints under /api/test/. */
  testing?: boolean;
  /** Request log: off (default), on (stdout), or into the given stream. */
  logger?: boolean | { stream: Writable | { write(line: string): void } };
  /** The base address the app uses, e.g. "http://127.0.0.1:8787/api/": for mail links and pictures. */
  publicUrl?: string;
  timeouts?: Partial<Timeouts>;
  resendsPerWindow?: number;
  /** Limits on wrong passwords per address (see LoginLimits). */
  loginLimits?: Partial<LoginLimits>;
  /** Fault hook: the door of these stores does not open. */
  doorFails?: (storeId: string) => boolean;
  /** Where mails go; by default they are printed to stdout. */
  onMail?: (mail: Mail) => void;
  /** Clock, in milliseconds. */
  now?: () => number;
}

const DEFAULT_TIMEOUTS: Timeouts = {
  resetTokenMs: 60 * 60 * 1000,
  paymentActionMs: 15 * 60 * 1000,
  resendWindowMs: 15 * 60 * 1000,
};

const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  allowed: 5,
  windowMs: 15 * 60 * 1000,
  lockMs: 5 * 60 * 1000,
  maxLockMs: 60 * 60 * 1000,
};

/** How long browsers may keep the answer to a CORS preflight, in seconds. */
export const PREFLIGHT_MAX_AGE_S = 86_400;

/** Replies smaller than this go out uncompressed. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

function printMail(mail: Mail) {
  process.stdout.write(`[mail] ${mail.kind} mail to ${mail.to}: ${mail.link}\n`);
}

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Paths the key check leaves out: the verification link opened from a mail. */
function isKeyless(request: FastifyRequest): boolean {
  return request.url.startsWith('/api/confirm-email/') || request.url.startsWith('/api/images/');
}

/** Routes that answer for a signed-in user only. */
function needsUser(route: string): boolean {
  return (
    route.startsWith('/api/v1/me') ||
    route.startsWith('/api/v1/carts/') ||
    route.startsWith('/api/v3/carts/') ||
    route === '/api/v1/auth/changepassword' ||
    route === '/api/v1/stores/:storeId/opendoor' ||
    route === '/api/v1/stores/:storeId/generatecart' ||
    route === '/api/test/push'
  );
}

/** Drops keys that could reach an object's prototype when a parsed body is merged. */
function safeJsonReviver(key: string, value: unknown) {
  return key === '__proto__' || key === 'constructor' ? undefined : value;
}

export function createServer(options: ServerOptions): FastifyInstance {
  if (!options.apiKey) throw new Error('createServer needs an API key');
  const resolved: ResolvedOptions = {
    apiKey: options.apiKey,
    softDeprecatedKeys: options.deprecatedApiKeys ?? [],
    forceDeprecatedKeys: options.forceUpdateApiKeys ?? [],
    testing: options.testing ?? false,
    publicUrl: options.publicUrl ?? null,
    timeouts: { ...DEFAULT_TIMEOUTS, ...options.timeouts },
    resendsPerWindow: options.resendsPerWindow ?? 3,
    loginLimits: { ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits },
    doorFails: options.doorFails ?? (() => false),
  };
  const context = createContext(
    { ...DEFAULT_SEED, ...options.seed },
    resolved,
    options.now ?? Date.now,
    options.onMail ?? printMail,
  );

  // Requests are logged by the hook below with method, route and status only: never headers,
  // bodies, query texts or the concrete path (which can hold a personal number).
  const logSettings = {
    level: 'info',
    serializers: {
      req: () => ({}),
      res: () => ({}),
      // An error is logged by its kind: its message may repeat what the request held.
      err: (error: Error & { code?: string }) => ({
        type: error.name,
        message: error.code ?? error.name,
        stack: '',
      }),
    },
  };
  const logger: FastifyServerOptions['logger'] =
    options.logger === true
      ? logSettings
      : options.logger
        ? { ...logSettings, stream: options.logger.stream }
        : false;

  const app = Fastify({
    logger,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 256 * 1024,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  });

  // JSON bodies: an empty body counts as null (a DELETE may carry the JSON content type alone);
  // a malformed body is a plain 400 whose error never repeats the body's text.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (_request, body: string, done) => {
      if (body.trim() === '') return done(null, null);
      try {
        done(null, JSON.parse(body, safeJsonReviver));
      } catch {
        const error = new Error('Malformed JSON body') as Error & { statusCode: number };
        error.statusCode = 400;
        done(error, undefined);
      }
    },
  );

  void app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: [
      'content-type',
      'authorization',
      'x-zelvo-api-key',
      'x-zelvo-latitude',
      'x-zelvo-longitude',
      'if-none-match',
    ],
    exposedHeaders: ['etag'],
    // A browser keeps the answer to a preflight this long (Chromium at most two hours), so that
    // each address of the app costs its preflight once, not on every start.
    maxAge: PREFLIGHT_MAX_AGE_S,
  });

  // JSON replies go out compressed to a client that accepts it (Brotli before gzip); small ones
  // are not worth it. Only JSON: the push stream must reach the client event by event.
  void app.register(compress, {
    threshold: COMPRESS_THRESHOLD_BYTES,
    encodings: ['br', 'gzip'],
    customTypes: /^application\/json\b/,
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || isKeyless(request)) return;
    const key = request.headers['x-zelvo-api-key'];
    if (typeof key !== 'string' || key === '') return fail(reply, 403, 'InvalidApiKey');
    if (sameKey(key, resolved.apiKey)) return;
    if (resolved.forceDeprecatedKeys.some((old) => sameKey(key, old))) {
      return fail(reply, 400, 'DeprecatedApiKeyForceUpdate');
    }
    if (resolved.softDeprecatedKeys.some((old) => sameKey(key, old))) {
      return fail(reply, 400, 'DeprecatedApiKey');
    }
    return fail(reply, 403, 'InvalidApiKey');
  });

  // The session is checked before the body, so a call without a user learns nothing more.
  app.addHook('preValidation', async (request, reply) => {
    const route = request.routeOptions.url;
    if (route && needsUser(route) && !userOf(context, request))
      return fail(reply, 401, 'Unauthorized');
  });

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? '(no route)',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });

  app.setErrorHandler(
    (error: Error & { statusCode?: number; validation?: unknown }, request, reply) => {
      const status = error.statusCode ?? 500;
      if (error.validation || (status >= 400 && status < 500)) {
        return fail(reply, status === 413 || status === 415 ? status : 400, 'InvalidRequest');
      }
      request.log.error({ err: error }, 'request failed');
      // A label key: the app shows its generic text.
      return reply.code(500).send({ message: 'error.generic.text' });
    },
  );

  app.setNotFoundHandler((_request, reply) => fail(reply, 404, 'NotFound'));

  app.addHook('preClose', async () => context.closeAll());

  // The routes are declared once the plugins above have loaded, so that the compression's
  // per-route hooks reach every one of them.
  void app.register(async (routes) => {
    metadataRoutes(routes, context);
    authRoutes(routes, context);
    storeRoutes(routes, context);
    catalogueRoutes(routes, context);
    cartRoutes(routes, context);
    meRoutes(routes, context);
    feedbackRoutes(routes, context);
    if (resolved.testing) testingRoutes(routes, context);
  });
  if (resolved.testing) installFaults(app);

  return app;
}
