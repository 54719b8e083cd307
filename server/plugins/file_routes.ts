/*
 * Serves the PDFs, pictures and radar pages behind the addresses in the feed documents. Most
 * routes go through one helper: a lookup checks the requested name against known items or times,
 * then asks the shared asset store for the file under a key and supplies the function that makes
 * it. Time-stamped pictures take their moment from the name, while the "latest" ones round the
 * server's clock down to a slot. Keys carry that time and often the scenario's revision or seed,
 * so differing pictures do not share an entry.
 */
import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import jpeg from 'jpeg-js';
import { bangkokTime, fromHourStamp, hourStamp } from '../clock';
import { findAnnouncement } from '../feeds/announce_feed';
import {
  BOOKS,
  CHARTS,
  chartTime,
  infographicTime,
  videoTitle,
  type ChartKind,
} from '../feeds/media_feed';
import { RADARS } from '../feeds/radar_feed';
import { thaiDate } from '../feeds/thai_text';
import { chartPicture } from '../render/chart_picture';
import { bookCover, infographicPicture, videoIcon } from '../render/media_pictures';
import { announcementPdf } from '../render/pdf';
import { radarPicture } from '../render/radar_picture';
import { encodePng } from '../render/raster';
import { satelliteLoop } from '../render/satellite_loop';
import type { ServerState } from '../server_state';
import { bookFile, feedContext, provincesOf, stormsOf } from './feed_context';
import { sendFile } from './send_file';
import { targetRoute } from './target_route';

