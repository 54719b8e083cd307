import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase, type DatabasePlace, type Sql, type SqlQuery } from './database';
import type { Warning } from './warnings';

/** What a browser asked for: its push endpoint and keys, and its choices. */
export interface SubscriptionRecord {
  endpoint: string;
  p256dh: string;
  auth: string;
  /** Province codes. */
  provinces: number[];
  minLevel: number;
  /** 0: no storms. */
  stormKm: number;
  /** Minutes after midnight; null for none. */
  quietHours: { start: number; end: number } | null;
  timeZone: string;
}

/** A push claimed by a sender: where to, and what. */
export interface ClaimedPush {
  id: number;
  attempts: number;
  endpoint: string;
  p256dh: string;
  auth: string;
  payload: string;
  warningId: string;
  level: number;
  expiresAt: Date;
}

/** What became of a claimed push. */
export type PushOutcome =
  | { id: number; kind: 'sent' }
  /** The push service says the subscription is gone (404, 410). */
  | { id: number; kind: 'gone'; endpoint: string }
  /** To try again in `seconds`. */
  | { id: number; kind: 'retry'; seconds: number }
  /** Given up: refused for good, out of tries, or expired. */
  | { id: number; kind: 'dropped' };

const MIGRATIONS_DIR = join(import.meta.dirname, 'migrations');
/** The advisory lock under which relays sharing a database migrate it, one at a time. */
const MIGRATION_LOCK = 7_220_001;
/** The advisory lock under which one relay at a time decides a round of warnings. */
const DECISION_LOCK = 7_220_002;

/** Brings the schema up to the newest migration, under a lock, so that relays starting together take turns. */
async function migrate(sql: Sql): Promise<void> {
  const files = readdirSync(MIGRATIONS_DIR)
    .filter((f) => /^\d{4}_.+\.sql$/.test(f))
    .sort();
  await sql.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.script(
      'CREATE TABLE IF NOT EXISTS relay_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const done = new Set(
      (await tx.query<{ version: number }>('SELECT version FROM relay_migrations')).map(
        (r) => r.version,
      ),
    );
    for (const file of files) {
      const version = Number(file.slice(0, 4));
      if (done.has(version)) continue;
      await tx.script(readFileSync(join(MIGRATIONS_DIR, file), 'utf8'));
      await tx.query('INSERT INTO relay_migrations (version) VALUES ($1)', [version]);
    }
  });
}

/**
 * Whether a subscription is in its quiet hours at the instant `$1` (SQL over
 * the row `s`): its local minute, start included, end excluded, across
 * midnight when the start comes after the end.
 */
const IN_QUIET_HOURS = `(
  s.quiet_start IS NOT NULL AND s.quiet_start <> s.quiet_end AND (
    SELECT CASE WHEN s.quiet_start < s.quiet_end
      THEN l.m >= s.quiet_start AND l.m < s.quiet_end
      ELSE l.m >= s.quiet_start OR l.m < s.quiet_end END
    FROM (
      SELECT (extract(hour FROM t) * 60 + extract(minute FROM t))::int AS m
      FROM (SELECT $1::timestamptz AT TIME ZONE s.time_zone AS t) AS a
    ) AS l
  )
)`;

/**
 * The relay's data: subscriptions and their places, what each was given,
 * and the outbox of pushes to send. All of it is SQL that PostgreSQL and the
 * embedded PGlite run alike.
 */
export class RelayStore {
  private constructor(readonly sql: Sql) {}

  /** Opens the database and brings its schema up to date. */
  static async open(place: DatabasePlace): Promise<RelayStore> {
    const sql = await openDatabase(place);
    try {
      await migrate(sql);
    } catch (error) {
      await sql.close();
      throw error;
    }
    return new RelayStore(sql);
  }

  close(): Promise<void> {
    return this.sql.close();
  }

  /** Whether the database knows the time zone (the quiet hours are read in it). */
  async isTimeZone(name: string): Promise<boolean> {
    const rows = await this.sql.query('SELECT 1 FROM pg_timezone_names WHERE name = $1', [name]);
    return rows.length > 0;
  }

