// The push relay's figures: 100,000 subscriptions across the 77 provinces, a
// warning in force for every province, and the time from the poll that finds
// them until every push they decide has been taken by the push service (a
// local stand-in in a process of its own). Three setups: the embedded
// database with one sender in the relay's process; a PostgreSQL server with
// one sender process; the same server with two sender processes sharing its
// outbox. Budget: 60 s for all of it.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { createECDH, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { generateVAPIDKeys } from 'web-push';
import { ROOT } from '../server/paths';
import { Relay, relaySettings, type RelaySettings } from '../server/notify/relay';
import { postgresBinaries, PostgresServer } from '../server/notify/test_support/postgres_server';
import { provinceCodes } from '../server/notify/warnings';

/**
 * Sets both the rows `seed` writes and the printed heading; `seed` inserts them in batches of
 * 10,000, so this value means ten batches.
 */
const SUBSCRIPTIONS = 100_000;
/**
 * Only printed beside the figures and used for the target rate: going over it stops nothing, since
 * `measure` waits up to 240 s before it reports.
 */
const BUDGET_S = 60;
/** The relay's own number of sending threads per sender. */
const SEND_THREADS = relaySettings({}).sendThreads;

/**
 * Pads the name to 52 columns and right-aligns the value in 14, so the rows of all setups line up;
 * longer text is not cut.
 */
function line(name: string, value: string, budget: string): void {
  console.log(`${name.padEnd(52)}${value.padStart(14)}   budget ${budget}`);
}

/** The alert feed with one warning at the highest level for every province. */
function everyProvinceWarned(codes: number[]): string {
  // Each province gets an alert with an ID of its own, so code 37 gives `B37` with `provinces:
  // ["37"]`, and the codes go in as strings.
  return JSON.stringify({
    alerts: codes.map((code) => ({
      alertID: `B${code}`,
      dateTime: '2027-01-04 05:00:00',
      expire: '2099-01-01 00:00:00',
      area_th: `จังหวัด ${code}`,
      area_en: `Province ${code}`,
      event_th: 'ฝนตกหนักถึงหนักมาก',
      event_en: 'Heavy to very heavy rain',
      desc_th: 'มีฝนตกหนักถึงหนักมากบางแห่ง ประชาชนควรระวังน้ำท่วมฉับพลันและน้ำป่าไหลหลาก',
      desc_en: 'Heavy to very heavy rain in places. Beware of flash floods and forest run-off.',
      area_type: 'provinces',
      alert_color: '3',
      linkTh: null,
      provinces: [String(code)],
      polygons: [],
    })),
  });
}

/**
 * 100,000 subscriptions at the stand-in service: each its province, two in
 * five a second, one in five a third (keys from a pool: encrypting for them
 * costs the same). Gives the number of pushes a warning everywhere decides.
 */
async function seed(relay: Relay, origin: string, codes: number[]): Promise<number> {
  // With 500 pairs picked by `i % 500`, each pair serves 200 of the 100,000 subscriptions, which
  // keeps key generation short.
  const keys = Array.from({ length: 500 }, () => {
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    return [ecdh.getPublicKey().toString('base64url'), randomBytes(16).toString('base64url')];
  });
  const sql = relay.store.sql;
  // RESTART IDENTITY matters: the place rows below take `i + 1` as the subscription's id, which
  // holds only if ids start again at 1. It also lets setups that share one database server each
  // start from empty tables.
  await sql.query('TRUNCATE subscriptions, messages RESTART IDENTITY CASCADE');
  let places = 0;
  for (let from = 0; from < SUBSCRIPTIONS; from += 10_000) {
    const ids = Array.from({ length: Math.min(10_000, SUBSCRIPTIONS - from) }, (_, k) => from + k);
    // Each column travels as one array that `unnest` turns into rows, so a batch of 10,000 needs
    // three parameters instead of 30,000.
    await sql.query(
      `INSERT INTO subscriptions (endpoint, p256dh, auth, min_level, storm_km, quiet_start, quiet_end, time_zone)
       SELECT e, p, a, 2, 300, 1320, 360, 'Asia/Bangkok' FROM unnest($1::text[], $2::text[], $3::text[]) AS t(e, p, a)`,
      [
        ids.map((i) => `${origin}/push/${i}`),
        ids.map((i) => keys[i % keys.length]![0]!),
        ids.map((i) => keys[i % keys.length]![1]!),
      ],
    );
    const subs: number[] = [];
    const chosen: number[] = [];
    for (const i of ids) {
      // A Set, because the formulas can land on the same province. With 77 codes, i = 115 gives
      // positions 38, 38 and 37, so it adds two rows and not three; the returned total counts what
      // is left after this.
      const mine = new Set([codes[i % codes.length]!]);
      if (i % 5 < 2) mine.add(codes[(i * 7 + 3) % codes.length]!);
      if (i % 5 === 0) mine.add(codes[(i * 13 + 5) % codes.length]!);
      for (const code of mine) {
        subs.push(i + 1);
        chosen.push(code);
      }
    }
    places += subs.length;
    await sql.query(
      `INSERT INTO subscription_places (subscription_id, province_code)
       SELECT * FROM unnest($1::int[], $2::smallint[])`,
      [subs, chosen],
    );
  }
  return places;
}

