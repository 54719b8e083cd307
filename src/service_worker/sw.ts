/// <reference lib="webworker" />
/**
 * The app's service worker (Workbox, built by vite-plugin-pwa's
 * injectManifest). It precaches the app and its packaged files, so that the
 * app starts without a network, and keeps run-time copies:
 *
 * - feeds: the network first, giving up after 4 s, then the last good answer.
 *   The worker never keeps a feed answer by itself: only the app's parser can
 *   tell a readable document from garbage, so the page hands over each answer
 *   that parsed (`keep-feed-answer`) and the worker stores exactly that;
 * - fixed picture addresses whose picture changes (radar, satellite, the
 *   Bangkok picture): the network first with the same time limit, so that an
 *   online user never gets an old radar picture, then the last picture; each
 *   answer is reported to the page, which shows how old a kept one is;
 * - pictures the feeds name by an address of their own: the copy at once,
 *   refreshed in the background, at most 200;
 * - map tiles: the copy when there is one, at most 3,000;
 * - PDF documents: the network first, then the copy of the last opening;
 * - the PDF engine and the packaged files the precache leaves out: the copy
 *   when there is one, kept at their first use.
 *
 * Every run-time cache holds at most its count of entries and its bytes
 * (`CACHE_BUDGETS`); an answer larger than its cache keeps is shown, not kept.
 *
 * A new version waits until the page asks it to take over (the update prompt).
 * Pushes of the warning relay show as notifications (push_handler.ts).
 */
import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  CacheFirst,
  NetworkFirst,
  StaleWhileRevalidate,
  Strategy,
  type StrategyHandler,
} from 'workbox-strategies';
import { CACHE_BUDGETS, CACHE_NAMES } from '../platform/kept_copies/cache_names';
import { KEPT_AT_HEADER } from '../platform/kept_copies/kept_at_header';
import {
  isKeepFeedAnswer,
  SKIP_WAITING,
  type PictureAnsweredMessage,
} from '../platform/kept_copies/protocol';
import { Settings } from '../settings';
import { ByteBudget } from './byte_budget';
import { cacheKindOf, tilePattern, type CacheKind, type CachePlaces } from './cache_rules';
import { installPushHandlers } from './push_handler';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

/** How long the network has before a kept copy answers instead. */
const NETWORK_TIMEOUT_SECONDS = 4;

const places: CachePlaces = {
  app: self.registration.scope,
  feedBase: Settings.feedBase,
  tileUrl: Settings.tileUrl,
  makerWebHost: Settings.makerWebHost,
  satelliteHost: Settings.satelliteHost,
};
const tiles = tilePattern(places.tileUrl);
const kindOf = (url: URL, request: Request): CacheKind | null =>
  cacheKindOf(url, request.destination === 'image', places, tiles);

/** A cap on a cache's entries; a full disk empties the cache rather than failing. */
const cap = (maxEntries: number) => new ExpirationPlugin({ maxEntries, purgeOnQuotaError: true });
/** A cap on a cache's bytes, and on the largest answer it keeps (last of a cache's plugins). */
const bytes = (cache: keyof typeof CACHE_BUDGETS) => new ByteBudget(CACHE_BUDGETS[cache]);
const onlyComplete = () => new CacheableResponsePlugin({ statuses: [200] });

/** A copy to keep, stamped with the time its answer came from the network. */
function stamped(body: BodyInit, headers: HeadersInit | null, at: number): Response {
  const stamp = new Headers(headers ?? undefined);
  stamp.set(KEPT_AT_HEADER, String(Math.round(at)));
  return new Response(body, { status: 200, headers: stamp });
}

/** Keeps complete, readable pictures only, stamped, so that the page can say how old one is. */
const stampPictures: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    response.status === 200 && response.type !== 'opaque'
      ? stamped(await response.blob(), response.headers, Date.now())
      : null,
};

/** Tells the page that asked whether a picture came from the network or from the copy, and its time. */
const reportPictures: WorkboxPlugin = {
  handlerWillRespond: async ({ event, request, response }) => {
    const clientId = event instanceof FetchEvent ? event.clientId : '';
    const client = clientId === '' ? undefined : await self.clients.get(clientId);
    const kept = response.headers.get(KEPT_AT_HEADER);
    const message: PictureAnsweredMessage = {
      type: 'picture-answered',
      url: request.url,
      keptAt: kept === null ? null : Number(kept),
    };
    client?.postMessage(message);
    return response;
  },
};

/** The feeds' cache, its entries and bytes capped; every entry is an answer the app read. */
const feedCaps = [cap(100), bytes('feeds')];

/** Stores the answer the page handed over (the handler's `params`) as the request's copy. */
class KeepGivenAnswer extends Strategy {
  protected async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const response = handler.params as Response;
    await handler.cachePut(request, response.clone());
    return response;
  }
}
const keeper = new KeepGivenAnswer({ cacheName: CACHE_NAMES.feeds, plugins: feedCaps });

const strategies: Record<CacheKind, Strategy> = {
  feed: new NetworkFirst({
    cacheName: CACHE_NAMES.feeds,
    networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
    // Only the page decides what is kept (see `keeper`).
    plugins: [{ cacheWillUpdate: async () => null }],
  }),
  latestPicture: new NetworkFirst({
    cacheName: CACHE_NAMES.latestPictures,
    networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
    // The picture of the moment: the browser's own cache may not answer for the network.
    fetchOptions: { cache: 'no-cache' },
    plugins: [stampPictures, cap(40), reportPictures, bytes('latestPictures')],
  }),
  picture: new StaleWhileRevalidate({
    cacheName: CACHE_NAMES.pictures,
    plugins: [onlyComplete(), cap(200), bytes('pictures')],
  }),
  tile: new CacheFirst({
    cacheName: CACHE_NAMES.tiles,
    plugins: [onlyComplete(), cap(3000), bytes('tiles')],
  }),
  document: new NetworkFirst({
    cacheName: CACHE_NAMES.documents,
    networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
    // The PDF engine may ask for parts of a file; a kept file answers them too.
    plugins: [onlyComplete(), cap(40), new RangeRequestsPlugin(), bytes('documents')],
  }),
  pdfEngine: new CacheFirst({
    cacheName: CACHE_NAMES.pdfEngine,
    plugins: [onlyComplete(), cap(200), bytes('pdfEngine')],
  }),
  packaged: new CacheFirst({
    cacheName: CACHE_NAMES.packaged,
    plugins: [onlyComplete(), cap(200), bytes('packaged')],
  }),
};

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/(api|tiles|Mobile|programs|satmet|__)/],
  }),
);
for (const [kind, strategy] of Object.entries(strategies) as [CacheKind, Strategy][]) {
  registerRoute(({ url, request }) => kindOf(url, request) === kind, strategy);
}

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === SKIP_WAITING
  ) {
    void self.skipWaiting();
    return;
  }
  if (!isKeepFeedAnswer(data)) return;
  let url: URL;
  try {
    url = new URL(data.url);
  } catch {
    return;
  }
  const request = new Request(url.href);
  if (kindOf(url, request) !== 'feed') return;
  const headers = data.contentType === null ? null : { 'content-type': data.contentType };
  const response = stamped(data.body, headers, data.receivedAt);
  event.waitUntil(keeper.handle({ event, request, params: response }));
});

// Warning notifications from the push relay (push_handler.ts).
installPushHandlers(self);

// The first visit's page is served by the worker as soon as it is ready, so
// that its feeds are kept from then on; later versions wait for the prompt.
clientsClaim();
