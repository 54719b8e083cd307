// The push bench's stand-in push service, in processes of its own so that it
// takes no time from the senders: HTTPS servers (four, sharing one port, as
// a push service has many) that answer every push 201 and count them. The
// certificate comes from the bench (PUSH_CERT, PUSH_KEY); the first process
// tells the bench its port once it listens and answers "count" on its IPC
// channel with the pushes all of them took.
import cluster from 'node:cluster';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';

const SERVERS = 4;

if (cluster.isPrimary) {
  let received = 0;
  let listening = 0;
  for (let i = 0; i < SERVERS; i++) {
    const worker = cluster.fork();
    worker.on('message', (m: { taken?: number; port?: number }) => {
      if (m.taken !== undefined) received += m.taken;
      if (m.port !== undefined && ++listening === SERVERS) process.send?.({ port: m.port });
    });
  }
  process.on('message', (message) => {
    if (message === 'count') process.send?.({ received });
    if (message === 'stop') {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
      process.exit(0);
    }
  });
} else {
  let taken = 0;
  const server = createServer(
    { cert: process.env.PUSH_CERT, key: process.env.PUSH_KEY, keepAliveTimeout: 30_000 },
    (request, response) => {
      request.resume();
      request.on('end', () => {
        taken++;
        response.writeHead(201);
        response.end();
      });
    },
  );
  // Counts go to the first process every tenth of a second.
  setInterval(() => {
    if (taken === 0) return;
    process.send?.({ taken });
    taken = 0;
  }, 100).unref();
  // Port 0 in every worker of a cluster is one port the system picked, shared.
  server.listen(0, '127.0.0.1', () => {
    process.send?.({ port: (server.address() as AddressInfo).port });
  });
}
