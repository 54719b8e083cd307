import type { HttpResponse } from '../http';
import type { KeptCopies } from './index';

const feedStore = () => import('./feed_store');

/**
 * The service worker's copies of the feeds. Their code (`feed_store`) comes
 * with the first feed a screen reads: the start reads none of them.
 */
export class WebKeptCopies implements KeptCopies {
  keepFeedAnswer(address: string, response: HttpResponse): void {
    feedStore().then(
      (store) => store.keepFeedAnswer(address, response),
      () => undefined,
    );
  }

  feedCopy(address: string): Promise<HttpResponse | null> {
    return feedStore().then(
      (store) => store.feedCopy(address),
      () => null,
    );
  }
}
