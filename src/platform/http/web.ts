import { KEPT_AT_HEADER, keptAtOf } from '../kept_copies/kept_at_header';
import { ConnectionFailure, type HttpClient, type HttpResponse } from './index';

/**
 * `fetch`. The browser reports every network-level failure (offline, DNS,
 * refused, reset, and also a response it will not hand over) as a TypeError
 * without detail, so a TypeError is taken as a failed connection. Redirects are
 * followed. Nothing is cached on the client: a feed is read fresh every time,
 * so that a changed version text is always seen. When the network cannot
 * answer, the service worker may give the last good copy it kept instead;
 * that copy says so in a header of its own, and the response carries its time.
 */
export class WebHttpClient implements HttpClient {
  async get(address: string): Promise<HttpResponse> {
    try {
      const response = await fetch(address, { cache: 'no-store' });
      const body = new Uint8Array(await response.arrayBuffer());
      const answer: HttpResponse = {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body,
      };
      const keptAt = keptAtOf(response.headers.get(KEPT_AT_HEADER));
      if (keptAt !== null) answer.keptAt = keptAt;
      return answer;
    } catch (e) {
      if (e instanceof TypeError) throw new ConnectionFailure(e.message);
      throw e;
    }
  }
}
