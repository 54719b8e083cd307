import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

/**
 * The relay's SQL connection, the same for both databases it runs on:
 * PostgreSQL embedded in the process (PGlite, the default, no server to
 * install) or a PostgreSQL server (`DATABASE_URL`), which several relays on
 * several machines may share. Every statement is PostgreSQL; parameters are
 * `$1`, `$2`, … and never spliced into the text.
 */
export interface Sql {
  /** Runs one statement and gives its rows. */
  query<T extends object = Record<string, unknown>>(text: string, params?: unknown[]): Promise<T[]>;
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlQuery) => Promise<T>): Promise<T>;
  /** Runs a script of several statements without parameters (the migrations). */
  script(text: string): Promise<void>;
  /** Closes the connection (the embedded database writes its files). */
  close(): Promise<void>;
  /** "pglite" or "postgres", for what the relay prints. */
  readonly kind: 'pglite' | 'postgres';
}

/** The statements of one transaction. */
export type SqlQuery = Pick<Sql, 'query' | 'script'>;

/** Where the data lives: a PostgreSQL server's address, or the embedded database's folder. */
export type DatabasePlace =
  | { url: string }
  | {
      /** The embedded database's folder; null keeps it in memory (tests). */
      dir: string | null;
    };

/** Opens the database the place names. */
export async function openDatabase(place: DatabasePlace): Promise<Sql> {
  return 'url' in place ? openServer(place.url) : openEmbedded(place.dir);
}

/** Whether a process of this machine is running. */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Takes the embedded database's folder for this process: one process at a
 * time may open it (two would corrupt it). A lock left by a process that
 * has ended is taken over. Gives the function that lets it go.
 */
function lockFolder(dir: string): () => void {
  const file = join(dir, 'relay.lock');
  try {
    writeFileSync(file, String(process.pid), { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const holder = Number(readFileSync(file, 'utf8'));
    if (Number.isInteger(holder) && holder !== process.pid && running(holder)) {
      throw new Error(
        `the relay's database in ${dir} is in use by process ${holder}: set NOTIFY_DATA_DIR or DATABASE_URL`,
      );
    }
    writeFileSync(file, String(process.pid));
  }
  return () => rmSync(file, { force: true });
}

async function openEmbedded(dir: string | null): Promise<Sql> {
  let unlock = () => undefined as void;
  if (dir !== null) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    unlock = lockFolder(dir);
  }
  let db: PGlite;
  try {
    db = await PGlite.create(dir ?? undefined);
  } catch (error) {
    unlock();
    throw error;
  }
  return {
    kind: 'pglite',
    async query<T extends object>(text: string, params?: unknown[]) {
      return (await db.query<T>(text, params)).rows;
    },
    // The embedded database has one connection: a transaction holds it whole,
    // so statements of the same process wait for it rather than interleave.
    async script(text) {
      await db.exec(text);
    },
    transaction: (work) =>
      db.transaction((tx) =>
        work({
          async query<T extends object>(text: string, params?: unknown[]) {
            return (await tx.query<T>(text, params)).rows;
          },
          async script(text) {
            await tx.exec(text);
          },
        }),
      ),
    async close() {
      await db.close();
      unlock();
    },
  };
}

/** Big integers as numbers, as the embedded database gives them (ids stay far below 2^53). */
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === pg.types.builtins.INT8) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format);
  },
};

async function openServer(url: string): Promise<Sql> {
  const pool = new pg.Pool({ connectionString: url, max: 8, types });
  // A dropped idle connection must not end the process; the next query opens another.
  pool.on('error', () => undefined);
  const run = async <T extends object>(
    client: pg.Pool | pg.PoolClient,
    text: string,
    params?: unknown[],
  ): Promise<T[]> => (await client.query<T>(text, params)).rows;
  // Fails at once when the server cannot be reached, rather than at the first request.
  await run(pool, 'SELECT 1');
  return {
    kind: 'postgres',
    query: (text, params) => run(pool, text, params),
    async script(text) {
      await pool.query(text);
    },
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work({
          query: (text, params) => run(client, text, params),
          script: async (text) => {
            await client.query(text);
          },
        });
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
