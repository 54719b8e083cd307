import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { OTHER_HEADERS, cspDirectives, type PolicySettings } from '../security_policy';

/**
 * Puts the app's security headers on every answer of the server, the same ones
 * the build writes for static hosts (`security_policy.ts`). Helmet writes the
 * policy and the content-type, frame and referrer headers; its other headers
 * stay off, so that this server and a static host send one set. Registered on
 * the server's root, so that every route has them.
 */
export async function addSecurityHeaders(
  app: FastifyInstance,
  settings: PolicySettings,
): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: cspDirectives(settings) },
    xContentTypeOptions: true,
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: OTHER_HEADERS['Referrer-Policy'] },
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xPermittedCrossDomainPolicies: false,
    xPoweredBy: false,
    xXssProtection: false,
  });
  // Helmet has no Permissions-Policy of its own.
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('permissions-policy', OTHER_HEADERS['Permissions-Policy']);
  });
}
