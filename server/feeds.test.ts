// @vitest-environment node
import { get as httpGet } from 'node:http';
import { hostname, networkInterfaces } from 'node:os';
import { Ajv } from 'ajv';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProvinceInThailand } from '../src/model/province_in_thailand';
import { buildServer } from './app';
import type { HostSettings } from './plugins/add_host_check';
import { FEED_SCHEMAS } from './contract/feed_schemas';

// 08:30 in Bangkok on a December morning: the cool season, the north-east monsoon.
const NOW = new Date('2025-12-15T01:30:00Z');
/**
 * The path is written out here rather than taken from the server's code, so a change of the feeds'
 * address fails these tests instead of passing along with it.
 */
const F = '/Mobile/forapp';

/**
 * Each name does three jobs: it picks the schema in `validators`, the address in `URL_OF` and the
 * feed in a scenario such as `storms=400`, so it has to match the key in FEED_SCHEMAS. The tambon
 * address carries a position because that feed answers 400 without one.
 */
const FEEDS: [string, string][] = [
  ['provinces', `${F}/getJSONStationInfoData.php`],
  ['tambon', `${F}/getTambonDataNew.php?pos=13.75,100.5`],
  ['alerts', `${F}/getJSONAlertMapNew.php`],
  ['announces', `${F}/getJSONWarningNew.php`],
  ['youtube', `${F}/getJSONYoutube.php`],
  ['earthquakes', `${F}/getJSONEarthQuakeWW.php`],
  ['infographic', `${F}/getJSONInfographic.php`],
  ['books', `${F}/getJSONBooks.php`],
  ['maps', `${F}/getJSONPressureMap.php`],
  ['radar', `${F}/getJSONRadarStation.php`],
  ['storms', `${F}/getJSONStorm.php`],
];
const URL_OF = Object.fromEntries(FEEDS);

const ajv = new Ajv({ allErrors: true });
/**
 * The schemas are compiled once and reused by each test. With `allErrors` a validator goes on past
 * the first fault, so one failing run shows the whole list.
 */
const validators = Object.fromEntries(
  Object.entries(FEED_SCHEMAS).map(([k, s]) => [k, ajv.compile(s)]),
);

let app: FastifyInstance;
/**
 * The shared server reads this variable through a closure, so assigning it moves the server's time
 * without building a new server. A test that moves it puts NOW back for the tests that follow.
 */
let clock = NOW;

// With `cacheDir: null` no tiles are kept on disk, so a run starts without those of an earlier
// one. `scenarios: true` turns the failure scenarios on and also makes `buildServer` leave out its
// prepared answers; the servers built below without that option do have them.
beforeAll(async () => {
  app = await buildServer({ now: () => clock, cacheDir: null, scenarios: true });
});
afterAll(async () => {
  await app.close();
});

/**
 * `inject` hands the request to the server in memory, with no port opened. Unless told otherwise
 * it comes from the loopback address, which is what lets these requests use scenarios.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, headers });
}

/**
 * The status is checked before parsing, so a refused request shows up as a wrong status and not as
 * a JSON error. The intersection type lets a test read a member as a list of records without a
 * cast of its own; nothing checks that shape at run time.
 */
async function json(url: string, headers: Record<string, string> = {}) {
  const res = await get(url, headers);
  expect(res.statusCode).toBe(200);
  return JSON.parse(res.body) as Record<string, unknown> &
    Record<string, Record<string, unknown>[]>;
}

