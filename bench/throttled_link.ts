// A proxy before the feed server that behaves as a slow phone network: every
// connection waits a round trip before it opens, every packet crosses after
// half a round trip, and all connections share one downlink and one uplink of
// the given rates, served a packet at a time from each connection in turn, as
// a bottleneck router shares them. It counts what the server sends (headers
// included): the bytes a browser behind it moves over the network, whatever it
// takes from its own caches costing nothing. The service worker's downloads go
// through it too, which a page's own DevTools throttling would leave out.
import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

/** A network as Lighthouse's mobile preset simulates it ("slow 4G"). */
export const SLOW_4G = { rttMs: 150, downKbps: 1638.4, upKbps: 750 } as const;

export interface LinkShape {
  rttMs: number;
  downKbps: number;
  upKbps: number;
}

/** What one packet carries at the most. */
const PACKET = 1460;

/** One direction of the link: a queue per connection, served in turn, at `kbps`. */
class Direction {
  private readonly queues = new Map<Socket, (Buffer | null)[]>();
  private turn: Socket[] = [];
  /** When the line is free again, in the clock of `performance.now()`. */
  private freeAt = 0;
  private timer: NodeJS.Timeout | null = null;
  /** What is on its way to each connection, in the order sent, with when it lands. */
  private readonly inFlight = new Map<Socket, { at: number; data: Buffer | null }[]>();

  constructor(
    private readonly kbps: () => number,
    private readonly delayMs: () => number,
  ) {}

  /**
   * Queues `data` for `to`, which gets it once its turn, its time on the line
   * and the delay have passed; `null` ends `to` once what came before it is there.
   */
  send(to: Socket, data: Buffer | null): void {
    // Unthrottled, what comes goes at once, unless it would pass what is still queued.
    if (this.kbps() === Infinity && !this.queues.has(to)) {
      this.deliver(to, data, performance.now() + this.delayMs());
      return;
    }
    let queue = this.queues.get(to);
    if (!queue) {
      queue = [];
      this.queues.set(to, queue);
      this.turn.push(to);
    }
    if (data === null) queue.push(null);
    else
      for (let at = 0; at < data.length; at += PACKET) queue.push(data.subarray(at, at + PACKET));
    this.pump();
  }

  forget(socket: Socket): void {
    this.queues.delete(socket);
    this.inFlight.delete(socket);
    this.turn = this.turn.filter((s) => s !== socket);
  }

  /** Puts packets on the line, each connection's next in turn, as far as the next few milliseconds go. */
  private pump(): void {
    if (this.timer) return;
    const now = performance.now();
    this.freeAt = Math.max(this.freeAt, now);
    while (this.turn.length > 0 && this.freeAt <= now + 4) {
      const socket = this.turn.shift()!;
      const queue = this.queues.get(socket)!;
      const packet = queue.shift()!;
      if (queue.length > 0) this.turn.push(socket);
      else this.queues.delete(socket);
      this.freeAt += ((packet?.length ?? 0) * 8) / this.kbps();
      this.deliver(socket, packet, this.freeAt + this.delayMs());
    }
    if (this.turn.length > 0) {
      this.timer = setTimeout(
        () => {
          this.timer = null;
          this.pump();
        },
        Math.max(1, this.freeAt - now - 4),
      );
    }
  }

  /**
   * Hands `data` to `to` at `at`, after everything sent to it before. Node's
   * timers count from the loop's cached clock, so that two of them can fire a
   * millisecond or two early and in the wrong order: a packet that passed the
   * one before it would give the browser a response in pieces out of order
   * (ERR_INVALID_HTTP_RESPONSE). So each connection's packets wait in one
   * queue, and one timer at a time lands its head.
   */
  private deliver(to: Socket, data: Buffer | null, at: number): void {
    const queued = this.inFlight.get(to);
    if (queued) {
      queued.push({ at, data });
      return;
    }
    const flight = [{ at, data }];
    this.inFlight.set(to, flight);
    const land = () => {
      const now = performance.now();
      while (flight.length > 0 && flight[0]!.at <= now) {
        const packet = flight.shift()!.data;
        if (to.destroyed) continue;
        if (packet === null) to.end();
        else to.write(packet);
      }
      if (flight.length > 0) setTimeout(land, Math.max(1, flight[0]!.at - now));
      else if (this.inFlight.get(to) === flight) this.inFlight.delete(to);
    };
    setTimeout(land, Math.max(1, at - performance.now()));
  }
}

export interface ThrottledLink {
  /** The address to load instead of the target's. */
  url: string;
  /** Bytes the server has sent so far. */
  sent(): number;
  /** Changes the link's shape from now on (`null`: no throttling at all). */
  reshape(shape: LinkShape | null): void;
  close(): void;
}

/**
 * Opens the link before `target` with the given shape, or none, on `port` (a
 * port of the system's choosing without).
 */
export async function throttledLink(
  target: URL,
  shape: LinkShape | null,
  port = 0,
): Promise<ThrottledLink> {
  let current = shape;
  let sent = 0;
  const oneWay = () => (current ? current.rttMs / 2 : 0);
  const down = new Direction(() => current?.downKbps ?? Infinity, oneWay);
  const up = new Direction(() => current?.upKbps ?? Infinity, oneWay);
  const server = createServer({ allowHalfOpen: true }, (client) => {
    client.setNoDelay(true);
    const upstream = connect({
      port: Number(target.port),
      host: target.hostname,
      allowHalfOpen: true,
    });
    upstream.setNoDelay(true);
    // The connection opens a round trip after it was asked for.
    const early: (Buffer | null)[] = [];
    let open = false;
    setTimeout(
      () => {
        open = true;
        for (const data of early) up.send(upstream, data);
      },
      current ? current.rttMs : 0,
    );
    // A request sent on a connection the server has closed would wait for ever: the
    // browser is told the connection is gone, and asks again on another.
    let upstreamClosed = false;
    client.on('data', (data: Buffer) => {
      if (upstreamClosed) client.destroy();
      else if (open) up.send(upstream, data);
      else early.push(data);
    });
    upstream.on('data', (data: Buffer) => {
      sent += data.length;
      down.send(client, data);
    });
    // An end crosses the link behind the data before it.
    upstream.on('end', () => down.send(client, null));
    upstream.on('close', () => {
      upstreamClosed = true;
      down.send(client, null);
    });
    client.on('end', () => (open ? up.send(upstream, null) : early.push(null)));
    const end = () => {
      down.forget(client);
      up.forget(upstream);
      client.destroy();
      upstream.destroy();
    };
    for (const socket of [client, upstream]) socket.on('error', end);
    client.on('close', end);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    url: `http://localhost:${address.port}/`,
    sent: () => sent,
    reshape: (next) => {
      current = next;
    },
    close: () => server.close(),
  };
}
