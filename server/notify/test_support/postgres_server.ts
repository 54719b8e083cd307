import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The folder of Debian's PostgreSQL programs (initdb, pg_ctl), or null when none is installed. */
export function postgresBinaries(): string | null {
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions[0] !== undefined) return join(root, versions[0], 'bin');
  try {
    const dir = execFileSync('pg_config', ['--bindir'], { encoding: 'utf8' }).trim();
    return existsSync(join(dir, 'initdb')) ? dir : null;
  } catch {
    return null;
  }
}

/** The user PostgreSQL runs as: itself, or, for root (whom PostgreSQL refuses), "nobody". */
function asUser(bin: string, args: string[]): [string, string[]] {
  return process.getuid?.() === 0 ? ['runuser', ['-u', 'nobody', '--', bin, ...args]] : [bin, args];
}

function run(bin: string, args: string[]): void {
  const [command, argv] = asUser(bin, args);
  const result = spawnSync(command, argv, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${bin} failed: ${result.stderr || result.stdout || result.error?.message}`);
  }
}

/**
 * A PostgreSQL server of the test's own, in a temporary folder, listening
 * on a Unix socket in that folder only (no port, so tests running side by
 * side never meet). Run as "nobody" when the tests run as root.
 */
export class PostgresServer {
  private constructor(
    private readonly bin: string,
    private readonly dir: string,
    /** The connection address, as `DATABASE_URL` takes it. */
    readonly url: string,
  ) {}

  static start(bin: string): PostgresServer {
    const dir = mkdtempSync(join(tmpdir(), 'norvane-pg-'));
    if (process.getuid?.() === 0) chownSync(dir, 65534, 65534);
    const data = join(dir, 'data');
    run(join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'relay',
      '--auth=trust',
      '-E',
      'UTF8',
      '--no-sync',
    ]);
    run(join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-w',
      '-l',
      join(dir, 'log'),
      '-o',
      `-c listen_addresses='' -k ${dir} -c fsync=off -c max_connections=40`,
      'start',
    ]);
    return new PostgresServer(
      bin,
      dir,
      `postgresql://relay@/postgres?host=${encodeURIComponent(dir)}`,
    );
  }

  /** Stops the server at once and deletes its folder. */
  stop(): void {
    try {
      run(join(this.bin, 'pg_ctl'), ['-D', join(this.dir, 'data'), '-m', 'immediate', 'stop']);
    } finally {
      rmSync(this.dir, { recursive: true, force: true });
    }
  }
}