describe('feed documents', () => {
  it.each(FEEDS)(
    'the %s document follows its schema and is sent as UTF-8 JSON',
    async (name, url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.headers['access-control-allow-origin']).toBe('*');
      // The validator has to run before its `errors` are read, since each call replaces them and a
      // passing one leaves null. Comparing the list first makes a failure print the faults and not
      // just "false".
      const valid = validators[name]!(JSON.parse(res.body));
      expect(validators[name]!.errors ?? []).toEqual([]);
      expect(valid).toBe(true);
    },
  );

  // The map goes from version text to province document. A version seen before has to bring the
  // same document, and a new version has to bring a document not seen yet, so both directions of
  // "exactly when" are checked. Four times with two revisions make eight rounds; two of the times
  // share an observation, which leaves three observations by two revisions, or six versions.
  it('the version is plain text that changes exactly when the province document changes', async () => {
    const seen = new Map<string, string>();
    const times = [
      '2025-12-15T01:30:00Z',
      '2025-12-15T02:50:00Z',
      '2025-12-15T03:30:00Z',
      '2025-12-16T01:30:00Z',
    ];
    for (const t of times) {
      clock = new Date(t);
      // The empty cookie asks for the plain document and the other for revision b at the same
      // moment, so a change of revision has to change both the version and the document, just as a
      // new observation does.
      for (const cookie of ['', 'feed-scenario=revision=b']) {
        const v = await get(`${F}/getWeatherVersion.php`, { cookie });
        expect(v.headers['content-type']).toBe('text/plain; charset=utf-8');
        expect(v.body).toBe(v.body.trim());
        const doc = (await get(URL_OF.provinces!, { cookie })).body;
        if (seen.has(v.body)) expect(seen.get(v.body)).toBe(doc);
        else expect([...seen.values()]).not.toContain(doc);
        seen.set(v.body, doc);
      }
    }
    // The later tests expect the December morning of NOW, so the shared clock goes back before the
    // next one starts.
    clock = NOW;
    // 01:30 and 02:50 UTC report the same 07:00 observation; the others differ.
    expect(seen.size).toBe(6);
  });

  it('the province document holds every province of the table with a believable December morning', async () => {
    const doc = await json(URL_OF.provinces!);
    const rows = ProvinceInThailand.ProvinceDatas;
    const stations = doc.StationDatas!;
    // Columns 0 to 3 of the table are the number, the Thai name, the English name and the zone.
    // The comparison covers order and count too: a province missing, doubled or moved fails it.
    // `Number` on both sides lets text and numbers compare equal.
    expect(
      stations.map((s) => [Number(s.province_id), s.nameTh, s.nameEn, Number(s.zone)]),
    ).toEqual(rows.map((r) => [Number(r[0]), r[1], r[2], Number(r[3])]));
    // The strict comparison finds a station only when `province_id` is sent as a number, although
    // the check above would take numeric text as well.
    const byId = (id: number) => stations.find((s) => s.province_id === id)!;
    const chiangMai = byId(2);
    const narathiwat = byId(65);
    // NOW is 08:30 in Bangkok, so the newest observation is the one of 07:00. The patterns below
    // allow sunrise from 06:40 to 06:59 and sunset from 17:30 to 17:59.
    expect(chiangMai.update_time).toBe('2025-12-15 07:00:00');
    expect(chiangMai.sunrise).toMatch(/^06:[45]\d$/);
    expect(chiangMai.sunset).toMatch(/^17:[345]\d$/);
    expect(Number(chiangMai.minTemp)).toBeLessThan(Number(narathiwat.minTemp) - 4);
    const forecasts = (s: Record<string, unknown>) =>
      s.forecasts as Record<string, number | string>[];
    // Seven days starting with today, each with a maximum strictly above its minimum; equal values
    // fail.
    for (const s of stations) {
      expect(forecasts(s)).toHaveLength(7);
      expect(forecasts(s)[0]!.date).toBe('2025-12-15');
      for (const f of forecasts(s)) expect(Number(f.fmaxTemp)).toBeGreaterThan(Number(f.fminTemp));
    }
    // Wave classes only on the coasts; inland provinces say none.
    expect(forecasts(byId(2)).every((f) => f.wave_symbol === '-')).toBe(true);
    expect(forecasts(byId(75)).every((f) => ['1', '2', '3'].includes(String(f.wave_symbol)))).toBe(
      true,
    );
    // The north-east monsoon wets the southern east coast, while the north stays dry.
    const rain = (ids: number[]) =>
      ids.reduce((n, id) => n + Number(forecasts(byId(id))[0]!.rainArea), 0) / ids.length;
    // `rain` averages the first day's `rainArea` over the given provinces, so one odd province
    // does not decide the result. The southern average has to be more than 20 above the northern
    // one.
    expect(rain([64, 65, 68, 69])).toBeGreaterThan(rain([1, 2, 3, 13]) + 20);
    // A few stations report nothing for a value.
    const gaps = stations.flatMap((s) =>
      Object.entries(s).filter(([, v]) => v === '-' || v === null),
    );
    // Only a station's own members are counted. The "-" of an inland `wave_symbol` sits inside
    // `forecasts`, which is an array here, so it cannot fill the quota of three.
    expect(gaps.length).toBeGreaterThanOrEqual(3);
  });

  it('the tambon forecast starts at the current hour and looks alike for neighbours', async () => {
    const here = await json(`${F}/getTambonDataNew.php?pos=18.79,98.98`);
    const next = await json(`${F}/getTambonDataNew.php?pos=18.8,98.99`);
    const far = await json(`${F}/getTambonDataNew.php?pos=6.42,101.82`);
    expect(here.current).toHaveLength(24);
    expect(here.forecasts).toHaveLength(7);
    // The first entry is the running hour: 08:30 is cut down to 08:00, not rounded up to 09:00.
    expect(here.current![0]!.time).toBe('2025-12-15 08:00:00');
    // The two places lie 0.01 degrees apart in each direction. Staying under 0.6 in all 24 hours
    // shows that the temperature varies smoothly with position, where values drawn separately for
    // each place would jump.
    for (let i = 0; i < 24; i++) {
      expect(
        Math.abs(Number(here.current![i]!.temp) - Number(next.current![i]!.temp)),
      ).toBeLessThan(0.6);
    }
    expect(
      Number(far.forecasts![0]!.temp_min) - Number(here.forecasts![0]!.temp_min),
    ).toBeGreaterThan(4);
  });

  it('warnings come in both area kinds and every severity, with boundary province codes', async () => {
    const alerts = (await json(URL_OF.alerts!)).alerts!;
    expect(new Set(alerts.map((a) => a.area_type))).toEqual(new Set(['provinces', 'polygon']));
    // Sorting takes the order out of the comparison but keeps the count: there have to be exactly
    // four warnings, one of each severity from 0 to 3.
    expect(alerts.map((a) => a.alert_color).sort()).toEqual(['0', '1', '2', '3']);
    // The codes come from column 11 of the table with its first three characters cut off, since
    // the warnings name provinces without that prefix. A code outside this set would match no
    // boundary.
    const codes = new Set(ProvinceInThailand.ProvinceDatas.map((r) => r[11]!.slice(3)));
    for (const a of alerts) for (const p of a.provinces as string[]) expect(codes).toContain(p);
  });

  it('the English announcements are asked for with lang=EN and other languages are refused', async () => {
    const th = (await json(URL_OF.announces!)).Announces!;
    const en = (await json(`${URL_OF.announces}?lang=EN`)).Announces!;
    // Both languages have to list the same announcements in the same order, so an ID means the
    // same announcement in either. The patterns below look for characters of the Thai Unicode
    // block, which the Thai title needs and the English one must not have.
    expect(en.map((a) => a.announceID)).toEqual(th.map((a) => a.announceID));
    expect(String(th[0]!.title)).toMatch(/[\u0e00-\u0e7f]/);
    expect(String(en[0]!.title)).not.toMatch(/[\u0e00-\u0e7f]/);
    expect((await get(`${URL_OF.announces}?lang=xx`)).statusCode).toBe(400);
  });

  it("an announcement's PDF has two pages: the announcement and what to do", async () => {
    for (const lang of ['', '?lang=EN']) {
      const [first] = (await json(`${URL_OF.announces}${lang}`)).Announces!;
      // The document gives a full address, while `inject` needs the path alone. The PDF is read
      // from `rawPayload`, as `body` is decoded text and would damage the bytes.
      const res = await get(new URL(String(first!.file)).pathname);
      const pdf = await PDFDocument.load(res.rawPayload);
      expect(pdf.getPageCount()).toBe(2);
    }
  });

  it(
    'every address a document names is served, as the kind of file it names',
    { timeout: 60_000 },
    async () => {
      // The base makes the relative paths of the books and radar images parse as addresses. Each
      // address is cut back to its path before it is requested, so no connection to this host is
      // made.
      const base = 'http://localhost:80';
      const radar = (await json(URL_OF.radar!)).RadarStations!;
      expect(radar.length).toBeGreaterThanOrEqual(15);
      expect(radar.map((r) => r.code)).toContain('svp');
      const books = (await json(URL_OF.books!)).books!;
      // Each row holds an address, its content type and the first bytes of that format. The bytes
      // are checked as well as the header, because a server can label an error page as a picture.
      const files: [string, string, string][] = [
        [String((await json(URL_OF.announces!)).Announces![0]!.file), 'application/pdf', '%PDF'],
        [String((await json(URL_OF.youtube!)).Youtubes![0]!.icon), 'image/png', '\x89PNG'],
        [String((await json(URL_OF.infographic!)).ImagePath), 'image/png', '\x89PNG'],
        [String((await json(URL_OF.maps!)).PressureMaps![0]!.link), 'image/png', '\x89PNG'],
        [`${base}/Mobile/tago/${books[0]!.bookPath}`, 'application/pdf', '%PDF'],
        [`${base}/Mobile/tago/${books[0]!.bookSmallCoverPath}`, 'image/png', '\x89PNG'],
        [`${base}/${radar.find((r) => r.code === 'svp')!.image}`, 'image/png', '\x89PNG'],
        [`${base}/programs/uploads/satda/latest.jpg`, 'image/jpeg', '\xff\xd8\xff'],
        [`${base}/satmet/asian/loop/enh/anigif.gif`, 'image/gif', 'GIF89a'],
      ];
      for (const [address, type, magic] of files) {
        const res = await get(new URL(address).pathname);
        expect(res.statusCode, `${address} ${res.body.slice(0, 300)}`).toBe(200);
        expect(res.headers['content-type']).toBe(type);
        // In latin1 one character stands for one byte, so `magic.length` is also the number of
        // bytes to compare: three for the JPEG mark, six for "GIF89a". Read as UTF-8, bytes such
        // as 0xff would be lost.
        expect(res.rawPayload.subarray(0, magic.length).toString('latin1')).toBe(magic);
      }
      const pdf = await get(new URL(`${base}/Mobile/tago/${books[0]!.bookPath}`).pathname);
      // The book list states the file's size, so it has to equal the number of bytes served.
      expect(pdf.rawPayload.length).toBe(books[0]!.bookPathSize);
    },
  );
});

