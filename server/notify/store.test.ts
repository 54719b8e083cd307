// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RelayStore, type SubscriptionRecord } from './store';
import { postgresBinaries, PostgresServer } from './test_support/postgres_server';
import type { Warning } from './warnings';

/**
 * Runs one suite of RelayStore tests against two databases, embedded PGlite and a PostgreSQL
 * server started for the run. Small builders make subscriptions and warnings with defaults that a
 * test overrides where it matters. The `decide` helper takes a round of warnings through the whole
 * path: queue, claim, settle as sent. That leaves the outbox empty but keeps the record of what
 * was delivered, so calling it twice in a test shows what a later round adds. The tests of a
 * database share one store and rely on the tables being emptied before each test.
 */
const BANGKOK = 10;
const CHIANG_MAI = 50;
const PHUKET = 83;

/** 14:00 and 23:30 in Bangkok. */
const AFTERNOON = new Date('2027-01-04T07:00:00Z');
const NIGHT = new Date('2027-01-04T16:30:00Z');
/**
 * 06:30 the next day in Bangkok, minute 390, just past the default quiet hours, which end at
 * minute 360.
 */
const MORNING = new Date('2027-01-04T23:30:00Z');

/**
 * The default quiet hours run from minute 1320 to 360, across midnight. AFTERNOON is minute 840,
 * so tests that use it never meet them. A field in `changes` replaces the default whole:
 * `provinces` is not merged.
 */
function subscription(name: string, changes: Partial<SubscriptionRecord> = {}): SubscriptionRecord {
  return {
    endpoint: `https://push.example/${name}`,
    p256dh: 'BP'.padEnd(87, 'x'),
    auth: 'a'.repeat(22),
    provinces: [BANGKOK],
    minLevel: 2,
    stormKm: 300,
    quietHours: { start: 22 * 60, end: 6 * 60 },
    timeZone: 'Asia/Bangkok',
    ...changes,
  };
}

/**
 * The distances are 0 because an alert is matched by level alone; only a storm's `km` is compared.
 */
function alert(id: string, level: number, codes: number[]): Warning {
  const texts = { headline: id, area: '', description: '' };
  return {
    id: `alert:${id}`,
    kind: 'alert',
    level,
    expiresAt: new Date('2027-01-06T11:00:00Z'),
    places: codes.map((code) => ({ code, km: 0 })),
    th: texts,
    en: texts,
  };
}

/**
 * The kind makes the store compare distances instead of the subscription's `minLevel`.
 */
function storm(id: string, level: number, places: { code: number; km: number }[]): Warning {
  return { ...alert(id, level, []), id: `storm:${id}`, kind: 'storm', places };
}

/** Decides the warnings and gives, per endpoint, the warnings queued for it ("alert:A@2"). */
async function decide(store: RelayStore, warnings: Warning[], now = AFTERNOON) {
  await store.decide(
    warnings.map((warning) => ({ warning, payload: JSON.stringify({ id: warning.id }) })),
    now,
  );
  // The limit is far above what a test queues, so one claim takes the whole round. What is due
  // goes by the database's clock, not by `now`.
  const claimed = await store.claim(10_000, 60);
  // Settling deletes the outbox rows but not the delivery records, which the next round is
  // compared with.
  await store.settle(claimed.map((c) => ({ id: c.id, kind: 'sent' as const })));
  const byEndpoint: Record<string, string[]> = {};
  for (const c of claimed) {
    const name = c.endpoint.split('/').pop()!;
    (byEndpoint[name] ??= []).push(`${c.warningId}@${c.level}`);
  }
  // The claim returns its rows in no promised order.
  for (const list of Object.values(byEndpoint)) list.sort();
  return byEndpoint;
}

// Two databases, one a server the test starts: slower than the default on a loaded machine.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/**
 * Looked up while the module loads, because the table below needs it for `skip` before any hook
 * runs.
 */
const bin = postgresBinaries();
const DATABASES: { name: string; open: () => Promise<RelayStore>; skip: string | null }[] = [
  { name: 'PGlite', open: () => RelayStore.open({ dir: null }), skip: null },
  {
    name: 'a PostgreSQL server',
    // `server` is read only when `open` is called, after the file's `beforeAll` has set it.
    open: () => RelayStore.open({ url: server!.url }),
    skip:
      bin === null && !process.env.CI
        ? "PostgreSQL's programs are not installed (apt-get install postgresql)"
        : null,
  },
];
let server: PostgresServer | null = null;

