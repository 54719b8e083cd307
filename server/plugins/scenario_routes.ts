import type { FastifyInstance, FastifyReply } from 'fastify';
import { parseScenario, scenarioText } from '../scenario';
import type { ServerState } from '../server_state';
import { sendJson } from './json_reply';

/** The server-wide scenario: shown, set and cleared at /__scenario. */
export async function scenarioRoutes(
  app: FastifyInstance,
  { state }: { state: ServerState },
): Promise<void> {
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
