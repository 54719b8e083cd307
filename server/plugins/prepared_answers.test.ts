// @vitest-environment node
import { request } from 'node:http';
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { PreparedAnswers } from './prepared_answers';

/**
 * Two answers are compared whole with toEqual, so a difference in status, any header but the date,
 * or a single body byte fails the test.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request over the network, with the headers given, and its answer as the bytes sent. */
function ask(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Node stamps the date on each answer, so it can differ by a second between two answers
        // that are otherwise the same.
        const { date: _date, ...rest } = res.headers;
        resolve({ status: res.statusCode!, headers: rest, body: Buffer.concat(chunks) });
      });
    })
      .on('error', reject)
      .end();
  });
}

const closing: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the closers over, so a server is closed once, even when
  // an expectation of its test failed.
  for (const close of closing.splice(0)) await close();
});

describe('answers sent again', () => {
  it('an answer goes out again as it was sent, until its edition changes', async () => {
    let now = new Date('2025-12-15T01:30:00Z');
    const prepared = new PreparedAnswers(() => now);
    const app = Fastify({ serverFactory: prepared.serverFactory });
    // Must come before the routes are added: the onRoute hook sees only routes registered after
    // it.
    prepared.record(app);
    let made = 0;
    // The edition is the UTC hour, "1" at 01:30 and "2" at 02:30. The body is a Buffer because
    // other payloads are not kept.
    app.get(
      '/doc',
      { config: { edition: (at: Date) => String(at.getUTCHours()) } },
      async (_req, reply) =>
        reply.header('x-made', String(++made)).send(Buffer.from(`doc ${made}`)),
    );
    // The edition here never changes and the body is a Buffer, so the status alone keeps this
    // answer from being kept.
    app.get('/missing', { config: { edition: () => '' } }, async (_req, reply) =>
      reply.code(404).send(Buffer.from('none')),
    );
    // A real connection on a free port is needed: app.inject would go straight to Fastify's
    // handler, past the server that sends kept answers.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    closing.push(() => app.close());

    const first = await ask(`${base}/doc`, { 'accept-encoding': 'br' });
    expect(first.body.toString()).toBe('doc 1');
    // The same request: the kept answer, headers and body, and the route not asked.
    expect(await ask(`${base}/doc`, { 'accept-encoding': 'br' })).toEqual(first);
    expect(made).toBe(1);
    // Another encoding, another host name, a HEAD: the route answers.
    await ask(`${base}/doc`, { 'accept-encoding': 'gzip' });
    await ask(`${base}/doc`, { 'accept-encoding': 'br', host: 'localhost' });
    await ask(`${base}/doc`, { 'accept-encoding': 'br' }, 'HEAD');
    // One answer from before plus the three above. The HEAD counts because Fastify's HEAD route
    // runs the GET handler.
    expect(made).toBe(4);
    // A new edition: a new answer, kept in its turn.
    now = new Date('2025-12-15T02:30:00Z');
    // The kept answer was made in edition "1" and the clock now gives "2", so the route answers
    // and its result replaces the old one under the same key.
    expect((await ask(`${base}/doc`, { 'accept-encoding': 'br' })).body.toString()).toBe('doc 5');
    expect((await ask(`${base}/doc`, { 'accept-encoding': 'br' })).body.toString()).toBe('doc 5');
    expect(made).toBe(5);
    // Only answers that went well are kept.
    expect((await ask(`${base}/missing`)).status).toBe(404);
    expect((await ask(`${base}/missing`)).status).toBe(404);
  });

  it("on a user's server: the province document and a tile as the routes send them, the next issue when it comes, and no other host", async () => {
    let now = new Date('2025-12-15T01:30:00Z');
    const app = await buildServer({ now: () => now, cacheDir: null });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    closing.push(() => app.close());
    const browser = { 'accept-encoding': 'gzip, deflate, br, zstd' };
    for (const path of ['/Mobile/forapp/getJSONStationInfoData.php', '/tiles/5/24/15.png']) {
      const sent = await ask(`${base}${path}`, browser);
      expect(sent.status, path).toBe(200);
      expect(await ask(`${base}${path}`, browser), path).toEqual(sent);
      // The host name is part of the key, so the answer just kept is not found for this one, and
      // the request goes on to the server's refusal.
      expect((await ask(`${base}${path}`, { ...browser, host: 'rebind.example' })).status).toBe(
        403,
      );
    }
    const version = async () => (await ask(`${base}/Mobile/forapp/getWeatherVersion.php`)).body;
    const before = await ask(`${base}/Mobile/forapp/getJSONStationInfoData.php`);
    const issue = await version();
    now = new Date('2025-12-15T04:30:00Z');
    // The same request as `before`, with the same key: an answer kept past its issue would show up
    // here as an unchanged body.
    const after = await ask(`${base}/Mobile/forapp/getJSONStationInfoData.php`);
    expect((await version()).equals(issue)).toBe(false);
    expect(after.body.equals(before.body)).toBe(false);
  }, 60_000);
});
