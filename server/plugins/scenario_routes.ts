import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseScenario, scenarioText } from '../scenario';
import type { ServerState } from '../server_state';
import { sendJson } from './json_reply';
import { isLoopback } from './scenario_hooks';

/**
 * Why a request may not see or change the server-wide scenario, or null when
 * it may: the server must have been started for tests, and the request must
 * come from this machine and not from a page of another site that the browser
 * on this machine happens to show.
 */
function refusal(req: FastifyRequest, enabled: boolean): string | null {
  if (!enabled) {
    return 'Scenarios are off. Start the server for tests with FEED_SCENARIOS=1 to use them.\n';
  }
  if (!isLoopback(req)) return 'Scenarios are set only from this machine.\n';
  const site = req.headers['sec-fetch-site'];
  const origin = req.headers.origin;
  let foreign = site === 'cross-site' || site === 'same-site';
  if (!foreign && typeof origin === 'string') {
    try {
      foreign = new URL(origin).host !== req.host;
    } catch {
      foreign = true;
    }
  }
  return foreign ? 'Scenarios are not set from the pages of other sites.\n' : null;
}

/** The server-wide scenario: shown, set and cleared at /__scenario, on a server started for tests. */
export async function scenarioRoutes(
  app: FastifyInstance,
  { state, enabled }: { state: ServerState; enabled: boolean },
): Promise<void> {
  app.addHook('onRequest', async (req, reply) => {
    const reason = refusal(req, enabled);
    if (reason !== null) return reply.code(403).type('text/plain; charset=utf-8').send(reason);
  });

  const current = (reply: FastifyReply) =>
    sendJson(reply, { scenario: scenarioText(state.scenario) });

  function setScenario(text: string, reply: FastifyReply) {
    const parsed = parseScenario(text);
    if (parsed.unknown.length) {
      return sendJson(reply, { error: 'unknown scenario items', unknown: parsed.unknown }, 400);
    }
    state.scenario = parsed;
    return current(reply);
  }

  app.get('/__scenario', async (req, reply) => {
    let query = '';
    try {
      query = req.url.includes('?')
        ? decodeURIComponent(req.url.slice(req.url.indexOf('?') + 1))
        : '';
    } catch {
      return sendJson(reply, { error: 'the query is not URL-encoded text' }, 400);
    }
    if (query === '') return current(reply);
    return setScenario(query === 'clear' ? '' : query, reply);
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
  app.post('/__scenario', async (req, reply) =>
    setScenario(typeof req.body === 'string' ? req.body : '', reply),
  );
  app.delete('/__scenario', async (_req, reply) => setScenario('', reply));
}
