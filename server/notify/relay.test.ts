// @vitest-environment node
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readWarningPush } from '../../src/platform/push/protocol';
import { buildServer } from '../app';
import { pushTopic } from './push_client';
import { notifyRelay, relaySettings, type Relay, type RelaySettings } from './relay';
import {
  browserKeys,
  decryptPush,
  FakePushService,
  type BrowserKeys,
} from './test_support/fake_push_service';
import { VAPID_FILE } from './vapid';
import { provinceCodes } from './warnings';

/**
 * Province codes are numbers in a subscription but strings in the alert feed, so tests wrap them
 * in String() when they build an alert.
 */
const BANGKOK = 10;
const CHIANG_MAI = 50;
/**
 * Feed times carry no zone and are read as UTC+7: an expiry of 18:00 on 6 January is expected as
 * 11:00Z. NOW is therefore 14:00 in feed time, and the default expiry lies 52 hours ahead.
 */
const NOW = new Date('2027-01-04T07:00:00Z');

/** An alert document of the feed's shape, with one warning per entry. */
function alerts(...list: { id: string; level: number; provinces: string[]; expire?: string }[]) {
  return JSON.stringify({
    alerts: list.map((a) => ({
      alertID: a.id,
      dateTime: '2027-01-04 11:00:00',
      expire: a.expire ?? '2027-01-06 18:00:00',
      area_th: 'กรุงเทพมหานครและปริมณฑล',
      area_en: 'Bangkok and its vicinity',
      event_th: 'ฝนตกหนักถึงหนักมาก',
      event_en: 'Heavy to very heavy rain',
      desc_th: 'มีฝนตกหนักบางแห่ง ประชาชนควรระวังน้ำท่วมขัง',
      desc_en: 'Heavy rain in places. Beware of standing water.',
      area_type: 'provinces',
      alert_color: String(a.level),
      linkTh: null,
      provinces: a.provinces,
      polygons: [],
    })),
  });
}

/** A storm moving west over the Gulf towards Bangkok. */
const STORM = JSON.stringify({
  storms: [
    {
      stormID: '202701',
      nameTh: 'บัวลอย',
      nameEn: 'Bualoi',
      meaning: '',
      startDate: '2027-01-02 07:00:00',
      ways: [
        {
          id: '1',
          lat: '12.0',
          lon: '106.0',
          speed: '70',
          est: '',
          level: 'TS',
          datetime: '2027-01-04 07:00:00',
        },
        {
          id: '2',
          lat: '12.8',
          lon: '102.5',
          speed: '',
          est: '50',
          level: 'TS',
          datetime: '2027-01-05 07:00:00',
        },
      ],
    },
  ],
});

/**
 * The documents the relays read. The reader in startRelay looks them up at each poll, so a test
 * assigns a new text and the next pollOnce() sees it. afterEach puts the empty documents back.
 */
const feed = { alerts: alerts(), storms: '{"storms":[]}' };

/**
 * One service serves the whole run and keeps the requests of all tests. They stay apart because
 * pushesTo() picks them by endpoint and browser() never gives the same endpoint twice.
 */
let push: FakePushService;
const servers: FastifyInstance[] = [];
const dirs: string[] = [];

beforeAll(async () => {
  push = await FakePushService.start();
});
// The folders go last: by now afterEach has closed the relays whose databases lie in them.
afterAll(async () => {
  await push.close();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test starts with none. A relay
  // that a test closed itself is still listed and gets a second close here.
  for (const app of servers.splice(0)) await app.close();
  feed.alerts = alerts();
  feed.storms = '{"storms":[]}';
});

