import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync } from 'fastify';
import { refusal, type EndpointPolicy, type Resolver } from './endpoint_policy';
import type { RelayStore, SubscriptionRecord } from './store';
import { MAX_STORM_KM, provinceCodes } from './warnings';

export interface RelayRouteOptions {
  store: RelayStore;
  policy: EndpointPolicy;
  resolve?: Resolver;
  publicKey: string;
  /** Requests one client may make to the relay per minute. */
  perMinute?: number;
}

/** The most a subscription request may carry; a larger body is refused (413). */
export const BODY_LIMIT = 4096;

const SUBSCRIPTION = {
  type: 'object',
  required: ['endpoint', 'keys'],
  properties: {
    endpoint: { type: 'string', minLength: 1, maxLength: 1024 },
    expirationTime: { type: ['number', 'null'] },
    keys: {
      type: 'object',
      required: ['p256dh', 'auth'],
      properties: {
        p256dh: { type: 'string', pattern: '^[A-Za-z0-9_-]{86,88}$' },
        auth: { type: 'string', pattern: '^[A-Za-z0-9_-]{22,24}$' },
      },
    },
  },
} as const;

const MINUTE = { type: 'integer', minimum: 0, maximum: 1439 } as const;

/** The body of `POST /push/subscriptions`: the browser's subscription and the user's choices. */
export const SUBSCRIBE_BODY = {
  type: 'object',
  required: ['subscription', 'provinces', 'minLevel', 'stormKm', 'quietHours', 'timeZone'],
  additionalProperties: false,
  properties: {
    subscription: SUBSCRIPTION,
    provinces: {
      type: 'array',
      maxItems: 77,
      uniqueItems: true,
      items: { type: 'integer', minimum: 10, maximum: 99 },
    },
    minLevel: { type: 'integer', minimum: 0, maximum: 3 },
    stormKm: { type: 'integer', minimum: 0, maximum: MAX_STORM_KM },
    quietHours: {
      anyOf: [
        { type: 'null' },
        {
          type: 'object',
          required: ['start', 'end'],
          additionalProperties: false,
          properties: { start: MINUTE, end: MINUTE },
        },
      ],
    },
    timeZone: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_+/-]+$' },
  },
} as const;

interface SubscribeBody {
  subscription: { endpoint: string; keys: { p256dh: string; auth: string } };
  provinces: number[];
  minLevel: number;
  stormKm: number;
  quietHours: { start: number; end: number } | null;
  timeZone: string;
}

/** Whether the keys are a P-256 public key and a 16-byte secret, as the Push API gives them. */
function keysOk(keys: { p256dh: string; auth: string }): boolean {
  const p256dh = Buffer.from(keys.p256dh, 'base64url');
  return (
    p256dh.length === 65 && p256dh[0] === 4 && Buffer.from(keys.auth, 'base64url').length === 16
  );
}

/**
 * The relay's routes: its public key, for the browser's subscription;
 * `POST /push/subscriptions` to add or update one with its choices, and
 * `DELETE /push/subscriptions` to remove it. Bodies are checked by schema
 * and size, and each client may make `perMinute` requests a minute.
 */
export const relayRoutes: FastifyPluginAsync<RelayRouteOptions> = async (app, options) => {
  const known = provinceCodes();
  await app.register(fastifyRateLimit, {
    global: true,
    max: options.perMinute ?? 30,
    timeWindow: 60_000,
  });

  app.get('/push/key', async () => ({ publicKey: options.publicKey }));

  app.post<{ Body: SubscribeBody }>(
    '/push/subscriptions',
    { bodyLimit: BODY_LIMIT, schema: { body: SUBSCRIBE_BODY } },
    async (request, reply) => {
      const body = request.body;
      if (!keysOk(body.subscription.keys)) {
        return reply.code(400).send({ error: 'the subscription keys are not push keys' });
      }
      const unknown = body.provinces.filter((code) => !known.has(code));
      if (unknown.length > 0) {
        return reply.code(400).send({ error: `unknown province codes: ${unknown.join(', ')}` });
      }
      if (!(await options.store.isTimeZone(body.timeZone))) {
        return reply.code(400).send({ error: 'unknown time zone' });
      }
      const refused = await refusal(body.subscription.endpoint, options.policy, options.resolve);
      if (refused !== null) return reply.code(422).send({ error: refused });
      const record: SubscriptionRecord = {
        endpoint: body.subscription.endpoint,
        p256dh: body.subscription.keys.p256dh,
        auth: body.subscription.keys.auth,
        provinces: body.provinces,
        minLevel: body.minLevel,
        stormKm: body.stormKm,
        quietHours: body.quietHours,
        timeZone: body.timeZone,
      };
      const created = await options.store.saveSubscription(record);
      return reply.code(created ? 201 : 200).send({ saved: true });
    },
  );

  app.delete<{ Body: { endpoint: string } }>(
    '/push/subscriptions',
    {
      bodyLimit: BODY_LIMIT,
      schema: {
        body: {
          type: 'object',
          required: ['endpoint'],
          additionalProperties: false,
          properties: { endpoint: { type: 'string', minLength: 1, maxLength: 1024 } },
        },
      },
    },
    async (request, reply) => {
      await options.store.deleteSubscription(request.body.endpoint);
      return reply.code(204).send();
    },
  );
};
