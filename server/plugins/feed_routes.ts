/*
 * Serves the app's weather documents and the version text as GET routes under one path. A handler
 * builds a context from the request's scenario and the state's clock, has a generator make the
 * document, and passes it to `sendDocument`, which applies the scenario's modes before sending.
 * Most routes are declared through `feed`; those that take a query check it and call
 * `sendDocument` themselves. The routes share a cache of serialized bytes, keyed by document
 * object, so a document must not be changed once it has been sent.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { alertDocument } from '../feeds/alert_feed';
import { announceDocument } from '../feeds/announce_feed';
import { earthquakeDocument } from '../feeds/earthquake_feed';
import {
  BOOKS,
  booksDocument,
  infographicDocument,
  weatherMapDocument,
  youtubeDocument,
} from '../feeds/media_feed';
import { provinceVersion } from '../feeds/province_feed';
import { radarDocument } from '../feeds/radar_feed';
import { tambonDocument } from '../feeds/tambon_feed';
import type { TargetKey } from '../scenario';
import type { ServerState } from '../server_state';
import { bookFile, feedContext, provincesOf, stormsOf } from './feed_context';
import { JSON_TYPE, sendJson } from './json_reply';
import { shapedDocument } from './shaped_document';
import { targetRoute } from './target_route';

/** Where the feeds are served. */
export const FEED_PATH = '/Mobile/forapp';

// A position as the app writes it: the shortest decimal form of two doubles.
const DECIMAL = '-?\\d{1,3}(\\.\\d+)?([eE][-+]?\\d+)?';