/** A relay in a server of its own, sending to the fake push service; its first poll waits for `poll()`. */
async function startRelay(changes: Partial<RelaySettings> = {}, retryBaseSeconds = 0.3) {
  // The order of the spreads matters: `changes` comes last, so a test can replace the in-memory
  // database (dataDir null) with a folder, or take the fake service off the list.
  const settings: RelaySettings = {
    ...relaySettings({}),
    dataDir: null,
    testPushServices: [push.origin],
    testPushCa: push.ca,
    sendThreads: 1,
    ...changes,
  };
  const app = Fastify();
  // Assigned by the `started` callback below, so it is handed out only after app.ready() has
  // resolved.
  let relay!: Relay;
  await app.register(notifyRelay, {
    settings,
    overrides: {
      // The storm feed's path holds "Storm" (getJSONStorm.php) and the alert feed's does not
      // (getJSONAlertMapNew.php). A renamed feed path would need a change here too.
      feeds: async (path) => (path.includes('Storm') ? feed.storms : feed.alerts),
      // Names resolve as the tests say, never through the network.
      resolve: async (host) =>
        host === 'inside.fcm.googleapis.com' ? ['192.168.1.10'] : ['142.250.1.1'],
      // Holds the poller's clock at NOW, so the warnings' expiry does not depend on the day the
      // tests run. Waits and push times still follow the real clock.
      now: () => NOW,
      retryBaseSeconds,
      idleMs: 50,
      firstPollMs: null,
    },
    started: (r) => {
      relay = r;
    },
  });
  await app.ready();
  servers.push(app);
  return { app, relay };
}

let endpoints = 0;
/** A browser's subscription at the fake push service, and its keys. */
function browser(): { endpoint: string; keys: BrowserKeys } {
  // The counter makes the endpoint unique across the file, which keeps one test's pushes out of
  // another's results.
  return { endpoint: push.endpoint(`device-${++endpoints}`), keys: browserKeys() };
}

function subscribeBody(
  b: { endpoint: string; keys: { p256dh: string; auth: string } },
  changes: Record<string, unknown> = {},
) {
  // `changes` is spread over the top level only: it replaces whole choices such as provinces or
  // quietHours. A different endpoint or different keys must come in through `b`.
  return {
    subscription: {
      endpoint: b.endpoint,
      expirationTime: null,
      keys: { p256dh: b.keys.p256dh, auth: b.keys.auth },
    },
    provinces: [BANGKOK],
    minLevel: 2,
    stormKm: 300,
    quietHours: { start: 1320, end: 360 },
    timeZone: 'Asia/Bangkok',
    ...changes,
  };
}

async function subscribe(app: FastifyInstance, b: ReturnType<typeof browser>, changes = {}) {
  const answer = await app.inject({
    method: 'POST',
    url: '/push/subscriptions',
    payload: subscribeBody(b, changes),
  });
  // Takes both 201 (a new subscription) and 200 (an updated one). The body is passed as the
  // message, so a failure shows the relay's reason.
  expect(answer.statusCode, answer.body).toBeLessThan(300);
}

