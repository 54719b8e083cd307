import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

/**
 * The feed server with the built app, as `npm start` runs it, on `port`; or
 * the server already running at BENCH_URL. Resolves once it answers.
 */
export async function startServer(
  port: number,
): Promise<{ url: string; server: ChildProcess | null }> {
  if (process.env.BENCH_URL) return { url: process.env.BENCH_URL, server: null };
  const root = join(import.meta.dirname, '..');
  const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  const url = `http://localhost:${port}/`;
  for (let i = 0; i < 100; i++) {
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