/** The JSON feeds and the version text. */
export async function feedRoutes(
  app: FastifyInstance,
  { state }: { state: ServerState },
): Promise<void> {
  // The bytes of the documents `state.memo` keeps, made once for all their readers.
  const serialized = new WeakMap<object, Buffer>();

  // The cache goes by identity, not content: an equal but newly made document is serialized again.
  // Its entry can be collected with the document, so nothing has to be evicted. A WeakMap takes no
  // primitives as keys, hence the separate path for them.
  function bytesOf(doc: unknown): Buffer {
    if (typeof doc !== 'object' || doc === null) return Buffer.from(JSON.stringify(doc), 'utf8');
    let bytes = serialized.get(doc);
    if (!bytes) {
      bytes = Buffer.from(JSON.stringify(doc), 'utf8');
      serialized.set(doc, bytes);
    }
    return bytes;
  }

  // The cached bytes are used only when shaping returned the very same object and no padding was
  // added. Any altered body is serialized for this request alone, so a scenario's changes never
  // reach the cache that other readers share.
  function sendDocument(
    req: FastifyRequest,
    reply: FastifyReply,
    target: TargetKey,
    doc: unknown,
  ): FastifyReply {
    const modes = req.scenario.modesFor(target);
    const kinds = new Set(modes.map((m) => m.kind));
    // The mode itself is needed here, not just its kind, for its `megabytes`: 2 gives 2,097,152
    // characters of padding. Arrays and primitives can't take the extra member and go out
    // unpadded.
    const huge = modes.find((m) => m.kind === 'huge');
    const shaped = shapedDocument(target, doc, kinds);
    // A document larger than any feed's: the same, with a member of padding that readers skip.
    const body =
      huge && typeof shaped === 'object' && shaped !== null && !Array.isArray(shaped)
        ? { ...shaped, padding: 'x'.repeat(huge.megabytes * 1024 * 1024) }
        : shaped;
    // Without a charset the client must tell the encoding from the bytes; the body
    // goes out as bytes so that nothing adds the charset back.
    return reply
      .header('cache-control', 'no-cache')
      .header('content-type', kinds.has('nocharset') ? 'application/json' : JSON_TYPE)
      .send(body === doc ? bytesOf(doc) : Buffer.from(JSON.stringify(body), 'utf8'));
  }

  // `edition` is given the time but no request, so it can't depend on a scenario. The provinces
  // route therefore passes seed 7 and an empty revision, the values `feedContext` uses for a
  // request without a revision.
  function feed(
    path: string,
    target: TargetKey,
    make: (req: FastifyRequest) => unknown | Promise<unknown>,
    edition?: (now: Date) => string,
  ) {
    app.get(`${FEED_PATH}/${path}`, targetRoute(target, { edition }), (req, reply) => {
      const doc = make(req);
      // A document made at once is answered at once, without a promise.
      if (doc instanceof Promise) return doc.then((made) => sendDocument(req, reply, target, made));
      // Nothing is returned on this path: a Fastify handler that isn't async may simply send. The
      // promise above has to be returned so that its rejection reaches Fastify.
      sendDocument(req, reply, target, doc);
    });
  }

  // Reads the clock on every call, so a handler should call it once and use that context
  // throughout, or its parts could fall on either side of a new issue.
  const contextOf = (req: FastifyRequest) => feedContext(req, state.clock());

  // Sends the same `provinceVersion` that `provincesOf` uses in its memo key, so the text and the
  // province document change together.
  app.get(`${FEED_PATH}/getWeatherVersion.php`, targetRoute('version'), async (req, reply) => {
    const nocharset = req.scenario.modesFor('version').some((m) => m.kind === 'nocharset');
    return reply
      .header('cache-control', 'no-cache')
      .type(nocharset ? 'text/plain' : 'text/plain; charset=utf-8')
      .send(provinceVersion(contextOf(req)));
  });
  // The document most asked for, the same for everyone until its next issue.
  feed(
    'getJSONStationInfoData.php',
    'provinces',
    (req) => provincesOf(state, contextOf(req)),
    (now) => provinceVersion({ now, seed: 7, revision: '', base: '' }),
  );
  app.get(
    `${FEED_PATH}/getTambonDataNew.php`,
    targetRoute('tambon', { query: { pos: `^${DECIMAL},${DECIMAL}$` }, required: ['pos'] }),
    async (req, reply) => {
      const [lat, lon] = (req.query as { pos: string }).pos.split(',').map(Number) as [
        number,
        number,
      ];
      // The pattern limits the form, not the size: "91,100" and "1e9,100" both match it. Written
      // as a negated `<=`, the test would refuse NaN as well.
      if (!(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)) {
        return sendJson(
          reply,
          { statusCode: 400, error: 'Bad Request', message: 'pos is out of range' },
          400,
        );
      }
      return sendDocument(req, reply, 'tambon', tambonDocument(contextOf(req), lat, lon));
    },
  );
  feed('getJSONAlertMapNew.php', 'alerts', (req) =>
    alertDocument(
      contextOf(req),
      req.scenario.flags.has('nowarnings'),
      req.scenario.month ?? undefined,
    ),
  );
  app.get(
    `${FEED_PATH}/getJSONWarningNew.php`,
    targetRoute('announces', { query: { lang: '^([Ee][Nn]|[Tt][Hh])$' } }),
    async (req, reply) => {
      // The pattern admits any letter case, so "EN" must be lowered before comparing. A missing
      // `lang` gives Thai.
      const lang = (req.query as { lang?: string }).lang?.toLowerCase() === 'en' ? 'en' : 'th';
      const doc = announceDocument(contextOf(req), lang, req.scenario.flags.has('noannounces'));
      return sendDocument(req, reply, 'announces', doc);
    },
  );
  feed('getJSONYoutube.php', 'youtube', (req) => youtubeDocument(contextOf(req)));
  feed('getJSONEarthQuakeWW.php', 'earthquakes', (req) =>
    earthquakeDocument(contextOf(req), req.scenario.flags.has('noquakes')),
  );
  feed('getJSONInfographic.php', 'infographic', (req) => infographicDocument(contextOf(req)));
  // The sizes are the byte lengths of the PDFs themselves, so a book not yet kept is rendered here
  // first, one after another. If one fails, the whole document fails.
  feed('getJSONBooks.php', 'books', async () => {
    const sizes = new Map<string, number>();
    for (const b of BOOKS) sizes.set(b.id, (await bookFile(state, b.id)).length);
    return booksDocument(sizes);
  });
  feed('getJSONPressureMap.php', 'maps', (req) => weatherMapDocument(contextOf(req)));
  feed('getJSONRadarStation.php', 'radar', (req) => radarDocument(contextOf(req)));
  // `stormsOf` reads the scenario's flag and month itself, so they aren't passed here as they are
  // for the alerts.
  feed('getJSONStorm.php', 'storms', (req) => stormsOf(req, contextOf(req)));
}
