import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import jpeg from 'jpeg-js';
import { bangkokTime, fromHourStamp, hourStamp } from './clock';
import { hashText } from './random';
import { AssetCache } from './assets_cache';
import { alertDocument } from './feeds/alert_feed';
import { announceDocument, findAnnouncement } from './feeds/announce_feed';
import { earthquakeDocument } from './feeds/earthquake_feed';
import {
  BOOKS,
  CHARTS,
  booksDocument,
  chartTime,
  infographicDocument,
  infographicTime,
  videoTitle,
  weatherMapDocument,
  youtubeDocument,
  type ChartKind,
} from './feeds/media_feed';
import { provinceDocument, provinceVersion, type FeedContext } from './feeds/province_feed';
import { RADARS, radarDocument } from './feeds/radar_feed';
import { stormDocument } from './feeds/storm_feed';
import { tambonDocument } from './feeds/tambon_feed';
import { thaiDate } from './feeds/thai_text';
import { CACHE_DIR, ROOT } from './paths';
import { chartPicture } from './render/chart_picture';
import { bookCover, infographicPicture, videoIcon } from './render/media_pictures';
import { announcementPdf, bookPdf } from './render/pdf';
import { radarPicture } from './render/radar_picture';
import { encodePng } from './render/raster';
import { satelliteLoop } from './render/satellite_loop';
import { boundariesKey } from './render/geo';
import { prepareTiles, renderTile } from './render/tiles';
import {
  effectiveScenario,
  emptyScenario,
  parseScenario,
  requestScenarioText,
  scenarioText,
  type Effective,
  type Mode,
  type Scenario,
  type TargetKey,
} from './scenario';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The scenario target this route answers for. */
    target?: TargetKey;
  }
  interface FastifyRequest {
    scenario: Effective;
  }
}

