import { WebHttpClient } from './web';

/**
 * One HTTP response: its status, its Content-Type header (null when absent)
 * and the raw body. `keptAt` is set when the answer is not the network's but
 * the device's last good copy of it (see `platform/kept_copies`): the time
 * that copy came from the network.
 */
export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
  keptAt?: Date;
}

/**
 * The connection itself failed (no network, host unreachable, refused or
 * reset), as opposed to a server that answered with an error.
 */
export class ConnectionFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionFailure';
  }
}

/**
 * A client for plain GET requests: no headers of the app's own, no time-out of
 * its own, the platform's certificate checks. Rejects with `ConnectionFailure`
 * when the connection fails; any other rejection is some other fault.
 */
export interface HttpClient {
  get(address: string): Promise<HttpResponse>;
}

let current: HttpClient | null = null;

/** The client in use: the browser's unless a test installed another. */
export function httpClient(): HttpClient {
  current ??= new WebHttpClient();
  return current;
}

/** Replaces the client, for tests. */
export function installHttpClient(client: HttpClient): void {
  current = client;
}
