import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

/**
 * A port no one listens on now: the system's pick, so that benches run beside
 * other servers on the machine never reach one of theirs.
 */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * The feed server with the built app, as `npm start` runs it, on a free port
 * (and `env` beside the bench's own); or the server already running at
 * BENCH_URL. Resolves once it answers.
 */
export async function startServer(
  env: Record<string, string> = {},
): Promise<{ url: string; server: ChildProcess | null }> {
  if (process.env.BENCH_URL) return { url: process.env.BENCH_URL, server: null };
  const root = join(import.meta.dirname, '..');
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: 'ignore',
  });
  let exited = false;
  server.once('exit', () => (exited = true));
  const url = `http://localhost:${port}/`;
  for (let i = 0; i < 100 && !exited; i++) {
    try {
      if ((await fetch(url)).ok) return { url, server };
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error('the feed server did not start');
}
