import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import { OTHER_HEADERS, cspDirectives, type PolicySettings } from '../security_policy';

/**
 * The headers Helmet writes for the app's policy: the policy and the
 * content-type, frame and referrer headers; its other headers stay off, so
 * that this server and a static host send one set.
 */
function helmetHeaders(settings: PolicySettings): Record<string, string> {
  const headers: Record<string, string> = {};
  // Helmet writes the headers on a response: this one keeps what it is given.
  const record = {
    setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => delete headers[name.toLowerCase()],
  } as unknown as ServerResponse;
  helmet({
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
  })({} as never, record, () => undefined);
  // Helmet has no Permissions-Policy of its own.
  headers['permissions-policy'] = OTHER_HEADERS['Permissions-Policy'];
  return headers;
}

/**
 * Puts the app's security headers on every answer of the server, the same ones
 * the build writes for static hosts (`security_policy.ts`). Helmet writes them
 * once, when the server starts (nothing of them depends on the request), and
 * every answer gets them as they are. Registered on the server's root, so that
 * every route has them.
 */
export async function addSecurityHeaders(
  app: FastifyInstance,
  settings: PolicySettings,
): Promise<void> {
  const headers = helmetHeaders(settings);
  app.addHook('onRequest', (_req, reply, done) => {
    reply.headers(headers);
    done();
  });
}
