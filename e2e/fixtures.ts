import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Request,
} from '@playwright/test';
import { NO_ANIMATION_CSS } from './no_animation';

/** A device position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** Central Bangkok, the position every test gets unless it asks for another or none. */
export const BANGKOK: Position = { latitude: 13.7563, longitude: 100.5018 };

/** The feed paths under the feed server's base. */
export const FEED_PATHS = '**/Mobile/forapp/**';

interface Options {
  /**
   * The position the browser reports, with the permission granted; null
   * leaves the permission ungranted, so the app's request is refused.
   */
  position: Position | null;
  /** Whether to inject the stylesheet that disables animations. */
  disableAnimations: boolean;
}

interface Helpers {
  /**
   * Sets the local feed server's scenario cookie for this browser context, such
   * as "all=reset" or "provinces=500&version=notjson" (the syntax is in
   * server/README.md); it applies to every later request of the context.
   */
  setFeedFailure: (rule: string) => Promise<void>;
  /** Makes the feed requests (or those matching `pattern`) fail as a refused connection. */
  goOffline: (pattern?: string) => Promise<void>;
  /** Lets the requests blocked by `goOffline` through again. */
  goOnline: (pattern?: string) => Promise<void>;
  /**
   * Puts preferences (by their stored key, such as "Langueage") into the
   * device store before the app's first page load; later loads and reloads
   * of the test keep what the app itself stored.
   */
  presetPreferences: (values: Record<string, string>) => Promise<void>;
}

/** The prefix under which the web preference store keeps its keys. */
export const PREFERENCE_PREFIX = 'norvane.';

/** Name of the local feed server's scenario cookie (server/README.md). */
export const FAILURE_COOKIE = 'feed-scenario';

// A constructed style sheet, not a <style> element: the app's Content-Security-Policy
// refuses inline style elements, and would report the test's own.
async function installNoAnimation(context: BrowserContext): Promise<void> {
  await context.addInitScript((css: string) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, NO_ANIMATION_CSS);
}

/**
 * A new context as a first visit at 360×740 with the test's locale and time
 * zone, animations off and no service worker, for a figure measured over
 * several first visits in one test; `options` may add a position.
 */
export async function firstVisitContext(
  browser: Browser,
  baseURL: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 360, height: 740 },
    locale: 'en-US',
    timezoneId: 'Asia/Bangkok',
    serviceWorkers: 'block',
    ...options,
  });
  await installNoAnimation(context);
  return context;
}

/**
 * The Playwright test of this project: animations off, a granted position in
 * Bangkok (override with `test.use({ position })`), and helpers to make the
 * feeds fail.
 */
export const test = base.extend<Options & Helpers>({
  position: [BANGKOK, { option: true }],
  disableAnimations: [true, { option: true }],

  context: async ({ context, position, disableAnimations, baseURL }, provide) => {
    if (disableAnimations) await installNoAnimation(context);
    if (position !== null) {
      await context.grantPermissions(['geolocation'], { origin: baseURL });
      await context.setGeolocation({ ...position, accuracy: 10 });
    }
    await provide(context);
  },

  setFeedFailure: async ({ context, baseURL }, provide) => {
    await provide(async (rule) => {
      await context.addCookies([{ name: FAILURE_COOKIE, value: rule, url: baseURL! }]);
    });
  },

  goOffline: async ({ context }, provide) => {
    await provide(async (pattern = FEED_PATHS) => {
      await context.route(pattern, (route) => route.abort('connectionrefused'));
    });
  },

  presetPreferences: async ({ context }, provide) => {
    await provide(async (values) => {
      await context.addInitScript(
        ({ prefix, entries }: { prefix: string; entries: [string, string][] }) => {
          try {
            if (sessionStorage.getItem('test-preset') !== null) return;
            sessionStorage.setItem('test-preset', '1');
            for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
          } catch {
            // A frame without storage of its own (about:blank) has nothing to preset.
          }
        },
        { prefix: PREFERENCE_PREFIX, entries: Object.entries(values) },
      );
    });
  },

  goOnline: async ({ context }, provide) => {
    await provide(async (pattern = FEED_PATHS) => {
      await context.unroute(pattern);
    });
  },
});

/**
 * Follows the page's requests, frames included, until `stop`. `settled` waits
 * until none has been in flight for half a second. (Playwright's own
 * network-idle wait never settles once a frame that loaded something has left
 * the page, as the video player's frame does when it gives way to its message.)
 */
export function watchRequests(page: Page): { settled: () => Promise<void>; stop: () => void } {
  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const started = (r: Request) => {
    inFlight.add(r);
    lastChange = Date.now();
  };
  const ended = (r: Request) => {
    inFlight.delete(r);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    settled: () =>
      expect
        .poll(() => inFlight.size === 0 && Date.now() - lastChange >= 500, { intervals: [100] })
        .toBe(true),
    stop: () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}

/** A violation as the browser reports it, from any frame of the page. */
interface Violation {
  directive: string;
  blocked: string;
  frame: string;
}

/**
 * Records every violation of the policy: the event each document fires
 * (frames included) and the browser's console line, which also covers
 * documents where no script of the test runs.
 */
export async function watchViolations(context: BrowserContext, page: Page): Promise<string[]> {
  const seen: string[] = [];
  await context.exposeBinding('reportCspViolation', ({ frame }, v: Violation) => {
    seen.push(`${v.directive} refused ${v.blocked.slice(0, 100)} in ${frame.url().slice(0, 60)}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportCspViolation?: (v: unknown) => void })
        .reportCspViolation;
      report?.({ directive: e.effectiveDirective, blocked: e.blockedURI || e.sample });
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text().slice(0, 300));
  });
  return seen;
}

export { expect };
export type { Page };
