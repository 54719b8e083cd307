import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import {
  effectiveScenario,
  emptyScenario,
  modeText,
  parseScenario,
  requestScenarioText,
  type Effective,
  type Mode,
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

/** Whether a request came from this machine (127.0.0.0/8 or ::1, also as an IPv4-mapped address). */
export function isLoopback(req: FastifyRequest): boolean {
  const address = (req.socket.remoteAddress ?? '').replace(/^::ffff:/i, '');
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

/** A text as HTML character data: what a request sent stays text in the page. */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Gives every request its scenario, and answers the failures it asks for before
 * the route's own work. The hooks go on the instance given (the server's root),
 * so that the routes of every plugin registered after it inherit them.
 * Scenarios apply only on a server started for tests (`enabled`), and a
 * request's own scenario only when it comes from this machine; otherwise every
 * request gets the plain data.
 */
export function addScenarioHooks(
  app: FastifyInstance,
  state: ServerState,
  { enabled }: { enabled: boolean },
): void {
  const plain = effectiveScenario(emptyScenario(), emptyScenario());
  if (!enabled) {
    // A user's server: every request gets the plain data, and no hook runs for it.
    app.decorateRequest('scenario', { getter: () => plain });
    return;
  }
  app.decorateRequest('scenario', null as unknown as Effective);
  app.addHook('onRequest', (req, _reply, done) => {
    const own = isLoopback(req) ? parseScenario(requestScenarioText(req.headers)) : emptyScenario();
    req.scenario = effectiveScenario(state.scenario, own);
    done();
  });

  // The routes that answer for a target answer its failures first.
  app.addHook('onRoute', (route) => {
    const target = route.config?.target;
    if (!target) return;
    const failures: preHandlerHookHandler = (req, reply, done) => {
      const modes = req.scenario.modesFor(target);
      if (modes.length === 0) return done();
      answerModes(req, reply, target, modes).then((answered) => {
        if (!answered) done();
      }, done);
    };
    route.preHandler = [route.preHandler ?? [], failures].flat();
  });
}

/**
 * Waits as the modes ask, then answers the failure they ask for: whether it
 * answered (or dropped the connection), else the route answers.
 */
async function answerModes(
  req: FastifyRequest,
  reply: FastifyReply,
  target: TargetKey,
  modes: Mode[],
): Promise<boolean> {
  reply.header('x-feed-scenario', modes.map(modeText).join('+'));
  for (const m of modes) if (m.kind === 'slow') await sleep(m.ms);
  const m = modes.find(
    (x) => x.kind === 'status' || x.kind === 'empty' || x.kind === 'notjson' || x.kind === 'reset',
  );
  if (!m) return false;
  if (m.kind === 'reset') {
    reply.hijack();
    const socket = req.raw.socket;
    if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
    else socket.destroy();
  } else if (m.kind === 'status') {
    const text = STATUS_TEXTS[m.status] ?? 'Error';
    reply
      .code(m.status)
      .type('text/html; charset=utf-8')
      .send(
        `<html><head><title>${m.status} ${text}</title></head><body><h1>${text}</h1><hr><address>Server at ${escapeHtml(req.hostname)}</address></body></html>`,
      );
  } else if (m.kind === 'empty') {
    reply
      .code(200)
      .type(target === 'version' ? 'text/plain; charset=utf-8' : JSON_TYPE)
      .send('');
  } else {
    // A script that failed before writing its document: the page of warnings a web server sends then.
    reply
      .code(200)
      .type('text/html; charset=utf-8')
      .send(
        `<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/2002): Connection refused in <b>/var/www/html${req.url.split('?')[0]}</b> on line <b>7</b><br />\nCannot connect to the database`,
      );
  }
  return true;
}