describe('failure scenarios', () => {
  const parse = (body: string) => JSON.parse(body) as unknown;
  // Each case names a scenario, the feed to ask and a check of the answer. `all=500` is tried on
  // the earthquake feed to show that "all" reaches a feed it does not name.
  const cases: [string, string, (res: Awaited<ReturnType<typeof get>>) => void][] = [
    ['storms=400', 'storms', (r) => expect(r.statusCode).toBe(400)],
    ['alerts=401', 'alerts', (r) => expect(r.statusCode).toBe(401)],
    ['radar=403', 'radar', (r) => expect(r.statusCode).toBe(403)],
    ['books=404', 'books', (r) => expect(r.statusCode).toBe(404)],
    ['all=500', 'earthquakes', (r) => expect(r.statusCode).toBe(500)],
    ['alerts=empty', 'alerts', (r) => expect([r.statusCode, r.body]).toEqual([200, ''])],
    ['storms=notjson', 'storms', (r) => expect(() => parse(r.body)).toThrow()],
    [
      'provinces=wrongtype',
      'provinces',
      (r) => expect(validators.provinces!(parse(r.body))).toBe(false),
    ],
    ['storms=wrongtype', 'storms', (r) => expect(validators.storms!(parse(r.body))).toBe(false)],
    ['tambon=wrongtype', 'tambon', (r) => expect(Array.isArray(parse(r.body))).toBe(true)],
    ['books=wrongtype', 'books', (r) => expect(validators.books!(parse(r.body))).toBe(false)],
    ...['alerts', 'announces', 'youtube', 'earthquakes', 'infographic', 'maps', 'radar'].map(
      (feed): (typeof cases)[number] => [
        `${feed}=wrongtype`,
        feed,
        (r) => expect(validators[feed]!(parse(r.body))).toBe(false),
      ],
    ),
    [
      'provinces=badnumber',
      'provinces',
      (r) =>
        expect(
          (parse(r.body) as never as { StationDatas: { zone: string }[] }).StationDatas[0]!.zone,
        ).toBe('1.0'),
    ],
    [
      'tambon=badnumber',
      'tambon',
      (r) => {
        const doc = parse(r.body) as {
          current: { temp: unknown }[];
          forecasts: { cond: unknown }[];
        };
        // Two faults are planted: a null temperature in the third hour and a fractional `cond` of
        // 3.5 on the second day. The lengths of 24 and 7 stay right, so a reader meets bad values
        // inside a document that otherwise looks whole.
        expect([doc.current[2]!.temp, doc.forecasts[1]!.cond]).toEqual([null, 3.5]);
        expect([doc.current.length, doc.forecasts.length]).toEqual([24, 7]);
      },
    ],
    [
      'tambon=badmember',
      'tambon',
      (r) => expect((parse(r.body) as { forecasts: unknown[] }).forecasts[4]).toBe('n/a'),
    ],
    ['earthquakes=noroot', 'earthquakes', (r) => expect(parse(r.body)).toEqual({})],
    [
      'tambon=noroot',
      'tambon',
      (r) => expect(Object.keys(parse(r.body) as object)).toEqual(['forecasts']),
    ],
    [
      'youtube=nocharset',
      'youtube',
      (r) => expect(r.headers['content-type']).toBe('application/json'),
    ],
  ];
  // The scenario is percent-encoded here and sent plain in other tests, so both forms have to
  // work. The `theme` cookie in front shows that it is found among others.
  it.each(cases)('%s makes the %s feed fail that way', async (scenario, feed, check) => {
    check(
      await get(URL_OF[feed]!, {
        cookie: `theme=x; feed-scenario=${encodeURIComponent(scenario)}`,
      }),
    );
    // The other feeds and other requests stay well.
    expect((await get(URL_OF[feed]!)).statusCode).toBe(200);
  });

  it('slow answers wait, then answer as asked', async () => {
    const start = Date.now();
    // `slow:300+500` means wait 300 ms, then answer with status 500. The limit below is 290 to
    // leave a little room for the timer.
    const res = await get(URL_OF.storms!, { 'x-feed-scenario': 'storms=slow:300+500' });
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(res.statusCode).toBe(500);
  });

  it('huge answers are the document with a member of padding', async () => {
    const plain = await json(URL_OF.storms!);
    const huge = await json(URL_OF.storms!, { 'x-feed-scenario': 'storms=huge:3' });
    expect(huge.padding).toHaveLength(3 * 1024 * 1024);
    // Setting `padding` to undefined on both sides takes it out of the comparison, as `toEqual`
    // skips undefined members. The rest of the document has to be unchanged.
    expect({ ...huge, padding: undefined }).toEqual({ ...plain, padding: undefined });
  });

  it('data scenarios: no storms, no warnings, a new version', async () => {
    expect((await json(URL_OF.storms!, { cookie: 'feed-scenario=nostorms' })).storms).toEqual([]);
    expect((await json(URL_OF.alerts!, { cookie: 'feed-scenario=nowarnings' })).alerts).toEqual([]);
    const before = (await get(`${F}/getWeatherVersion.php`)).body;
    const after = (await get(`${F}/getWeatherVersion.php`, { cookie: 'feed-scenario=newversion' }))
      .body;
    expect(after).not.toBe(before);
  });

  it('a month scenario gives the warnings and storms of that season', async () => {
    const eventsOf = async (cookie: string) =>
      (await json(URL_OF.alerts!, { cookie })).alerts!.map((a) => a.event_en);
    expect(await eventsOf('feed-scenario=month=9')).not.toEqual(await eventsOf(''));
    // NOW lies in December, so asking for month 12 has to give the same warnings as asking for no
    // month.
    expect(await eventsOf('feed-scenario=month=12')).toEqual(await eventsOf(''));
    // December has one storm; the peak months two.
    expect((await json(URL_OF.storms!)).storms).toHaveLength(1);
    expect((await json(URL_OF.storms!, { cookie: 'feed-scenario=month=9' })).storms).toHaveLength(
      2,
    );
    expect((await get('/__scenario?month=13')).statusCode).toBe(400);
  });

  it('the server-wide scenario applies until cleared; a request scenario wins over it, or sets it aside', async () => {
    expect((await get('/__scenario?alerts=503&nostorms')).statusCode).toBe(200);
    expect((await get(URL_OF.alerts!)).statusCode).toBe(503);
    expect((await json(URL_OF.storms!)).storms).toEqual([]);
    expect((await get(URL_OF.alerts!, { cookie: 'feed-scenario=alerts=404' })).statusCode).toBe(
      404,
    );
    expect((await get(URL_OF.alerts!, { cookie: 'feed-scenario=none' })).statusCode).toBe(200);
    // An unknown value is refused as a whole: the next check still finds the scenario set before
    // it. That text also shows the stored form, with parts joined by commas and `nostorms` without
    // a value.
    expect((await get('/__scenario?alerts=teapot')).statusCode).toBe(400);
    expect(JSON.parse((await get('/__scenario')).body)).toEqual({
      scenario: 'alerts=503,nostorms',
    });
    // The scenario lives in the server that the other tests share, so it has to be cleared here.
    // Left in place, it would make later requests for alerts fail with 503.
    await app.inject({ method: 'DELETE', url: '/__scenario' });
    expect((await get(URL_OF.alerts!)).statusCode).toBe(200);
  });

  it('each server keeps its own server-wide scenario', async () => {
    // Both servers run in one process at the same time, so a scenario kept in a module variable
    // would leak from one to the other and fail this test.
    const other = await buildServer({ now: () => NOW, cacheDir: null, scenarios: true });
    try {
      expect((await other.inject({ url: '/__scenario?alerts=500' })).statusCode).toBe(200);
      expect((await other.inject({ url: URL_OF.alerts! })).statusCode).toBe(500);
      expect((await get(URL_OF.alerts!)).statusCode).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('a reset drops the connection without an answer', async () => {
    const server = await buildServer({ now: () => NOW, cacheDir: null, scenarios: true });
    // A dropped connection needs a real socket, so this server listens; port 0 lets the system
    // pick a free one. `fetch` rejects with a TypeError when no answer comes, whereas an error
    // status would resolve. The second request shows that the server survives the reset.
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      await expect(
        fetch(`${address}${URL_OF.radar}`, { headers: { cookie: 'feed-scenario=radar=reset' } }),
      ).rejects.toThrow(TypeError);
      expect((await fetch(`${address}${URL_OF.radar}`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('scenarios only for tests, from this machine', () => {
  const ALERTS = `${F}/getJSONAlertMapNew.php`;
  // This comes from a range reserved for documentation, so it belongs to no real machine.
  const OTHER_MACHINE = '192.0.2.44';

  it('a server started as a user starts it ignores every scenario and refuses /__scenario', async () => {
    const plain = await buildServer({ now: () => NOW, cacheDir: null });
    try {
      for (const headers of [
        { cookie: 'feed-scenario=alerts=500' },
        { 'x-feed-scenario': 'alerts=500' },
      ]) {
        const res = await plain.inject({ url: ALERTS, headers });
        expect(res.statusCode).toBe(200);
        // The missing header shows that no scenario was applied, which the status alone would not
        // prove.
        expect(res.headers['x-feed-scenario']).toBeUndefined();
      }
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        const res = await plain.inject({ method, url: '/__scenario?alerts=500' });
        expect(res.statusCode).toBe(403);
        expect(res.body).toContain('FEED_SCENARIOS=1');
      }
      expect((await plain.inject({ url: ALERTS })).statusCode).toBe(200);
    } finally {
      await plain.close();
    }
  });

  it('a test server takes no scenario from another machine or from another site', async () => {
    const res = await app.inject({
      url: ALERTS,
      remoteAddress: OTHER_MACHINE,
      headers: { cookie: 'feed-scenario=alerts=500', 'x-feed-scenario': 'alerts=500' },
    });
    expect(res.statusCode).toBe(200);
    // These cover a request from another machine, one the browser marks as cross-site, and a POST
    // with a foreign Origin. The POST is sent as plain text because browsers send that kind across
    // sites without a preflight, so the server itself has to refuse it.
    const refused: InjectOptions[] = [
      { url: '/__scenario?tiles=slow:60000', remoteAddress: OTHER_MACHINE },
      { url: '/__scenario?tiles=slow:60000', headers: { 'sec-fetch-site': 'cross-site' } },
      {
        method: 'POST',
        url: '/__scenario',
        headers: { origin: 'https://pages.example', 'content-type': 'text/plain' },
        payload: 'tiles=slow:60000',
      },
    ];
    for (const request of refused) {
      expect((await app.inject(request)).statusCode).toBe(403);
    }
    // The empty scenario shows that none of the refused requests took effect before its 403. The
    // request after it uses the IPv4-mapped form of the loopback address, as a socket serving both
    // IP versions reports it, which has to count as this machine.
    expect(JSON.parse((await get('/__scenario')).body)).toEqual({ scenario: '' });
    // The test's own requests, from this machine, still work.
    expect(
      (
        await app.inject({
          url: ALERTS,
          remoteAddress: '::ffff:127.0.0.1',
          headers: { 'x-feed-scenario': 'alerts=500' },
        })
      ).statusCode,
    ).toBe(500);
  });

  it('a page of another site whose name points here (DNS rebinding) cannot set a scenario', async () => {
    // Host and Origin agree and the request comes from the loopback address, as it would after
    // rebinding. The name itself is what tells it from a local request, so the refusal has to rest
    // on Host. The feed request is refused outright too, instead of being answered without its
    // scenario.
    const rebound = { host: 'rebind.example:4173', origin: 'http://rebind.example:4173' };
    for (const request of [
      { url: '/__scenario?tiles=slow:60000', headers: rebound },
      {
        method: 'POST' as const,
        url: '/__scenario',
        headers: { ...rebound, 'content-type': 'text/plain' },
        payload: 'tiles=slow:60000',
      },
      { url: ALERTS, headers: { ...rebound, 'x-feed-scenario': 'alerts=500' } },
    ]) {
      const res = await app.inject(request);
      expect(res.statusCode, request.url).toBe(403);
      expect(res.headers['x-feed-scenario']).toBeUndefined();
    }
    expect(JSON.parse((await get('/__scenario')).body)).toEqual({ scenario: '' });
  });

  it('a Host that carries markup is refused, its name written as plain text', async () => {
    const page = await get(ALERTS, { host: 'x"><script>alert(1)</script>' });
    expect(page.statusCode).toBe(403);
    // Sent as plain text with `nosniff`, the answer is not rendered as HTML by a browser, whatever
    // the name contains.
    expect(page.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(page.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('host names and the answers other origins may read', () => {
  const YOUTUBE = `${F}/getJSONYoutube.php`;
  const iconOf = (res: { body: string }) =>
    (JSON.parse(res.body) as { Youtubes: { icon: string }[] }).Youtubes[0]!.icon;

  // Each row gives a title, the host settings, the Host sent, the expected status and the origin
  // expected in the document, or null where the request is refused. `Weather.Example` matching
  // `weather.example.` shows that case and a final dot do not count. A public origin replaces the
  // asked name in the addresses, while the loopback name is still answered.
  it.each<[string, HostSettings, string, number, string | null]>([
    ['localhost', {}, 'localhost:4173', 200, 'http://localhost/'],
    ['the loopback address', {}, '127.0.0.1:4173', 200, 'http://127.0.0.1/'],
    ['the IPv6 loopback address', {}, '[::1]:4173', 200, 'http://[::1]/'],
    ['another site', {}, 'weather.example', 403, null],
    [
      'a name in the setting',
      { hosts: ['Weather.Example'] },
      'weather.example.',
      200,
      'http://weather.example/',
    ],
    [
      'the address it listens on',
      { listen: '192.0.2.7' },
      '192.0.2.7:8080',
      200,
      'http://192.0.2.7/',
    ],
    ['another address', { listen: '192.0.2.7' }, '192.0.2.8:8080', 403, null],
    [
      'the machine, listening on all its addresses',
      { listen: '0.0.0.0' },
      `${hostname()}:8080`,
      200,
      `http://${hostname().toLowerCase()}/`,
    ],
    [
      'the public origin, whatever name was asked',
      { publicOrigin: 'https://weather.example/' },
      '127.0.0.1',
      200,
      'https://weather.example/',
    ],
    [
      "the public origin's own name",
      { publicOrigin: 'https://weather.example' },
      'weather.example',
      200,
      'https://weather.example/',
    ],
  ])('%s', async (_name, hosts, host, status, origin) => {
    const server = await buildServer({ now: () => NOW, cacheDir: null, hosts });
    try {
      const res = await server.inject({ url: YOUTUBE, headers: { host } });
      expect(res.statusCode).toBe(status);
      // The dots and square brackets of the origin are escaped; otherwise `[::1]` would be read as
      // a character class and a dot would match any character.
      if (origin)
        expect(iconOf(res)).toMatch(new RegExp(`^${origin.replace(/[.[\]]/g, '\\$&')}Mobile/`));
      // The app's page has to follow the same host rule as the feed.
      expect((await server.inject({ url: '/', headers: { host } })).statusCode).toBe(status);
    } finally {
      await server.close();
    }
  });

  it('the addresses of a server listening on all addresses name the address a phone reached', async () => {
    // This looks for the machine's first IPv4 address that is not internal. Without a network
    // there is none, and the test falls back to the loopback address below.
    const shared = Object.values(networkInterfaces())
      .flat()
      .find((i) => i !== undefined && !i.internal && i.family === 'IPv4');
    const server = await buildServer({
      now: () => NOW,
      cacheDir: null,
      hosts: { listen: '0.0.0.0' },
    });
    // The `listen` setting tells the host check that all addresses are served, while the socket
    // itself is bound to loopback, so the test opens no port to the network.
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      const port = new URL(address).port;
      const host = `${shared?.address ?? '127.0.0.1'}:${port}`;
      // The phone's request, with the Host it sends, over a real connection to the port.
      const body = await new Promise<string>((resolve, reject) => {
        // Node's own client sends the Host it is given, although the connection goes to the
        // loopback address. An answer other than 200 rejects with its text, so the reason shows in
        // the failure.
        httpGet(`${address}${YOUTUBE}`, { headers: { host } }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => (res.statusCode === 200 ? resolve(text) : reject(new Error(text))));
        }).on('error', reject);
      });
      // Over a real connection the port belongs to the address, since a phone could not load the
      // picture without it.
      expect(iconOf({ body }).startsWith(`http://${host}/Mobile/`)).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('only the feeds and the PDFs they name are open to other origins', async () => {
    const books = (await json(URL_OF.books!)).books!;
    const origin = { origin: 'https://pages.example' };
    for (const [url, shared] of [
      [YOUTUBE, true],
      [`${F}/getWeatherVersion.php`, true],
      [`/Mobile/tago/${books[0]!.bookPath}`, true],
      ['/', false],
      ['/__scenario', false],
      ['/tiles/7/99/59.png', false],
      ['/programs/uploads/satda/latest.jpg', false],
    ] as const) {
      const res = await get(url, origin);
      // Where an answer is not shared the header has to be missing altogether. The status is not
      // looked at, so the test concerns the header alone.
      expect(res.headers['access-control-allow-origin'], url).toBe(shared ? '*' : undefined);
    }
    // An OPTIONS request with these two headers is the preflight a browser sends before some
    // cross-origin requests.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: YOUTUBE,
      headers: { ...origin, 'access-control-request-method': 'GET' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('bad input', () => {
  // Malformed input gets 400, and a well-formed name of something that does not exist gets 404.
  // Zoom 5 has 32 columns, 0 to 31, so column 40 lies outside the world. `%E0%A4%A` ends in an
  // escape with one hex digit, which cannot be decoded.
  it.each([
    ['pos missing', `${F}/getTambonDataNew.php`, 400],
    ['pos not numbers', `${F}/getTambonDataNew.php?pos=abc`, 400],
    ['pos with one number', `${F}/getTambonDataNew.php?pos=13.75`, 400],
    ['pos out of range', `${F}/getTambonDataNew.php?pos=123.5,100.5`, 400],
    ['pos with a script', `${F}/getTambonDataNew.php?pos=13.7,100.5%3Cscript%3E`, 400],
    ['unknown feed', `${F}/getJSONNothing.php`, 404],
    ['unknown tile zoom', '/tiles/30/1/1.png', 400],
    ['tile outside the world', '/tiles/5/40/3.png', 404],
    ['announcement of no day', '/Mobile/tago/announce/W2099010101_th.pdf', 404],
    ['traversal in a file name', '/Mobile/tago/books/101/..%2F..%2Fpackage.json', 400],
    ['traversal in the path', '/Mobile/tago/../../package.json', 404],
    ['a broken escape to the scenario endpoint', '/__scenario?alerts=%E0%A4%A', 400],
  ])('%s (%s) answers %i', async (_name, url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    // This word stands in the project's package.json, so the check catches a traversal that gets
    // the file out whatever the status says.
    expect(res.body).not.toContain('"devDependencies"');
  });

  it('the position of the tambon feed takes the shortest decimal form of a double', async () => {
    // JavaScript prints 0.0000001 as `1e-7`, so a client that turns its position into text can
    // send an exponent. The second entry is refused for its range, since no latitude reaches 100,
    // and not for its form.
    for (const pos of ['13.75,100.5', '100.0,-100.0', '1e-7,100.5', '-0.5,0']) {
      expect((await get(`${F}/getTambonDataNew.php?pos=${pos}`)).statusCode, pos).toBe(
        pos.startsWith('100') ? 400 : 200,
      );
    }
  });
});

describe('map tiles', () => {
  it('a tile over Thailand is a 256-pixel PNG with land and sea', { timeout: 30_000 }, async () => {
    // At zoom 7 a column spans 2.8125 degrees, so column 99 runs from about 98.4 to 101.25 east,
    // and row 59 from about 11.2 to 13.9 north, where the coast crosses the tile.
    const res = await get('/tiles/7/99/59.png');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = res.rawPayload;
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its header
    // chunk. The width therefore starts at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // A tile of open sea compresses to almost nothing; one with coasts and borders does not.
    const sea = await get('/tiles/7/104/62.png');
    expect(png.length).toBeGreaterThan(sea.rawPayload.length * 3);
  });
});