/** Waits until the outbox is empty (every push handed over or given up). */
async function sent(relay: Relay, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  // A push waiting for its next try still counts as pending, so this also waits through retries.
  // An outbox that is empty from the start returns at once, so pollOnce() must be awaited before
  // this is called.
  while ((await relay.store.counts()).pending > 0) {
    if (Date.now() > until) throw new Error('pushes still pending');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The warnings a device was sent, decrypted with its keys. */
function received(b: ReturnType<typeof browser>) {
  // These are the requests the service got, whatever it answered: a push refused with 429 and then
  // accepted appears twice.
  return push.pushesTo(b.endpoint).map((p) => readWarningPush(decryptPush(p, b.keys)));
}

// Each test starts a relay of its own (an embedded database, sending threads,
// TLS to the fake service): on a loaded machine that takes more than the
// default time.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

describe('the push relay', () => {
  it('pushes a warning for a chosen province, encrypted for the device, in both languages', async () => {
    const { app, relay } = await startRelay();
    const me = browser();
    const elsewhere = browser();
    await subscribe(app, me);
    await subscribe(app, elsewhere, { provinces: [CHIANG_MAI] });
    // The warning names two provinces of which the device chose one, and still queues a single
    // push.
    feed.alerts = alerts({ id: 'A1', level: 3, provinces: [String(BANGKOK), '11'] });
    expect(await relay.poller!.pollOnce()).toMatchObject({ warnings: 1, queued: 1, failed: [] });
    await sent(relay);

    // Checked after sent(), when nothing is left in the outbox. Before that, an empty list would
    // not show that no push was coming.
    expect(received(elsewhere)).toEqual([]);
    expect(received(me)).toEqual([
      {
        id: 'alert:A1',
        kind: 'alert',
        level: 3,
        expires: new Date('2027-01-06T11:00:00Z').getTime(),
        th: {
          title: 'ฝนตกหนักถึงหนักมาก',
          body: 'ระดับ เตือนภัยร้ายแรง (สีแดง) · ที่กรุงเทพมหานครและปริมณฑล\nมีฝนตกหนักบางแห่ง ประชาชนควรระวังน้ำท่วมขัง',
        },
        en: {
          title: 'Heavy to very heavy rain',
          body: 'Level: Severe warning (red) · Bangkok and its vicinity\nHeavy rain in places. Beware of standing water.',
        },
      },
    ]);
    // The topic is derived from the warning's id alone, so a later push of the same warning
    // carries the same topic and replaces one the push service still holds.
    const [request] = push.pushesTo(me.endpoint);
    expect(request!.headers).toMatchObject({
      'content-encoding': 'aes128gcm',
      urgency: 'high',
      topic: pushTopic('alert:A1'),
    });
    // The token must have the three parts of a JWT, and `k` must be the key that browsers get from
    // /push/key. That key is base64url, so it needs no escaping in the pattern.
    expect(request!.headers.authorization).toMatch(
      new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${relay.keys.publicKey}$`),
    );
    // The warning has 52 hours left at NOW, so the push may be kept for more than a day.
    expect(Number(request!.headers.ttl)).toBeGreaterThan(24 * 3600);
  });

  it('pushes a warning once, again only when raised, and never one that expired', async () => {
    const { app, relay } = await startRelay();
    const me = browser();
    await subscribe(app, me);
    // Gives everything the device has received so far, not just this round's pushes. A round that
    // sends nothing therefore repeats the list of the round before.
    const round = async (...list: Parameters<typeof alerts>) => {
      feed.alerts = alerts(...list);
      await relay.poller!.pollOnce();
      await sent(relay);
      return received(me).map((w) => `${w!.id}@${w!.level}`);
    };
    const bangkok = [String(BANGKOK)];
    expect(await round({ id: 'A', level: 2, provinces: bangkok })).toEqual(['alert:A@2']);
    expect(await round({ id: 'A', level: 2, provinces: bangkok })).toEqual(['alert:A@2']);
    expect(await round({ id: 'A', level: 3, provinces: bangkok })).toEqual([
      'alert:A@2',
      'alert:A@3',
    ]);
    // None of the three adds a push: A was already sent at level 3, B expired at 13:59 feed time,
    // one minute before NOW, and C's level 1 is below the subscription's minLevel of 2.
    expect(
      await round(
        { id: 'A', level: 3, provinces: bangkok },
        { id: 'B', level: 3, provinces: bangkok, expire: '2027-01-04 13:59:00' },
        { id: 'C', level: 1, provinces: bangkok },
      ),
    ).toEqual(['alert:A@2', 'alert:A@3']);
  });

  it('pushes a storm whose forecast track comes within the chosen distance', async () => {
    const { app, relay } = await startRelay();
    const near = browser();
    const far = browser();
    const noStorms = browser();
    await subscribe(app, near);
    await subscribe(app, far, { provinces: [CHIANG_MAI] });
    await subscribe(app, noStorms, { stormKm: 0 });
    // The storm's present position is over 600 km from Bangkok, but its forecast point a day later
    // (12.8, 102.5) is roughly 240 km away, within the default 300. A check of the present
    // position alone would send nothing.
    feed.storms = STORM;
    await relay.poller!.pollOnce();
    await sent(relay);
    expect(received(far)).toEqual([]);
    expect(received(noStorms)).toEqual([]);
    expect(received(near).map((w) => [w!.id, w!.th.title, w!.en.title])).toEqual([
      ['storm:202701', 'พายุโซนร้อนบัวลอย', 'Tropical storm Bualoi'],
    ]);
  });

  it.each([404, 410])(
    'deletes a subscription that the push service answers %i for',
    async (status) => {
      const { app, relay } = await startRelay();
      const gone = browser();
      await subscribe(app, gone);
      // Scripted answers are used up one per request, after which the service accepts again. A
      // second try would therefore succeed, and show up in the count below.
      push.answer(gone.endpoint, { status });
      feed.alerts = alerts({ id: `gone${status}`, level: 3, provinces: [String(BANGKOK)] });
      await relay.poller!.pollOnce();
      await sent(relay);
      expect(await relay.store.subscription(gone.endpoint)).toBeNull();
      // Exactly one request: these statuses end the push at once, unlike the 429 and 5xx answers
      // of the next tests.
      expect(push.pushesTo(gone.endpoint)).toHaveLength(1);
    },
  );

  it('waits for the Retry-After of a busy push service before it sends there again', async () => {
    const { app, relay } = await startRelay({ sendThreads: 0 });
    const busy = browser();
    await subscribe(app, busy);
    push.answer(busy.endpoint, { status: 429, headers: { 'Retry-After': '2' } });
    feed.alerts = alerts({ id: 'busy', level: 3, provinces: [String(BANGKOK)] });
    await relay.poller!.pollOnce();
    await sent(relay);
    const [refused, taken] = push.pushesTo(busy.endpoint);
    // The header asks for 2 seconds while the relay's own retry base is 0.3 here, so the gap shows
    // that the wait comes from the push service's answer.
    expect(taken!.at - refused!.at).toBeGreaterThanOrEqual(2000);
    expect(received(busy).map((w) => w!.id)).toEqual(['alert:busy', 'alert:busy']);
  });

  it('tries a failing push service again with a growing wait, and gives up after the last try', async () => {
    // The small retry base keeps the eight tries of the endpoint that stays down within the 30
    // seconds given to sent().
    const { app, relay } = await startRelay({ sendThreads: 0 }, 0.05);
    const failing = browser();
    const down = browser();
    await subscribe(app, failing);
    await subscribe(app, down);
    push.answer(failing.endpoint, { status: 500 }, { status: 503 });
    push.answer(down.endpoint, ...new Array(8).fill({ status: 502 }));
    feed.alerts = alerts({ id: 'flaky', level: 3, provinces: [String(BANGKOK)] });
    await relay.poller!.pollOnce();
    await sent(relay, 30_000);
    const times = push.pushesTo(failing.endpoint).map((p) => p.at);
    // Two scripted failures, then an accepted push: three requests with two gaps between them, the
    // second longer than the first.
    expect(times).toHaveLength(3);
    expect(times[2]! - times[1]!).toBeGreaterThan(times[1]! - times[0]!);
    // The eighth try is the last. Giving up also takes the push out of the outbox, or sent() would
    // have timed out.
    expect(push.pushesTo(down.endpoint)).toHaveLength(8);
  });

  it('sends nothing twice across a restart, and what was decided before it after it', async () => {
    // The three relays share a folder on disk, since an in-memory database would end with the
    // first of them.
    const dir = mkdtempSync(join(tmpdir(), 'norvane-relay-'));
    dirs.push(dir);
    const me = browser();
    const later = browser();
    feed.alerts = alerts({ id: 'R', level: 3, provinces: [String(BANGKOK)] });

    const first = await startRelay({ dataDir: dir });
    await subscribe(first.app, me);
    await first.relay.poller!.pollOnce();
    await sent(first.relay);
    // The close must be awaited before the next start. lockFolder refuses a folder held by another
    // running process, but these relays share one process id, so the order here is what keeps two
    // databases from opening the same files.
    await first.app.close();

    // Decided, then stopped before sending: the outbox keeps the push.
    const decider = await startRelay({ dataDir: dir, roles: ['api', 'poller'] });
    await subscribe(decider.app, later);
    // Only the new device counts: the database remembers that the first one already had this
    // warning.
    expect((await decider.relay.poller!.pollOnce()).queued).toBe(1);
    await decider.app.close();

    const again = await startRelay({ dataDir: dir });
    // Nothing new is decided, yet the push queued by the relay before is still in the outbox, and
    // this one has the sender role to deliver it.
    expect((await again.relay.poller!.pollOnce()).queued).toBe(0);
    await sent(again.relay);
    expect(received(me).map((w) => w!.id)).toEqual(['alert:R']);
    expect(received(later).map((w) => w!.id)).toEqual(['alert:R']);
    // The keys made at the first start are kept, readable by their owner only.
    expect(again.relay.keys).toEqual(first.relay.keys);
    // The mask drops the file type bits that `mode` also holds, leaving the permissions.
    expect(statSync(join(dir, VAPID_FILE)).mode & 0o777).toBe(0o600);
  });
});

describe('the relay sender', () => {
  it('sends nothing to an endpoint whose push service was taken off the list', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'norvane-relay-'));
    dirs.push(dir);
    const me = browser();
    // The fake service is still allowed at this start, so the subscription is accepted and stored.
    const first = await startRelay({ dataDir: dir, roles: ['api'] });
    await subscribe(first.app, me);
    await first.app.close();
    feed.alerts = alerts({ id: 'L', level: 3, provinces: [String(BANGKOK)] });
    const { relay } = await startRelay({ dataDir: dir, testPushServices: [] });
    // Deciding does not look at the list, so the push is queued all the same. PushClient.send then
    // answers 403 itself without connecting, and the push is given up.
    expect((await relay.poller!.pollOnce()).queued).toBe(1);
    await sent(relay);
    expect(push.pushesTo(me.endpoint)).toEqual([]);
  });
});

describe('the relay routes', () => {
  // The endpoint is the same at each call and only the keys are new. It names a real push service,
  // but no test in this group polls, so nothing is sent there.
  const good = () => ({ endpoint: 'https://fcm.googleapis.com/fcm/send/abc', keys: browserKeys() });
  // One relay answers every refusal: none of them keeps anything.
  let shared: FastifyInstance;
  beforeAll(async () => {
    // The refusals below all come from one client, so its limit per minute has to exceed their
    // number.
    shared = (await startRelay({ perMinute: 100 })).app;
    // Taken out of the shared list, or afterEach would close it after the first test of the group.
    servers.splice(servers.indexOf(shared), 1);
  });
  afterAll(() => shared.close());

  it('gives its public key, and keeps, updates and deletes a subscription', async () => {
    const { app, relay } = await startRelay();
    expect((await app.inject('/push/key')).json()).toEqual({ publicKey: relay.keys.publicKey });
    const b = good();
    const post = (changes = {}) =>
      app.inject({
        method: 'POST',
        url: '/push/subscriptions',
        payload: subscribeBody(b, changes),
      });
    expect((await post()).statusCode).toBe(201);
    // The same endpoint posted again replaces the stored choices and answers 200 instead of 201.
    expect((await post({ provinces: [CHIANG_MAI, BANGKOK], minLevel: 3 })).statusCode).toBe(200);
    // The provinces were posted as 50, 10 and come back in ascending order.
    expect(await relay.store.subscription(b.endpoint)).toEqual({
      provinces: [BANGKOK, CHIANG_MAI],
      minLevel: 3,
    });
    const remove = await app.inject({
      method: 'DELETE',
      url: '/push/subscriptions',
      payload: { endpoint: b.endpoint },
    });
    expect(remove.statusCode).toBe(204);
    expect(await relay.store.subscription(b.endpoint)).toBeNull();
  });

  it.each([
    ['an http endpoint', { endpoint: 'http://fcm.googleapis.com/fcm/send/abc' }, 422],
    ['a private address', { endpoint: 'https://10.0.0.5/push/abc' }, 422],
    ['a loopback address', { endpoint: 'https://[::1]:8443/push/abc' }, 422],
    ['a link-local address', { endpoint: 'https://169.254.169.254/latest' }, 422],
    ['a public address', { endpoint: 'https://142.250.1.1/push/abc' }, 422],
    ['a host that is no push service', { endpoint: 'https://push.evil.example/abc' }, 422],
    [
      'a push service name on a private address',
      { endpoint: 'https://inside.fcm.googleapis.com/abc' },
      422,
    ],
    ['an address with a user name', { endpoint: 'https://me@fcm.googleapis.com/abc' }, 422],
    [
      'keys that are not push keys',
      { keys: { p256dh: 'A'.repeat(87), auth: 'a'.repeat(22) } },
      400,
    ],
    ['an unknown province', { provinces: [BANGKOK, 28] }, 400],
    ['an unknown level', { minLevel: 4 }, 400],
    ['an unknown time zone', { timeZone: 'Mars/Olympus' }, 400],
  ])('refuses a subscription with %s', async (_, change, status) => {
    const b = good();
    // Endpoint and keys belong inside `subscription`, so they are split from the choices, which go
    // to the top level of the body. Whatever a case leaves out keeps a valid value, so that one
    // change is what gets refused.
    const { endpoint, keys, ...choices } = change as Record<string, unknown>;
    const body = subscribeBody(
      {
        endpoint: (endpoint as string | undefined) ?? b.endpoint,
        keys: (keys as BrowserKeys | undefined) ?? b.keys,
      },
      choices,
    );
    const answer = await shared.inject({
      method: 'POST',
      url: '/push/subscriptions',
      payload: body,
    });
    expect(answer.statusCode, answer.body).toBe(status);
  });

  it('refuses an oversized body, and more requests a minute than a client may make', async () => {
    const { app } = await startRelay({ perMinute: 5 });
    const big = { ...subscribeBody(good()), provinces: [BANGKOK], padding: 'x'.repeat(5000) };
    expect(
      (await app.inject({ method: 'POST', url: '/push/subscriptions', payload: big })).statusCode,
    ).toBe(413);
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await app.inject('/push/key')).statusCode);
    // The oversized request counts too: with a limit of 5 it leaves four answers of 200, and the
    // fifth and sixth requests here get 429.
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
  });
});

describe('the relay in the local feed server', () => {
  it('reads the server’s own alert and storm feeds and pushes what concerns a subscription', async () => {
    // A day of the rainy season: the local feeds have warnings of both area kinds and two storms.
    const now = new Date('2026-09-15T03:00:00Z');
    let relay!: Relay;
    // No `feeds` override is given, so the poller reads this server's own feeds. `resolve` is not
    // needed either: refusal() lets a listed test service through before it looks up any name.
    const app = await buildServer({
      now: () => now,
      cacheDir: null,
      notify: {
        settings: {
          ...relaySettings({}),
          dataDir: null,
          testPushServices: [push.origin],
          testPushCa: push.ca,
          sendThreads: 0,
        },
        overrides: { now: () => now, firstPollMs: null, idleMs: 50 },
        started: (r) => {
          relay = r;
        },
      },
    });
    servers.push(app);
    const everywhere = browser();
    // Chosen as widely as possible, so that each warning in the feeds should reach this one device
    // and the pushes can be compared with poll.warnings.
    const body = subscribeBody(everywhere, {
      provinces: [...provinceCodes()],
      minLevel: 0,
      stormKm: 1000,
      quietHours: null,
    });
    const answer = await app.inject({ method: 'POST', url: '/push/subscriptions', payload: body });
    expect(answer.statusCode).toBe(201);
    const poll = await relay.poller!.pollOnce();
    // A feed that cannot be read does not make the poll reject; it is only named here. Without
    // this check a missing feed would look like a day with fewer warnings.
    expect(poll.failed).toEqual([]);
    await sent(relay);
    // An id starts with its kind, so "alert:A1" counts as "alert".
    const ids = received(everywhere).map((w) => w!.id.split(':')[0]);
    expect(ids.filter((k) => k === 'alert')).toHaveLength(4);
    expect(ids.filter((k) => k === 'storm').length).toBe(poll.warnings - 4);
    // Ensures there was at least one storm; with exactly 4 warnings the line above would pass by
    // comparing 0 with 0.
    expect(poll.warnings).toBeGreaterThan(4);
  });
});
