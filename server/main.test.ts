// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The server as `npm start` runs it: no HOST, no FEED_SCENARIOS.
const PORT = 4391;
let server: ChildProcess;

beforeAll(async () => {
  // A copy, so that the deletions below leave the test runner's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(PORT) };
  delete env.HOST;
  delete env.FEED_SCENARIOS;
  server = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'main.ts')], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    // A server that dies before it is ready fails the hook at once instead of using up its 30
    // seconds. The exit caused by the kill in afterAll also lands here, but rejecting a settled
    // promise does nothing.
    server.once('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      // main.ts logs this text only after listen has resolved, so the port is open once the hook
      // ends; rewording that log line would leave the hook waiting until it times out.
      if (chunk.toString().includes('is served on')) resolve();
    });
  });
}, 30_000);

afterAll(() => {
  server.kill();
});

/** Whether a TCP connection to the address and port is accepted. */
function accepts(host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port: PORT, timeout: 2000 });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    // A timeout event does not close the socket by itself, so it is destroyed here.
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

describe('the server a user starts', () => {
  it('answers on this machine only', async () => {
    expect(await accepts('127.0.0.1')).toBe(true);
    // On a machine without an outside IPv4 address this list is empty, and only the loopback check
    // counts.
    const shared = Object.values(networkInterfaces())
      .flat()
      .filter((i) => i !== undefined && !i.internal && i.family === 'IPv4');
    for (const address of shared)
      expect(await accepts(address!.address), address!.address).toBe(false);
  });

  it('ignores the failure scenarios', async () => {
    const alerts = `http://127.0.0.1:${PORT}/Mobile/forapp/getJSONAlertMapNew.php`;
    // The header asks for a 500 on this feed, so a 200 shows that it was ignored.
    const res = await fetch(alerts, { headers: { 'x-feed-scenario': 'alerts=500' } });
    expect(res.status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${PORT}/__scenario?alerts=500`)).status).toBe(403);
  });
});