/** Asks the stand-in service how many pushes it has taken. */
async function received(service: ChildProcess): Promise<number> {
  // The answer carries no request id, so calls must not overlap: two waiting at once would both
  // take the first reply. The count covers the service's whole life, not one setup.
  service.send('count');
  const [answer] = (await once(service, 'message')) as [{ received: number }];
  return answer.received;
}

/** A sender process of its own, as `npm run relay` runs one with NOTIFY_ROLES=sender. */
async function senderProcess(env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/notify/main.ts')], {
    env: { ...process.env, ...env, NOTIFY_ROLES: 'sender' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Ready means the child has printed "push relay"; an exit before that rejects, and one
  // afterwards changes nothing, as the promise is settled. The data listener stays on, which keeps
  // the output pipe drained while the sender runs.
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('push relay')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the sender ended (${code})`)));
  });
  return child;
}

interface Setup {
  name: string;
  /**
   * Null selects the embedded database with the sender inside the relay; `senders` is then not
   * read.
   */
  database: { url: string } | null;
  senders: number;
}

/**
 * Runs one setup from start to close. The order counts: the relay opens the store that `seed`
 * fills, and separate senders start only after seeding and are ready before the clock starts, so
 * neither seeding nor start-up is timed.
 */
async function measure(
  setup: Setup,
  service: ChildProcess,
  origin: string,
  base: RelaySettings,
  env: Record<string, string>,
): Promise<void> {
  // Sorted as numbers, since the default sort compares text and would put 10 before 9; `seed`
  // picks provinces by position in this list.
  const codes = [...provinceCodes()].sort((a, b) => a - b);
  const feed = everyProvinceWarned(codes);
  const inProcess = setup.database === null;
  const relay = await Relay.start(
    {
      ...base,
      databaseUrl: setup.database?.url,
      roles: inProcess ? ['poller', 'sender'] : ['poller'],
    },
    {
      // Paths containing "Storm" get an empty storm list, so the province warnings are the only
      // alerts fed in.
      feeds: async (path) => (path.includes('Storm') ? '{"storms":[]}' : feed),
      firstPollMs: null,
      idleMs: 200,
    },
  );
  const expected = await seed(relay, origin, codes);
  const senders = inProcess
    ? []
    : await Promise.all(
        Array.from({ length: setup.senders }, () =>
          senderProcess({ ...env, DATABASE_URL: setup.database!.url }),
        ),
      );
  // The service's counter is not reset between setups, so the pushes of earlier ones are
  // subtracted from each later reading.
  const before = await received(service);
  const start = performance.now();
  const poll = await relay.poller!.pollOnce();
  const decided = (performance.now() - start) / 1000;
  let taken = 0;
  // On reaching 240 s the loop ends without an error, and the shortfall shows in the printed row
  // as fewer taken than queued.
  const deadline = start + 240_000;
  while (taken < poll.queued && performance.now() < deadline) {
    // The service's workers report every 100 ms and this loop asks every 100 ms, so the total can
    // run roughly 0.2 s past the last push.
    await new Promise((r) => setTimeout(r, 100));
    taken = (await received(service)) - before;
  }
  const total = (performance.now() - start) / 1000;
  for (const s of senders) s.kill('SIGTERM');
  // Waiting for the exits keeps this setup's senders off the shared outbox when the next setup
  // empties and refills it.
  await Promise.all(senders.map((s) => once(s, 'exit')));
  await relay.close();

  console.log(
    `\n${setup.name}: ${SUBSCRIPTIONS.toLocaleString('en')} subscriptions, ${expected.toLocaleString('en')} province choices`,
  );
  line(
    '  pushes decided (one per chosen province)',
    poll.queued.toLocaleString('en'),
    expected.toLocaleString('en'),
  );
  line('  deciding: the poll, 77 warnings', `${decided.toFixed(1)} s`, '-');
  line(
    '  pushes taken by the push service',
    taken.toLocaleString('en'),
    poll.queued.toLocaleString('en'),
  );
  line('  every warning decided and handed over', `${total.toFixed(1)} s`, `${BUDGET_S} s`);
  // The target is the rate that would just meet the budget: about 159,000 choices over 60 s is
  // roughly 2,650 a second.
  line(
    '  pushes decided and sent per second',
    `${Math.round(taken / total).toLocaleString('en')}/s`,
    `${Math.round(expected / BUDGET_S).toLocaleString('en')}/s`,
  );
}

export async function run(): Promise<void> {
  const load = loadavg()
    .map((l) => l.toFixed(1))
    .join(', ');
  console.log(
    `machine: ${availableParallelism()} cores, load average ${load}; ${SEND_THREADS} sending threads per sender`,
  );
  const dir = mkdtempSync(join(tmpdir(), 'norvane-push-bench-'));
  // The senders reach the service by IP address, and Node checks an IP host against the
  // certificate's alternative names, not its common name, hence the `ip` entry.
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  // The relay in this process takes the certificate as text (`testPushCa`), while sender processes
  // are given the path of this file.
  const caFile = join(dir, 'push-service.pem');
  writeFileSync(caFile, pems.cert);
  const service = fork(join(ROOT, 'bench/push_service_process.ts'), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, PUSH_CERT: pems.cert, PUSH_KEY: pems.private },
  });
  // The first message is the port, sent once all the service's workers listen; it has to be read
  // before `received` starts waiting for counts.
  const [{ port }] = (await once(service, 'message')) as [{ port: number }];
  const origin = `https://127.0.0.1:${port}`;
  const vapid = generateVAPIDKeys();
  const base: RelaySettings = {
    ...relaySettings({}),
    dataDir: null,
    vapidPublicKey: vapid.publicKey,
    vapidPrivateKey: vapid.privateKey,
    testPushServices: [origin],
    testPushCa: pems.cert,
    sendThreads: SEND_THREADS,
  };
  // The same settings as `base` in environment form, for the sender processes: they must share the
  // relay's VAPID keys and push origin.
  const env = {
    VAPID_PUBLIC_KEY: vapid.publicKey,
    VAPID_PRIVATE_KEY: vapid.privateKey,
    NOTIFY_TEST_PUSH_SERVICES: origin,
    NOTIFY_TEST_PUSH_CA: caFile,
    NOTIFY_SEND_THREADS: String(SEND_THREADS),
    NOTIFY_DATA_DIR: 'memory',
  };
  const bin = postgresBinaries();
  const server = bin === null ? null : PostgresServer.start(bin);
  try {
    await measure(
      { name: 'PGlite, one sender in the relay', database: null, senders: 1 },
      service,
      origin,
      base,
      env,
    );
    if (server === null) {
      console.log(
        '\nPostgreSQL is not installed (apt-get install postgresql): its two setups are skipped',
      );
      // The `finally` below still runs on this return, so the service and the folder are cleaned
      // up.
      return;
    }
    for (const [name, senders] of [
      ['PostgreSQL, one sender process', 1],
      ['PostgreSQL, two sender processes sharing it', 2],
    ] as const) {
      // The setups run one after the other on the same server, so they do not compete for the
      // machine.
      await measure({ name, database: server, senders }, service, origin, base, env);
    }
  } finally {
    server?.stop();
    // Makes the service end its workers and exit; while it ran, its open channel would keep this
    // process from ending.
    service.send('stop');
    rmSync(dir, { recursive: true, force: true });
  }
}
