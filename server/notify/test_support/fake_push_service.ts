import { createECDH, randomBytes, type ECDH } from 'node:crypto';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { decrypt } from 'http_ece';
import { generate } from 'selfsigned';

/** A push as the fake service received it. */
export interface ReceivedPush {
  /** The endpoint's path: "/push/<id>". */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  at: number;
}

/** An answer the fake service gives, once, to the next push to an endpoint. */
export interface ScriptedAnswer {
  status: number;
  headers?: Record<string, string>;
}

/** A browser's side of a subscription: its keys, to read what it is sent. */
export interface BrowserKeys {
  ecdh: ECDH;
  p256dh: string;
  auth: string;
}

/** New subscription keys, as a browser makes them. */
export function browserKeys(): BrowserKeys {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return {
    ecdh,
    p256dh: ecdh.getPublicKey().toString('base64url'),
    auth: randomBytes(16).toString('base64url'),
  };
}

/** A push's data, decrypted with the subscription's keys as the browser would (http_ece). */
export function decryptPush(push: ReceivedPush, keys: BrowserKeys): string {
  return decrypt(push.body, {
    version: 'aes128gcm',
    privateKey: keys.ecdh,
    authSecret: keys.auth,
  }).toString('utf8');
}

/**
 * A local stand-in for a push service, over HTTPS with a certificate of its
 * own: it records every push and answers 201, or what a test scripted for an
 * endpoint (404, 410, 429 with Retry-After, 5xx). Tests add its origin to
 * the relay's list by setting and trust its certificate.
 */
export class FakePushService {
  readonly received: ReceivedPush[] = [];
  private readonly scripted = new Map<string, ScriptedAnswer[]>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
    /** The certificate (PEM) to trust the service by. */
    readonly ca: string,
  ) {}

  static async start(): Promise<FakePushService> {
    const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
      keyType: 'ec',
      curve: 'P-256',
      algorithm: 'sha256',
      notAfterDate: new Date(Date.now() + 86_400_000),
      extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
    });
    let service: FakePushService | null = null;
    const server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (c: Buffer) => chunks.push(c));
      request.on('end', () => {
        const path = request.url ?? '';
        service!.received.push({
          path,
          headers: request.headers,
          body: Buffer.concat(chunks),
          at: Date.now(),
        });
        const answer = service!.scripted.get(path)?.shift() ?? { status: 201 };
        response.writeHead(answer.status, answer.headers);
        response.end();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    service = new FakePushService(server, `https://127.0.0.1:${port}`, pems.cert);
    return service;
  }

  /** The address of a subscription of this service. */
  endpoint(id: string): string {
    return `${this.origin}/push/${id}`;
  }

  /** The next pushes to `endpoint` get these answers, in order; later ones 201. */
  answer(endpoint: string, ...answers: ScriptedAnswer[]): void {
    this.scripted.set(new URL(endpoint).pathname, answers);
  }

  /** The pushes received for an endpoint. */
  pushesTo(endpoint: string): ReceivedPush[] {
    const path = new URL(endpoint).pathname;
    return this.received.filter((p) => p.path === path);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