/** The files and pictures the documents point to, made on first request and kept in memory. */
export async function fileRoutes(
  app: FastifyInstance,
  { state }: { state: ServerState },
): Promise<void> {
  /** The Bangkok time of a "yyyymmddhh" stamp at one of `hours` within the last week, or null. */
  function stampTime(stamp: string, hours: number[]): Date | null {
    const at = fromHourStamp(stamp);
    if (!at) return null;
    // A stamp in the future has a negative age and is refused; one exactly seven days old still
    // passes.
    const age = state.clock().getTime() - at.getTime();
    if (!hours.includes(bangkokTime(at).hour) || age < 0 || age > 7 * 86_400_000) return null;
    return at;
  }

  /** Radar pictures are made every ten minutes, five minutes after the scan. */
  function radarTime(): Date {
    // Takes off the five minutes, then rounds down to a ten-minute mark: at 10:14 that is 10:09,
    // so the 10:00 scan; at 10:15 it becomes the 10:10 scan.
    return new Date(Math.floor((state.clock().getTime() - 5 * 60_000) / 600_000) * 600_000);
  }

  /** A route of rendered files: `find` gives the file a request names, or null where it names none. */
  function files(
    path: string,
    route: RouteShorthandOptions,
    type: string,
    maxAge: number,
    find: (req: FastifyRequest) => Promise<Buffer> | null,
  ): void {
    // The lookup answers null at once, before any rendering starts, so an unknown name costs no
    // drawing and gets the server's usual not-found answer.
    app.get(path, route, async (req, reply) => {
      const data = find(req);
      return data ? sendFile(reply, type, await data, maxAge) : reply.callNotFound();
    });
  }

  files(
    '/Mobile/tago/announce/:name',
    targetRoute('announcepdf', { params: { name: '^[WS]\\d{10}_(th|en)\\.pdf$' } }),
    'application/pdf',
    300,
    (req) => {
      const { name } = req.params as { name: string };
      const found = findAnnouncement(feedContext(req, state.clock()), name);
      if (!found) return null;
      // The name alone does not settle the content: the revision and title are in the key so that
      // an announcement that reads differently under the same name gets its own PDF.
      const key = `announce:${name}:${req.scenario.revision}:${found.announcement.title}`;
      return state.assets.get(key, async () =>
        Buffer.from(await announcementPdf(found.announcement, found.lang)),
      );
    },
  );

  files(
    '/Mobile/tago/books/:id/:file',
    targetRoute('bookpdf', { params: { id: '^\\d{3}$', file: '^book_\\d{3}\\.pdf$' } }),
    'application/pdf',
    86400,
    (req) => {
      const { id, file } = req.params as { id: string; file: string };
      // Both parts of the address must name the same book: 001 with book_002.pdf matches the
      // route's patterns but is not found.
      const known = BOOKS.some((b) => b.id === id) && file === `book_${id}.pdf`;
      return known ? bookFile(state, id) : null;
    },
  );

  files(
    '/Mobile/tago/books/covers/:file',
    targetRoute('cover', { params: { file: '^cover_\\d{3}(_s)?\\.png$' } }),
    'image/png',
    86400,
    (req) => {
      const { file } = req.params as { file: string };
      // "cover_" is six characters long, so characters 6 to 8 are the id: cover_012_s.png gives
      // "012".
      const book = BOOKS.find((b) => b.id === file.slice(6, 9));
      if (!book) return null;
      const small = file.endsWith('_s.png');
      return state.assets.get(`cover:${book.id}:${small}`, () => bookCover(book, small));
    },
  );

  files(
    '/Mobile/images/youtube/:file',
    targetRoute('icon', { params: { file: '^[A-Za-z0-9_-]{11}\\.png$' } }),
    'image/png',
    86400,
    (req) => {
      // The pattern fixes the id at 11 characters, which leaves just ".png" after it.
      const id = (req.params as { file: string }).file.slice(0, 11);
      const title = videoTitle(feedContext(req, state.clock()), id);
      return title ? state.assets.get(`icon:${id}`, () => videoIcon(title)) : null;
    },
  );

  files(
    '/Mobile/images/infographic/:file',
    targetRoute('infoimage', { params: { file: '^infographic_\\d{10}\\.png$' } }),
    'image/png',
    300,
    (req) => {
      // "infographic_" takes up 12 characters and the ten digits of the stamp follow.
      const stamp = (req.params as { file: string }).file.slice(12, 22);
      const at = stampTime(stamp, [6, 16]);
      if (!at) return null;
      // The context is set to the stamp's time, not the present, so a picture drawn days later
      // still shows the data of its own issue.
      const ctx = feedContext(req, at);
      return state.assets.get(`info:${stamp}:${ctx.revision}`, () =>
        infographicPicture(
          provincesOf(state, ctx).StationDatas as never,
          thaiDate(infographicTime(at)),
        ),
      );
    },
  );

  files(
    '/Mobile/images/weathermap/:file',
    targetRoute('chart', {
      params: { file: `^(${CHARTS.map((c) => c.kind).join('|')})_\\d{10}\\.png$` },
    }),
    'image/png',
    300,
    (req) => {
      // Splitting at "_" works as long as no chart kind contains one; a new kind with an
      // underscore would pass the route's pattern and then be cut in the wrong place.
      const [kind, rest] = (req.params as { file: string }).file.split('_') as [ChartKind, string];
      const stamp = rest.slice(0, 10);
      const at = stampTime(stamp, [7, 19]);
      // Asks chartTime what it gives two hours after the stamp, and refuses the stamp unless the
      // answer is that same hour. For a 07 stamp the question is put at 09:00.
      if (!at || hourStamp(chartTime(new Date(at.getTime() + 2 * 3600_000))) !== stamp) return null;
      const ctx = feedContext(req, at);
      return state.assets.get(`chart:${kind}:${stamp}:${ctx.revision}`, () =>
        chartPicture(kind, at, stormsOf(req, ctx).storms, ctx.seed),
      );
    },
  );

  files(
    '/programs/uploads/radar/:code/latest.png',
    targetRoute('radarimage', { params: { code: '^[a-z]{3}$' } }),
    'image/png',
    120,
    (req) => {
      const site = RADARS.find((r) => r.code === (req.params as { code: string }).code);
      if (!site) return null;
      const time = radarTime();
      const ctx = feedContext(req, time);
      // The slot's time is in the key, so requests within the same ten minutes share one picture
      // and the next slot draws a new one. The seed keeps scenario revisions apart.
      return state.assets.get(`radar:${site.code}:${time.getTime()}:${ctx.seed}`, () =>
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
    },
  );

  // Differs from the station pictures in being a fixed view, 220 km across and without the circle,
  // sent as JPEG.
  files('/programs/uploads/satda/latest.jpg', targetRoute('bangkok'), 'image/jpeg', 120, (req) => {
    const time = radarTime();
    const ctx = feedContext(req, time);
    return state.assets.get(`bangkok:${time.getTime()}:${ctx.seed}`, () => {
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
      // The encoder takes raw pixels with their width and height, so the picture goes in without a
      // PNG step; 85 is the JPEG quality.
      return Buffer.from(
        jpeg.encode({ data: Buffer.from(r.pixels), width: r.width, height: r.height }, 85).data,
      );
    });
  });

  files('/satmet/asian/loop/enh/anigif.gif', targetRoute('satellite'), 'image/gif', 600, (req) => {
    // A loop is put together every half hour, twenty minutes after its last picture.
    const end = new Date(
      Math.floor((state.clock().getTime() - 20 * 60_000) / 1_800_000) * 1_800_000,
    );
    // The storms are worked out for the loop's end as well, so they belong to the same moment as
    // its last picture. At 10:49 that end is 10:00, and from 10:50 it is 10:30.
    const ctx = feedContext(req, end);
    return state.assets.get(`satellite:${end.getTime()}:${ctx.seed}`, () =>
      satelliteLoop(end, stormsOf(req, ctx).storms, ctx.seed),
    );
  });

  // Registered directly because it sends a small HTML page instead of a rendered file. It shares
  // its target with the station picture, so a scenario for that picture also affects this page.
  app.get(
    '/programs/radar/:page',
    targetRoute('radarimage', { params: { page: '^[a-z]{3}\\.html$' } }),
    async (req, reply) => {
      // Comparing against the code with ".html" added avoids cutting the name apart, and the page
      // is then filled from the station's own entry, not from the request's text.
      const site = RADARS.find((r) => `${r.code}.html` === (req.params as { page: string }).page);
      if (!site) return reply.callNotFound();
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="th"><meta charset="utf-8"><title>สถานีเรดาร์${site.nameTh}</title><h1>สถานีเรดาร์${site.nameTh} (${site.nameEn})</h1><img src="/programs/uploads/radar/${site.code}/latest.png" alt="${site.nameEn} radar"></html>`,
        );
    },
  );
}
