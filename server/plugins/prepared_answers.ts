import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerOptions,
} from 'node:http';
import type {
  FastifyInstance,
  FastifyServerFactory,
  onRequestHookHandler,
  onSendHookHandler,
} from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The edition of the route's answer at a time (the issue of its document):
     * while it stays the same, an answer of the route is sent again as it is to
     * the same request (`PreparedAnswers`).
     */
    edition?: (now: Date) => string;
  }
}

/** The settings Fastify gives its HTTP server. */
interface ServerSettings {
  http?: ServerOptions;
  keepAliveTimeout?: number;
  requestTimeout?: number;
  connectionTimeout?: number;
  maxRequestsPerSocket?: number;
}

/** An answer sent, as it is sent again: its headers and body, and the edition it belongs to. */
interface Prepared {
  headers: OutgoingHttpHeaders;
  body: Buffer;
  edition: (now: Date) => string;
  made: string;
}

/** What an answer depends on in a request: the address, the host name it reached, the encodings it takes. */
function requestKey(req: IncomingMessage): string {
  return `${req.headers.host ?? ''}\n${req.headers['accept-encoding'] ?? ''}\n${req.url ?? ''}`;
}

/**
 * The answers most asked for (the province document, a tile), kept as they
 * were sent and sent again, headers and body, to the next request of the same
 * address, host name and encodings, before the server's routing, hooks and
 * handler: near what a bare Node server costs to send the same bytes. An
 * answer goes when its route's edition (`config.edition`) changes. Only on a
 * server without scenarios: there a request's answer depends on nothing else,
 * and a test server's every answer goes through the routes. A Host the server
 * does not answer for never gets an answer kept (only what the routes sent
 * with status 200 is kept), so it reaches the host check as before.
 */
export class PreparedAnswers {
  private readonly answers = new Map<string, Prepared>();

  constructor(
    private readonly clock: () => Date,
    private readonly limit = 500,
  ) {}

  /** The HTTP server for Fastify (its `serverFactory`), which answers what it keeps itself. */
  readonly serverFactory: FastifyServerFactory = (handler, fastifyOptions) => {
    const options = fastifyOptions as ServerSettings;
    const server = createServer(options.http ?? {}, (req, res) => {
      const kept = req.method === 'GET' ? this.answers.get(requestKey(req)) : undefined;
      if (kept && kept.edition(this.clock()) === kept.made) {
        res.writeHead(200, kept.headers);
        res.end(kept.body);
      } else {
        handler(req, res);
      }
    });
    // As Fastify sets up a server of its own making.
    if (options.keepAliveTimeout !== undefined) server.keepAliveTimeout = options.keepAliveTimeout;
    if (options.requestTimeout !== undefined) server.requestTimeout = options.requestTimeout;
    server.setTimeout(options.connectionTimeout ?? 0);
    if (options.maxRequestsPerSocket) server.maxRequestsPerSocket = options.maxRequestsPerSocket;
    return server;
  };

  /**
   * Keeps the answers of the routes that have an edition. Registered after
   * every other plugin that changes answers (compression): a route's own
   * hooks run after the server's, so what it keeps is what is sent.
   */
  record(app: FastifyInstance): void {
    app.addHook('onRoute', (route) => {
      const edition = route.config?.edition;
      if (!edition) return;
      // The edition when the request came, before its answer was made: an answer made of a
      // newer one is then only dropped at the next request, never kept as the new one.
      const arrived = new WeakMap<object, string>();
      const note: onRequestHookHandler = (req, _reply, done) => {
        arrived.set(req.raw, edition(this.clock()));
        done();
      };
      const keep: onSendHookHandler = (req, reply, payload, done) => {
        const made = arrived.get(req.raw);
        if (
          made !== undefined &&
          req.method === 'GET' &&
          reply.statusCode === 200 &&
          Buffer.isBuffer(payload)
        ) {
          if (this.answers.size >= this.limit)
            this.answers.delete(this.answers.keys().next().value!);
          this.answers.set(requestKey(req.raw), {
            headers: {
              ...reply.getHeaders(),
              'content-length': payload.length,
            } as OutgoingHttpHeaders,
            body: payload,
            edition,
            made,
          });
        }
        done(null, payload);
      };
      route.onRequest = [route.onRequest ?? [], note].flat();
      route.onSend = [route.onSend ?? [], keep].flat();
    });
  }
}
