import { hostname, networkInterfaces } from 'node:os';
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin of the addresses in a request's documents. */
    documentOrigin(req: FastifyRequest): string;
  }
}

/** Where a server answers, as `buildServer` is told. */
export interface HostSettings {
  /** The address it listens on (`HOST`; this machine only, 127.0.0.1, unless given). */
  listen?: string | undefined;
  /** More host names or addresses it answers for (`ALLOWED_HOSTS`). */
  hosts?: readonly string[] | undefined;
  /** The origin its documents' addresses use (`PUBLIC_ORIGIN`), such as "https://weather.example". */
  publicOrigin?: string | undefined;
}

const LOCAL_NAMES = ['localhost', '127.0.0.1', '::1'];
const EVERY_ADDRESS = new Set(['0.0.0.0', '::', '']);
const IP_LITERAL = /^[\d.]+$|:/;

/** A host name as the check compares it: lower case, without a port, brackets or final dot. */
export function bareHost(host: string): string {
  let name = host.trim().toLowerCase();
  if (name.startsWith('['))
    name = name.slice(1, name.indexOf(']') < 0 ? undefined : name.indexOf(']'));
  else if (/:\d*$/.test(name) && name.indexOf(':') === name.lastIndexOf(':'))
    name = name.slice(0, name.lastIndexOf(':'));
  return name.replace(/\.$/, '');
}

/** This machine's addresses and name, as a server listening on all of them is reached. */
function machineNames(): string[] {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .flatMap((i) => (i ? [i.address.replace(/%.*$/, '')] : []));
  const name = hostname().toLowerCase();
  return [...addresses, name, `${name}.local`];
}

/**
 * The origin of a public address setting: "https://weather.example" for
 * "https://weather.example/" (a path or a query is refused).
 */
export function originOf(address: string): string {
  const url = new URL(address);
  if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash)
    throw new Error(`PUBLIC_ORIGIN must be an origin, such as https://weather.example: ${address}`);
  return url.origin;
}

/**
 * Answers only the host names the server is configured for: this machine's own
 * (localhost, 127.0.0.1, [::1]), the address it listens on (every address and
 * the name of the machine when it listens on all of them, as a phone on the
 * same network reaches it), the host of `publicOrigin` and the names in
 * `hosts`. A request under any other name is refused: it is a page of another
 * site whose name was made to point here (DNS rebinding), or a name no one set
 * up. The documents' addresses come from `publicOrigin`, or else from the
 * configured name the request reached and the port it reached, never from
 * what a Host header says. Registered on the server's root, before every route.
 */
export function addHostCheck(app: FastifyInstance, settings: HostSettings): void {
  const publicOrigin = settings.publicOrigin ? originOf(settings.publicOrigin) : null;
  const listen = settings.listen ?? '127.0.0.1';
  const everyAddress = EVERY_ADDRESS.has(listen);
  const allowed = new Set(
    [
      ...LOCAL_NAMES,
      ...(settings.hosts ?? []),
      ...(publicOrigin ? [new URL(publicOrigin).hostname] : []),
      ...(everyAddress ? machineNames() : [listen]),
    ].map(bareHost),
  );

  function allows(name: string): boolean {
    if (allowed.has(name)) return true;
    // An address the machine was given after the start (a new network) is its own too.
    if (!everyAddress || !IP_LITERAL.test(name)) return false;
    for (const known of machineNames()) allowed.add(bareHost(known));
    return allowed.has(name);
  }

  // What each Host text a request sent comes to (of the last few texts: a client may send any).
  const verdicts = new Map<string, boolean>();
  const origins = new Map<string, string>();
  const remember = <T>(map: Map<string, T>, host: string, value: T): T => {
    if (map.size >= 64) map.clear();
    map.set(host, value);
    return value;
  };
  let port: number | undefined;

  app.decorate('documentOrigin', (req: FastifyRequest): string => {
    if (publicOrigin) return publicOrigin;
    const known = origins.get(req.host);
    if (known) return known;
    const name = req.host ? bareHost(req.host) : 'localhost';
    // The port the server listens on: that of the first connection.
    port ??= req.socket.localPort;
    const origin = `http://${name.includes(':') ? `[${name}]` : name}${port && port !== 80 ? `:${port}` : ''}`;
    return port ? remember(origins, req.host, origin) : origin;
  });

  app.addHook('onRequest', (req, reply, done) => {
    const host = req.host;
    // HTTP/1.0 may send no Host at all; a browser always sends one.
    if (!host || (verdicts.get(host) ?? remember(verdicts, host, allows(bareHost(host)))))
      return done();
    reply
      .code(403)
      .type('text/plain; charset=utf-8')
      .send(
        `This server does not answer for the host name "${bareHost(host)}". ` +
          'Name it in ALLOWED_HOSTS (or PUBLIC_ORIGIN) to serve the app under it.\n',
      );
  });
}