beforeAll(() => {
  if (bin === null) {
    // In CI `skip` stays null even without the programs, so the run must fail here, before `open`
    // reads the address of a server that never started.
    if (process.env.CI) throw new Error('CI must run the store on PostgreSQL: install postgresql');
    console.warn(
      'Skipping the store tests on a PostgreSQL server: no initdb in /usr/lib/postgresql (apt-get install postgresql)',
    );
    return;
  }
  server = PostgresServer.start(bin);
}, 60_000);
afterAll(() => server?.stop());

describe.each(DATABASES)('the relay store on $name', ({ open, skip }) => {
  let store: RelayStore;

  beforeAll(async () => {
    if (skip === null) store = await open();
  }, 60_000);
  afterAll(async () => {
    // A skipped database never opened its store.
    await store?.close();
  });
  beforeEach(async (context) => {
    // Skipping throws, so the query below is not reached with an undefined store.
    if (skip !== null) context.skip();
    // Each test starts from an empty database of the current schema.
    await store.sql.query('TRUNCATE subscriptions, messages RESTART IDENTITY CASCADE');
  });

  it('queues a new warning for the subscriptions of its provinces at or above their level', async () => {
    await store.saveSubscription(subscription('bangkok'));
    await store.saveSubscription(subscription('north', { provinces: [CHIANG_MAI] }));
    await store.saveSubscription(subscription('every-level', { minLevel: 0 }));
    // One shared province is enough: the alert does not cover Chiang Mai.
    await store.saveSubscription(subscription('two', { provinces: [CHIANG_MAI, BANGKOK] }));
    expect(
      await decide(store, [alert('A', 2, [BANGKOK, PHUKET]), alert('B', 1, [BANGKOK])]),
    ).toEqual({
      bangkok: ['alert:A@2'],
      'every-level': ['alert:A@2', 'alert:B@1'],
      two: ['alert:A@2'],
    });
  });

  it('sends a warning again only at a higher level', async () => {
    await store.saveSubscription(subscription('bangkok'));
    expect(await decide(store, [alert('A', 2, [BANGKOK])])).toEqual({ bangkok: ['alert:A@2'] });
    expect(await decide(store, [alert('A', 2, [BANGKOK])])).toEqual({});
    expect(await decide(store, [alert('A', 3, [BANGKOK])])).toEqual({ bangkok: ['alert:A@3'] });
    // The recorded level stays 3, and a delivery is updated only when its level is below the new
    // one; 3 < 2 fails, so nothing is queued.
    expect(await decide(store, [alert('A', 2, [BANGKOK])])).toEqual({});
  });

  it('holds all but the highest level in quiet hours, and sends what is still in force after them', async () => {
    await store.saveSubscription(subscription('quiet'));
    await store.saveSubscription(subscription('never-quiet', { quietHours: null }));
    await store.saveSubscription(
      subscription('quiet-in-utc', { timeZone: 'UTC', quietHours: { start: 0, end: 6 * 60 } }),
    );
    const warnings = [alert('orange', 2, [BANGKOK]), alert('red', 3, [BANGKOK])];
    // 23:30 in Bangkok is minute 1410, past the start at 1320, so only level 3 gets through to
    // `quiet`. The same instant is minute 990 in UTC, outside 0 to 360.
    expect(await decide(store, warnings, NIGHT)).toEqual({
      quiet: ['alert:red@3'],
      'never-quiet': ['alert:orange@2', 'alert:red@3'],
      'quiet-in-utc': ['alert:orange@2', 'alert:red@3'],
    });
    // Quiet hours filter a subscription out before its delivery is recorded, so the held orange
    // alert still counts as not given. The other two have theirs on record and get nothing.
    expect(await decide(store, warnings, MORNING)).toEqual({ quiet: ['alert:orange@2'] });
  });

  it('queues a storm for the subscriptions whose distance its track comes within', async () => {
    await store.saveSubscription(subscription('300km'));
    await store.saveSubscription(subscription('100km', { stormKm: 100 }));
    await store.saveSubscription(subscription('no-storms', { stormKm: 0 }));
    await store.saveSubscription(subscription('far', { provinces: [CHIANG_MAI], stormKm: 500 }));
    const places = [
      { code: BANGKOK, km: 250 },
      { code: CHIANG_MAI, km: 700 },
    ];
    // Level 1 is below the default `minLevel` of 2, which storms ignore. Bangkok's 250 km is
    // within 300 but not 100, a `stormKm` of 0 refuses storms, and Chiang Mai's 700 km is beyond
    // 500.
    expect(await decide(store, [storm('S1', 1, places)])).toEqual({ '300km': ['storm:S1@1'] });
    expect(await decide(store, [storm('S1', 1, places)])).toEqual({});
  });

  it('gives each claim its own pushes, and a claimed push to no one until its lease ends', async () => {
    for (let i = 0; i < 15; i++) await store.saveSubscription(subscription(`s${i}`));
    await store.decide([{ warning: alert('A', 3, [BANGKOK]), payload: '{}' }], AFTERNOON);
    // Two claims of 10 compete for 15 rows: together they must return each row once, however they
    // split them.
    const [first, second] = await Promise.all([store.claim(10, 60), store.claim(10, 60)]);
    const ids = [...first!, ...second!].map((c) => c.id);
    expect(ids).toHaveLength(15);
    expect(new Set(ids).size).toBe(15);
    // Claiming moved `not_before` 60 seconds ahead, so no row is due.
    expect(await store.claim(10, 60)).toEqual([]);
    // A lease that ended gives the pushes to the next claim, with their tries counted.
    await store.sql.query("UPDATE outbox SET not_before = now() - interval '1 second'");
    expect((await store.claim(100, 60)).map((c) => c.attempts)).toEqual(new Array(15).fill(2));
  });

  it('settles pushes: sent ones leave, retried ones wait, a gone subscription takes its pushes along', async () => {
    for (const name of ['sent', 'retry', 'gone']) await store.saveSubscription(subscription(name));
    await store.decide([{ warning: alert('A', 3, [BANGKOK]), payload: '{}' }], AFTERNOON);
    const claimed = await store.claim(10, 60);
    const of = (name: string) => claimed.find((c) => c.endpoint.endsWith(name))!;
    await store.settle([
      { id: of('sent').id, kind: 'sent' },
      { id: of('retry').id, kind: 'retry', seconds: 0 },
      { id: of('gone').id, kind: 'gone', endpoint: of('gone').endpoint },
    ]);
    expect((await store.claim(10, 60)).map((c) => c.endpoint)).toEqual([of('retry').endpoint]);
    expect(await store.subscription(of('gone').endpoint)).toBeNull();
    // The retried push was just claimed again, but it stays in the outbox until it is settled, and
    // `pending` counts leased rows too.
    expect(await store.counts()).toEqual({ subscriptions: 2, pending: 1 });
  });

  it('replaces the choices of a subscription saved again, and deletes everything of one removed', async () => {
    expect(await store.saveSubscription(subscription('me'))).toBe(true);
    expect(
      await store.saveSubscription(
        subscription('me', { provinces: [PHUKET, CHIANG_MAI], minLevel: 1 }),
      ),
    ).toBe(false);
    // Bangkok is gone because saving deletes the old places before adding the new ones. The
    // provinces come back ordered by code, 50 before 83, not as they were given.
    expect(await store.subscription('https://push.example/me')).toEqual({
      provinces: [CHIANG_MAI, PHUKET],
      minLevel: 1,
    });
    // Leaves a delivery and an unsent push behind, so that the deletion has rows to take along in
    // both tables.
    await store.decide([{ warning: alert('A', 3, [PHUKET]), payload: '{}' }], AFTERNOON);
    expect(await store.deleteSubscription('https://push.example/me')).toBe(true);
    expect(await store.deleteSubscription('https://push.example/me')).toBe(false);
    const [rows] = await store.sql.query<{ n: number }>(
      'SELECT (SELECT count(*) FROM subscription_places) + (SELECT count(*) FROM deliveries) + (SELECT count(*) FROM outbox) AS n',
    );
    // The sum is a bigint, which a driver may return as a string.
    expect(Number(rows!.n)).toBe(0);
  });

  it('forgets a warning a day after it expired', async () => {
    await store.saveSubscription(subscription('me'));
    await decide(store, [alert('A', 3, [BANGKOK])]);
    // The cutoff is 24 hours earlier, 12:00 on 6 January, one hour after the alert's expiry at
    // 11:00.
    await store.forgetExpired(new Date('2027-01-07T12:00:00Z'));
    // With its delivery record gone, the alert counts as new at the same level. `decide` itself
    // does not look at the expiry.
    expect(await decide(store, [alert('A', 3, [BANGKOK])])).toEqual({ me: ['alert:A@3'] });
  });

  it('knows the time zones of the quiet hours', async () => {
    expect(await store.isTimeZone('Asia/Bangkok')).toBe(true);
    expect(await store.isTimeZone('Mars/Olympus')).toBe(false);
  });
});