export interface ServerOptions {
  /** The built app served at "/" (default: dist/ of the repository). */
  distDir?: string;
  /** The clock of the generated data (default: the real one). */
  now?: () => Date;
  /** Folder for rendered tiles kept between runs; null keeps them in memory only. */
  cacheDir?: string | null;
  logger?: boolean;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const FEEDS = '/Mobile/forapp';

type Json = Record<string, unknown>;

/** How a feed's document goes wrong in the document-shaped failure modes. */
interface DocShape {
  roots: string[];
  /** The document with one member of a JSON type the reader refuses. */
  wrongType: (doc: Json) => unknown;
  /** The document with a number that does not read as one (province document only). */
  badNumber?: (doc: Json) => unknown;
}

function first(doc: Json, key: string): Json | undefined {
  const list = doc[key];
  return Array.isArray(list) ? (list[0] as Json | undefined) : undefined;
}

function setFirst(key: string, field: string, value: unknown): (doc: Json) => Json {
  return (doc) => {
    const item = first(doc, key);
    if (item) item[field] = value;
    return doc;
  };
}

const DOC_SHAPES: Record<string, DocShape> = {
  provinces: {
    roots: ['StationDatas'],
    wrongType: (doc) => {
      const f = (first(doc, 'StationDatas')?.forecasts as Json[] | undefined)?.[0];
      if (f) f.forecast_id = String(f.forecast_id);
      return doc;
    },
    badNumber: (doc) => {
      const s = first(doc, 'StationDatas');
      if (s) s.zone = `${String(s.zone)}.0`;
      return doc;
    },
  },
  tambon: { roots: ['current'], wrongType: (doc) => [doc] },
  alerts: { roots: ['alerts'], wrongType: setFirst('alerts', 'alert_color', 3) },
  announces: { roots: ['Announces'], wrongType: setFirst('Announces', 'title', 20) },
  youtube: { roots: ['Youtubes'], wrongType: setFirst('Youtubes', 'title', 1) },
  earthquakes: { roots: ['eqDatas', 'eqWWDatas'], wrongType: setFirst('eqDatas', 'lat', 18.5) },
  infographic: {
    roots: ['Infographic', 'ImagePath'],
    wrongType: (doc) => ({ ...doc, ImagePath: 404 }),
  },
  books: { roots: ['books'], wrongType: setFirst('books', 'categoryID', '1') },
  maps: { roots: ['PressureMaps'], wrongType: setFirst('PressureMaps', 'titleTh', 7) },
  radar: { roots: ['RadarStations'], wrongType: setFirst('RadarStations', 'code', 1) },
  storms: {
    roots: ['storms'],
    wrongType: (doc) => {
      const way = (first(doc, 'storms')?.ways as Json[] | undefined)?.[0];
      if (way) way.lat = Number(way.lat);
      return doc;
    },
  },
};

function statusText(status: number): string {
  const names: Record<number, string> = {
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    500: 'Internal Server Error',
    502: 'Bad Gateway',
    503: 'Service Unavailable',
    504: 'Gateway Timeout',
  };
  return names[status] ?? 'Error';
}

function describeModes(modes: Mode[]): string {
  return modes
    .map((m) =>
      m.kind === 'status' ? String(m.status) : m.kind === 'slow' ? `slow:${m.ms}` : m.kind,
    )
    .join('+');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Builds the feed server without listening: tests use `inject`, the entry point listens. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const distDir = options.distDir ?? join(ROOT, 'dist');
  const clock = options.now ?? (() => new Date());
  const tileRoot =
    options.cacheDir === undefined
      ? join(CACHE_DIR, 'tiles')
      : options.cacheDir && join(options.cacheDir, 'tiles');
  // Tiles kept on disk belong to the boundary data they were drawn from.
  const tileDir = tileRoot && join(tileRoot, boundariesKey());
  const app = Fastify({ logger: options.logger ?? false });
  let globalScenario: Scenario = emptyScenario();
  const assets = new AssetCache(400);
  const documents = new Map<string, unknown>();

  /** A generated document, kept while the same inputs ask for it. */
  function memo<T>(key: string, make: () => T): T {
    if (documents.has(key)) return documents.get(key) as T;
    const doc = make();
    if (documents.size > 200) documents.clear();
    documents.set(key, doc);
    return doc;
  }

  await app.register(fastifyCors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'DELETE'] });

  app.decorateRequest('scenario', null as unknown as Effective);
  app.addHook('onRequest', async (req) => {
    req.scenario = effectiveScenario(
      globalScenario,
      parseScenario(requestScenarioText(req.headers)),
    );
  });

  // Failures that replace the whole answer happen before the route's own work.
  app.addHook('preHandler', async (req, reply) => {
    const target = req.routeOptions.config.target;
    if (!target) return;
    const modes = req.scenario.modesFor(target);
    if (modes.length === 0) return;
    reply.header('x-feed-scenario', describeModes(modes));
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
      const title = `${m.status} ${statusText(m.status)}`;
      return reply
        .code(m.status)
        .type('text/html; charset=utf-8')
        .send(
          `<html><head><title>${title}</title></head><body><h1>${statusText(m.status)}</h1><hr><address>Server at ${req.hostname}</address></body></html>`,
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

  /** The origin the client reached, for the full addresses in documents. */
  function baseOf(req: FastifyRequest): string {
    const host = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(req.host)
      ? req.host
      : 'localhost';
    return `${req.protocol}://${host}`;
  }

  function ctxOf(req: FastifyRequest, now = clock()): FeedContext {
    const revision = req.scenario.revision;
    return {
      now,
      seed: revision ? hashText(`revision:${revision}`) : 7,
      revision,
      base: baseOf(req),
    };
  }

  // The bytes of the documents kept in `documents`, made once for all their readers.
  const serialized = new WeakMap<object, Buffer>();

  function bytesOf(doc: unknown): Buffer {
    if (typeof doc !== 'object' || doc === null) return Buffer.from(JSON.stringify(doc), 'utf8');
    let bytes = serialized.get(doc);
    if (!bytes) {
      bytes = Buffer.from(JSON.stringify(doc), 'utf8');
      serialized.set(doc, bytes);
    }
    return bytes;
  }

  function sendDocument(
    req: FastifyRequest,
    reply: FastifyReply,
    target: string,
    doc: unknown,
  ): FastifyReply {
    const modes = req.scenario.modesFor(target as TargetKey);
    const shape = DOC_SHAPES[target]!;
    let body: unknown = doc;
    const kinds = new Set(modes.map((m) => m.kind));
    if (kinds.has('noroot') || kinds.has('wrongtype') || kinds.has('badnumber')) {
      let copy = structuredClone(doc) as Json;
      if (kinds.has('noroot')) for (const r of shape.roots) delete copy[r];
      if (kinds.has('badnumber') && shape.badNumber) copy = shape.badNumber(copy) as Json;
      if (kinds.has('wrongtype')) body = shape.wrongType(copy);
      else body = copy;
    }
    // Without a charset the client must fall back to ISO-8859-1; the body goes out
    // as bytes so that nothing adds the charset back.
    return reply
      .header('cache-control', 'no-cache')
      .header('content-type', kinds.has('nocharset') ? 'application/json' : JSON_TYPE)
      .send(body === doc ? bytesOf(doc) : Buffer.from(JSON.stringify(body), 'utf8'));
  }

  function feed(
    path: string,
    target: TargetKey,
    make: (req: FastifyRequest) => unknown | Promise<unknown>,
  ) {
    app.get(`${FEEDS}/${path}`, { config: { target } }, async (req, reply) =>
      sendDocument(req, reply, target, await make(req)),
    );
  }

  function sendFile(reply: FastifyReply, type: string, data: Buffer, maxAge = 300): FastifyReply {
    return reply.header('cache-control', `public, max-age=${maxAge}`).type(type).send(data);
  }

  function provinces(ctx: FeedContext) {
    return memo(`provinces|${provinceVersion(ctx)}`, () => provinceDocument(ctx));
  }

  function storms(req: FastifyRequest, ctx: FeedContext) {
    return stormDocument(ctx, req.scenario.flags.has('nostorms'));
  }

  // ── Feeds ──
  app.get(
    `${FEEDS}/getWeatherVersion.php`,
    { config: { target: 'version' } },
    async (req, reply) => {
      const nocharset = req.scenario.modesFor('version').some((m) => m.kind === 'nocharset');
      return reply
        .header('cache-control', 'no-cache')
        .type(nocharset ? 'text/plain' : 'text/plain; charset=utf-8')
        .send(provinceVersion(ctxOf(req)));
    },
  );
  feed('getJSONStationInfoData.php', 'provinces', (req) => provinces(ctxOf(req)));
  app.get(
    `${FEEDS}/getTambonDataNew.php`,
    {
      config: { target: 'tambon' },
      schema: {
        querystring: {
          type: 'object',
          required: ['pos'],
          properties: {
            pos: {
              type: 'string',
              pattern:
                '^-?\\d{1,3}(\\.\\d+)?([eE][-+]?\\d+)?,-?\\d{1,3}(\\.\\d+)?([eE][-+]?\\d+)?$',
            },
          },
        },
      },
    },
    async (req, reply) => {
      const [lat, lon] = (req.query as { pos: string }).pos.split(',').map(Number) as [
        number,
        number,
      ];
      if (!(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)) {
        return reply
          .code(400)
          .type(JSON_TYPE)
          .send(
            JSON.stringify({
              statusCode: 400,
              error: 'Bad Request',
              message: 'pos is out of range',
            }),
          );
      }
      return sendDocument(req, reply, 'tambon', tambonDocument(ctxOf(req), lat, lon));
    },
  );
  feed('getJSONAlertMapNew.php', 'alerts', (req) =>
    alertDocument(ctxOf(req), req.scenario.flags.has('nowarnings')),
  );
  app.get(
    `${FEEDS}/getJSONWarningNew.php`,
    {
      config: { target: 'announces' },
      schema: {
        querystring: {
          type: 'object',
          properties: { lang: { type: 'string', pattern: '^([Ee][Nn]|[Tt][Hh])$' } },
        },
      },
    },
    async (req, reply) => {
      const lang = (req.query as { lang?: string }).lang?.toLowerCase() === 'en' ? 'en' : 'th';
      return sendDocument(
        req,
        reply,
        'announces',
        announceDocument(ctxOf(req), lang, req.scenario.flags.has('noannounces')),
      );
    },
  );
  feed('getJSONYoutube.php', 'youtube', (req) => youtubeDocument(ctxOf(req)));
  feed('getJSONEarthQuakeWW.php', 'earthquakes', (req) =>
    earthquakeDocument(ctxOf(req), req.scenario.flags.has('noquakes')),
  );
  feed('getJSONInfographic.php', 'infographic', (req) => infographicDocument(ctxOf(req)));
  feed('getJSONBooks.php', 'books', async () => {
    const sizes = new Map<string, number>();
    for (const b of BOOKS) sizes.set(b.id, (await bookFile(b.id)).length);
    return booksDocument(sizes);
  });
  feed('getJSONPressureMap.php', 'maps', (req) => weatherMapDocument(ctxOf(req)));
  feed('getJSONRadarStation.php', 'radar', (req) => radarDocument(ctxOf(req)));
  feed('getJSONStorm.php', 'storms', (req) => storms(req, ctxOf(req)));

  // ── Files the documents point to ──
  function bookFile(id: string): Promise<Buffer> {
    const book = BOOKS.find((b) => b.id === id)!;
    return assets.get(`book:${id}`, async () => Buffer.from(await bookPdf(book)));
  }

  app.get(
    '/Mobile/tago/announce/:name',
    {
      config: { target: 'announcepdf' },
      schema: {
        params: {
          type: 'object',
          properties: { name: { type: 'string', pattern: '^[WS]\\d{10}_(th|en)\\.pdf$' } },
        },
      },
    },
    async (req, reply) => {
      const { name } = req.params as { name: string };
      const found = findAnnouncement(ctxOf(req), name);
      if (!found) return reply.callNotFound();
      const key = `announce:${name}:${req.scenario.revision}:${found.announcement.title}`;
      const pdf = await assets.get(key, async () =>
        Buffer.from(await announcementPdf(found.announcement, found.lang)),
      );
      return sendFile(reply, 'application/pdf', pdf);
    },
  );

  app.get(
    '/Mobile/tago/books/:id/:file',
    {
      config: { target: 'bookpdf' },
      schema: {
        params: {
          type: 'object',
          properties: {
            id: { type: 'string', pattern: '^\\d{3}$' },
            file: { type: 'string', pattern: '^book_\\d{3}\\.pdf$' },
          },
        },
      },
    },
    async (req, reply) => {
      const { id, file } = req.params as { id: string; file: string };
      if (!BOOKS.some((b) => b.id === id) || file !== `book_${id}.pdf`) return reply.callNotFound();
      return sendFile(reply, 'application/pdf', await bookFile(id), 86400);
    },
  );

  app.get(
    '/Mobile/tago/books/covers/:file',
    {
      config: { target: 'cover' },
      schema: {
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^cover_\\d{3}(_s)?\\.png$' } },
        },
      },
    },
    async (req, reply) => {
      const { file } = req.params as { file: string };
      const book = BOOKS.find((b) => b.id === file.slice(6, 9));
      if (!book) return reply.callNotFound();
      const small = file.endsWith('_s.png');
      return sendFile(
        reply,
        'image/png',
        await assets.get(`cover:${book.id}:${small}`, () => bookCover(book, small)),
        86400,
      );
    },
  );

  app.get(
    '/Mobile/images/youtube/:file',
    {
      config: { target: 'icon' },
      schema: {
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^[A-Za-z0-9_-]{11}\\.png$' } },
        },
      },
    },
    async (req, reply) => {
      const id = (req.params as { file: string }).file.slice(0, 11);
      const title = videoTitle(ctxOf(req), id);
      if (!title) return reply.callNotFound();
      return sendFile(
        reply,
        'image/png',
        await assets.get(`icon:${id}`, () => videoIcon(title)),
        86400,
      );
    },
  );

  /** The Bangkok time of a "yyyymmddhh" stamp within the last week, or null. */
  function stampTime(stamp: string, hours: number[]): Date | null {
    const at = fromHourStamp(stamp);
    if (!at) return null;
    const age = clock().getTime() - at.getTime();
    if (!hours.includes(bangkokTime(at).hour) || age < 0 || age > 7 * 86_400_000) return null;
    return at;
  }

  app.get(
    '/Mobile/images/infographic/:file',
    {
      config: { target: 'infoimage' },
      schema: {
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^infographic_\\d{10}\\.png$' } },
        },
      },
    },
    async (req, reply) => {
      const stamp = (req.params as { file: string }).file.slice(12, 22);
      const at = stampTime(stamp, [6, 16]);
      if (!at) return reply.callNotFound();
      const ctx = ctxOf(req, at);
      const png = await assets.get(`info:${stamp}:${ctx.revision}`, () =>
        infographicPicture(provinces(ctx).StationDatas as never, thaiDate(infographicTime(at))),
      );
      return sendFile(reply, 'image/png', png);
    },
  );

  app.get(
    '/Mobile/images/weathermap/:file',
    {
      config: { target: 'chart' },
      schema: {
        params: {
          type: 'object',
          properties: {
            file: {
              type: 'string',
              pattern: `^(${CHARTS.map((c) => c.kind).join('|')})_\\d{10}\\.png$`,
            },
          },
        },
      },
    },
    async (req, reply) => {
      const [kind, rest] = (req.params as { file: string }).file.split('_') as [ChartKind, string];
      const stamp = rest.slice(0, 10);
      const at = stampTime(stamp, [7, 19]);
      if (!at || hourStamp(chartTime(new Date(at.getTime() + 2 * 3600_000))) !== stamp)
        return reply.callNotFound();
      const ctx = ctxOf(req, at);
      const png = await assets.get(`chart:${kind}:${stamp}:${ctx.revision}`, () =>
        chartPicture(kind, at, storms(req, ctx).storms, ctx.seed),
      );
      return sendFile(reply, 'image/png', png);
    },
  );

  /** Radar pictures are made every ten minutes, five minutes after the scan. */
  function radarTime(): Date {
    return new Date(Math.floor((clock().getTime() - 5 * 60_000) / 600_000) * 600_000);
  }

  app.get(
    '/programs/uploads/radar/:code/latest.png',
    {
      config: { target: 'radarimage' },
      schema: {
        params: { type: 'object', properties: { code: { type: 'string', pattern: '^[a-z]{3}$' } } },
      },
    },
    async (req, reply) => {
      const site = RADARS.find((r) => r.code === (req.params as { code: string }).code);
      if (!site) return reply.callNotFound();
      const time = radarTime();
      const ctx = ctxOf(req, time);
      const png = await assets.get(`radar:${site.code}:${time.getTime()}:${ctx.seed}`, () =>
        encodePng(
          radarPicture({
            lat: site.lat,
            lon: site.lon,
            kmAcross: 480,
            width: 600,
            height: 600,
            circle: true,
            titleTh: `สถานีเรดาร์${site.nameTh}`,
            titleEn: `${site.nameEn} Radar`,
            time,
            seed: ctx.seed,
          }),
        ),
      );
      return sendFile(reply, 'image/png', png, 120);
    },
  );

  app.get(
    '/programs/radar/:page',
    {
      config: { target: 'radarimage' },
      schema: {
        params: {
          type: 'object',
          properties: { page: { type: 'string', pattern: '^[a-z]{3}\\.html$' } },
        },
      },
    },
    async (req, reply) => {
      const site = RADARS.find((r) => `${r.code}.html` === (req.params as { page: string }).page);
      if (!site) return reply.callNotFound();
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="th"><meta charset="utf-8"><title>สถานีเรดาร์${site.nameTh}</title><h1>สถานีเรดาร์${site.nameTh} (${site.nameEn})</h1><img src="/programs/uploads/radar/${site.code}/latest.png" alt="${site.nameEn} radar"></html>`,
        );
    },
  );

  app.get(
    '/programs/uploads/satda/latest.jpg',
    { config: { target: 'bangkok' } },
    async (req, reply) => {
      const time = radarTime();
      const ctx = ctxOf(req, time);
      const jpg = await assets.get(`bangkok:${time.getTime()}:${ctx.seed}`, () => {
        const r = radarPicture({
          lat: 13.75,
          lon: 100.55,
          kmAcross: 220,
          width: 800,
          height: 600,
          circle: false,
          titleTh: 'เรดาร์ตรวจอากาศ กรุงเทพมหานครและปริมณฑล',
          titleEn: 'Bangkok Metropolitan Weather Radar',
          time,
          seed: ctx.seed,
        });
        return Buffer.from(
          jpeg.encode({ data: Buffer.from(r.pixels), width: r.width, height: r.height }, 85).data,
        );
      });
      return sendFile(reply, 'image/jpeg', jpg, 120);
    },
  );

  app.get(
    '/satmet/asian/loop/enh/anigif.gif',
    { config: { target: 'satellite' } },
    async (req, reply) => {
      // A loop is put together every half hour, twenty minutes after its last picture.
      const end = new Date(Math.floor((clock().getTime() - 20 * 60_000) / 1_800_000) * 1_800_000);
      const ctx = ctxOf(req, end);
      const gif = await assets.get(`satellite:${end.getTime()}:${ctx.seed}`, () =>
        satelliteLoop(end, storms(req, ctx).storms, ctx.seed),
      );
      return sendFile(reply, 'image/gif', gif, 600);
    },
  );

  // ── Map tiles ──
  app.get(
    '/tiles/:z/:x/:y',
    {
      config: { target: 'tiles' },
      schema: {
        params: {
          type: 'object',
          properties: {
            z: { type: 'integer', minimum: 0, maximum: 18 },
            x: { type: 'integer', minimum: 0 },
            y: { type: 'string', pattern: '^\\d{1,6}\\.png$' },
          },
        },
      },
    },
    async (req, reply) => {
      const { z, x } = req.params as { z: number; x: number; y: string };
      const y = Number.parseInt((req.params as { y: string }).y, 10);
      if (x >= 2 ** z || y >= 2 ** z) return reply.callNotFound();
      const png = await assets.get(`tile:${z}/${x}/${y}`, async () => {
        const file = tileDir ? join(tileDir, String(z), String(x), `${y}.png`) : null;
        if (file && existsSync(file)) return readFile(file);
        const data = renderTile(z, x, y);
        if (file) {
          await mkdir(join(tileDir!, String(z), String(x)), { recursive: true });
          await writeFile(file, data).catch(() => undefined);
        }
        return data;
      });
      return sendFile(reply, 'image/png', png, 86400);
    },
  );

  // ── Scenarios ──
  function setGlobal(text: string, reply: FastifyReply) {
    const parsed = parseScenario(text);
    if (parsed.unknown.length) {
      return reply
        .code(400)
        .type(JSON_TYPE)
        .send(JSON.stringify({ error: 'unknown scenario items', unknown: parsed.unknown }));
    }
    globalScenario = parsed;
    return reply.type(JSON_TYPE).send(JSON.stringify({ scenario: scenarioText(globalScenario) }));
  }
  app.get('/__scenario', async (req, reply) => {
    let query = '';
    try {
      query = req.url.includes('?')
        ? decodeURIComponent(req.url.slice(req.url.indexOf('?') + 1))
        : '';
    } catch {
      return reply
        .code(400)
        .type(JSON_TYPE)
        .send(JSON.stringify({ error: 'the query is not URL-encoded text' }));
    }
    if (query === '')
      return reply.type(JSON_TYPE).send(JSON.stringify({ scenario: scenarioText(globalScenario) }));
    if (query === 'clear') return setGlobal('', reply);
    return setGlobal(query, reply);
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
  app.post('/__scenario', async (req, reply) =>
    setGlobal(typeof req.body === 'string' ? req.body : '', reply),
  );
  app.delete('/__scenario', async (_req, reply) => setGlobal('', reply));

  // ── The app ──
  if (existsSync(join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: distDir, index: 'index.html', wildcard: true });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Feed server</title><p>The app is not built yet: run <code>npm run build</code>. The feeds are served under /Mobile/forapp/.</p>',
        ),
    );
  }

  return app;
}

/** Renders what the first visitors would otherwise wait for (run after the server listens). */
export async function warmUp(app: FastifyInstance): Promise<void> {
  for (const url of [
    `${FEEDS}/getJSONBooks.php`,
    '/tiles/5/24/14.png',
    `${FEEDS}/getJSONStationInfoData.php`,
  ]) {
    await app.inject({ method: 'GET', url });
  }
  await prepareTiles();
}