  /** Adds the subscription, or replaces the choices of the one with its endpoint; true when it is new. */
  async saveSubscription(s: SubscriptionRecord): Promise<boolean> {
    return this.sql.transaction(async (tx) => {
      const [row] = await tx.query<{ id: number; created: boolean }>(
        `INSERT INTO subscriptions (endpoint, p256dh, auth, min_level, storm_km, quiet_start, quiet_end, time_zone)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8)
         ON CONFLICT (endpoint) DO UPDATE SET
           p256dh = EXCLUDED.p256dh, auth = EXCLUDED.auth, min_level = EXCLUDED.min_level,
           storm_km = EXCLUDED.storm_km, quiet_start = EXCLUDED.quiet_start,
           quiet_end = EXCLUDED.quiet_end, time_zone = EXCLUDED.time_zone, updated_at = now()
         RETURNING id, (xmax = 0) AS created`,
        [
          s.endpoint,
          s.p256dh,
          s.auth,
          s.minLevel,
          s.stormKm,
          s.quietHours?.start ?? null,
          s.quietHours?.end ?? null,
          s.timeZone,
        ],
      );
      await tx.query('DELETE FROM subscription_places WHERE subscription_id = $1', [row!.id]);
      await tx.query(
        `INSERT INTO subscription_places (subscription_id, province_code)
         SELECT $1, code FROM unnest($2::smallint[]) AS code ON CONFLICT DO NOTHING`,
        [row!.id, s.provinces],
      );
      return row!.created;
    });
  }

  /** Deletes the subscription, its places, what it was given and its pending pushes; true when there was one. */
  async deleteSubscription(endpoint: string): Promise<boolean> {
    const rows = await this.sql.query(
      'DELETE FROM subscriptions WHERE endpoint = $1 RETURNING id',
      [endpoint],
    );
    return rows.length > 0;
  }

  /** Whether a subscription with this endpoint is kept, and its provinces (for tests and the bench). */
  async subscription(endpoint: string): Promise<{ provinces: number[]; minLevel: number } | null> {
    const [row] = await this.sql.query<{ provinces: number[] | null; min_level: number }>(
      `SELECT s.min_level, array_agg(p.province_code ORDER BY p.province_code) FILTER (WHERE p.province_code IS NOT NULL) AS provinces
       FROM subscriptions s LEFT JOIN subscription_places p ON p.subscription_id = s.id
       WHERE s.endpoint = $1 GROUP BY s.id`,
      [endpoint],
    );
    return row === undefined ? null : { provinces: row.provinces ?? [], minLevel: row.min_level };
  }

  /**
   * Decides a round of warnings at `now`, under a lock that relays sharing
   * the database take in turn, and gives the number of pushes queued.
   */
  async decide(
    warnings: readonly { warning: Warning; payload: string }[],
    now: Date,
  ): Promise<number> {
    return this.sql.transaction(async (tx) => {
      await tx.query('SELECT pg_advisory_xact_lock($1)', [DECISION_LOCK]);
      let queued = 0;
      for (const { warning, payload } of warnings) {
        queued += await this.decideOne(tx, warning, payload, now);
      }
      return queued;
    });
  }

  /**
   * Queues the warning for every subscription that chose one of its
   * provinces and has not been given it at this level or higher: an alert
   * at or above the subscription's lowest level, a storm whose track passes
   * within its distance; in its quiet hours only at the highest level. The
   * decision is recorded with the push, in the same transaction.
   */
  private async decideOne(tx: SqlQuery, w: Warning, payload: string, now: Date): Promise<number> {
    const [message] = await tx.query<{ id: number }>(
      `INSERT INTO messages (warning_id, level, payload, expires_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT (warning_id, level) DO UPDATE SET payload = EXCLUDED.payload, expires_at = EXCLUDED.expires_at
       RETURNING id`,
      [w.id, w.level, payload, w.expiresAt.toISOString()],
    );
    const rows = await tx.query<{ queued: number }>(
      `WITH places AS (
         SELECT code, km FROM unnest($2::smallint[], $3::real[]) AS p(code, km)
       ), chosen AS (
         SELECT DISTINCT s.id
         FROM places p
         JOIN subscription_places sp ON sp.province_code = p.code
         JOIN subscriptions s ON s.id = sp.subscription_id
         WHERE CASE WHEN $4 = 'storm' THEN s.storm_km > 0 AND p.km <= s.storm_km
                    ELSE s.min_level <= $5 END
           AND ($5 >= 3 OR NOT ${IN_QUIET_HOURS})
       ), recorded AS (
         INSERT INTO deliveries (subscription_id, warning_id, level, expires_at)
         SELECT id, $6, $5, $7 FROM chosen
         ON CONFLICT (subscription_id, warning_id) DO UPDATE
           SET level = EXCLUDED.level, expires_at = EXCLUDED.expires_at, decided_at = now()
           WHERE deliveries.level < EXCLUDED.level
         RETURNING subscription_id
       ), queued AS (
         INSERT INTO outbox (subscription_id, message_id)
         SELECT subscription_id, $8 FROM recorded
         RETURNING 1
       )
       SELECT count(*)::int AS queued FROM queued`,
      [
        now.toISOString(),
        w.places.map((p) => p.code),
        w.places.map((p) => p.km),
        w.kind,
        w.level,
        w.id,
        w.expiresAt.toISOString(),
        message!.id,
      ],
    );
    return rows[0]?.queued ?? 0;
  }

