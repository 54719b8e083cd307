import type { FastifyInstance } from 'fastify';
import {
  effectiveScenario,
  modeText,
  parseScenario,
  requestScenarioText,
  type Effective,
  type TargetKey,
} from '../scenario';
import type { ServerState } from '../server_state';
import { JSON_TYPE } from './json_reply';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The scenario target this route answers for. */
    target?: TargetKey;
  }
  interface FastifyRequest {
    /** What the scenarios ask of this request. */
    scenario: Effective;
  }
}

const STATUS_TEXTS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives every request its scenario, and answers the failures it asks for before
 * the route's own work. The hooks go on the instance given (the server's root),
 * so that the routes of every plugin registered after it inherit them.
 */
export function addScenarioHooks(app: FastifyInstance, state: ServerState): void {
  app.decorateRequest('scenario', null as unknown as Effective);
  app.addHook('onRequest', async (req) => {
    req.scenario = effectiveScenario(
      state.scenario,
      parseScenario(requestScenarioText(req.headers)),
    );
  });

  app.addHook('preHandler', async (req, reply) => {
    const target = req.routeOptions.config.target;
    if (!target) return;
    const modes = req.scenario.modesFor(target);
    if (modes.length === 0) return;
    reply.header('x-feed-scenario', modes.map(modeText).join('+'));
    for (const m of modes) if (m.kind === 'slow') await sleep(m.ms);
    const m = modes.find(
      (x) =>
        x.kind === 'status' || x.kind === 'empty' || x.kind === 'notjson' || x.kind === 'reset',
    );
    if (!m) return;
    if (m.kind === 'reset') {
      reply.hijack();
      const socket = req.raw.socket;
      if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
      else socket.destroy();
      return reply;
    }
    if (m.kind === 'status') {
      const text = STATUS_TEXTS[m.status] ?? 'Error';
      return reply
        .code(m.status)
        .type('text/html; charset=utf-8')
        .send(
          `<html><head><title>${m.status} ${text}</title></head><body><h1>${text}</h1><hr><address>Server at ${req.hostname}</address></body></html>`,
        );
    }
    if (m.kind === 'empty') {
      return reply
        .code(200)
        .type(target === 'version' ? 'text/plain; charset=utf-8' : JSON_TYPE)
        .send('');
    }
    // A script that failed before writing its document: the page of warnings a web server sends then.
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .send(
        `<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/2002): Connection refused in <b>/var/www/html${req.url.split('?')[0]}</b> on line <b>7</b><br />\nCannot connect to the database`,
      );
  });
}
