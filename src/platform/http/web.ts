import { ConnectionFailure, type HttpClient, type HttpResponse } from './index';

/**
 * `fetch`. The browser reports every network-level failure (offline, DNS,
 * refused, reset, and also a response it will not hand over) as a TypeError
 * without detail, so a TypeError is taken as a failed connection. Redirects are
 * followed. Nothing is cached on the client: a feed is read fresh every time,
 * so that a changed version text is always seen.
 */
export class WebHttpClient implements HttpClient {
  async get(address: string): Promise<HttpResponse> {
    try {
      const response = await fetch(address, { cache: 'no-store' });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (e) {
      if (e instanceof TypeError) throw new ConnectionFailure(e.message);
      throw e;
    }
  }
}