  /**
   * Claims up to `limit` pushes that are due, for `leaseSeconds`: rows
   * another sender holds are skipped, and a claimed row is not due again
   * until the lease ends, so that a sender that died leaves its pushes to
   * the others.
   */
  async claim(limit: number, leaseSeconds: number): Promise<ClaimedPush[]> {
    const rows = await this.sql.query<
      Omit<ClaimedPush, 'expiresAt'> & { expiresAt: Date | string }
    >(
      `WITH due AS (
         SELECT id FROM outbox WHERE not_before <= now()
         ORDER BY not_before, id LIMIT $1
         FOR UPDATE SKIP LOCKED
       )
       UPDATE outbox o
       SET not_before = now() + $2 * interval '1 second', attempts = o.attempts + 1
       FROM due, subscriptions s, messages m
       WHERE o.id = due.id AND s.id = o.subscription_id AND m.id = o.message_id
       RETURNING o.id, o.attempts, s.endpoint, s.p256dh, s.auth, m.payload,
         m.warning_id AS "warningId", m.level, m.expires_at AS "expiresAt"`,
      [limit, leaseSeconds],
    );
    return rows.map((r) => ({ ...r, expiresAt: new Date(r.expiresAt) }));
  }

  /** Records what became of claimed pushes, in one transaction. */
  async settle(outcomes: readonly PushOutcome[]): Promise<void> {
    const done = outcomes.filter((o) => o.kind === 'sent' || o.kind === 'dropped').map((o) => o.id);
    const gone = outcomes.flatMap((o) => (o.kind === 'gone' ? [o.endpoint] : []));
    const retry = outcomes.flatMap((o) => (o.kind === 'retry' ? [o] : []));
    await this.sql.transaction(async (tx) => {
      if (done.length > 0) {
        await tx.query('DELETE FROM outbox WHERE id = ANY($1::bigint[])', [done]);
      }
      if (gone.length > 0) {
        await tx.query('DELETE FROM subscriptions WHERE endpoint = ANY($1::text[])', [gone]);
      }
      if (retry.length > 0) {
        await tx.query(
          `UPDATE outbox SET not_before = now() + r.seconds * interval '1 second'
           FROM unnest($1::bigint[], $2::real[]) AS r(id, seconds) WHERE outbox.id = r.id`,
          [retry.map((r) => r.id), retry.map((r) => r.seconds)],
        );
      }
    });
  }

  /**
   * Forgets warnings a day after they expired: their messages, pending
   * pushes and the record of who was given them (a warning still listed by a
   * stale feed after its expiry is not decided again, since the poll skips
   * expired warnings).
   */
  async forgetExpired(now: Date): Promise<void> {
    const before = new Date(now.getTime() - 24 * 3600_000).toISOString();
    await this.sql.query('DELETE FROM deliveries WHERE expires_at < $1', [before]);
    await this.sql.query('DELETE FROM messages WHERE expires_at < $1', [before]);
  }

  /** How many subscriptions and pending pushes there are. */
  async counts(): Promise<{ subscriptions: number; pending: number }> {
    const [row] = await this.sql.query<{ subscriptions: number; pending: number }>(
      `SELECT (SELECT count(*)::int FROM subscriptions) AS subscriptions,
              (SELECT count(*)::int FROM outbox) AS pending`,
    );
    return row ?? { subscriptions: 0, pending: 0 };
  }
}
