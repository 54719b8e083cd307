/*
 * Tests the local feed server itself: a cookie names the feeds that should misbehave and how, and
 * the answers are read by fetch inside a page, so that the browser sends the cookie along.
 */
import { expect, test } from '@playwright/test';

// Failure scenarios are chosen per browser context by a cookie, so parallel tests
// do not disturb each other.
const ALERTS = '/Mobile/forapp/getJSONAlertMapNew.php';
const RADAR = '/Mobile/forapp/getJSONRadarStation.php';

test('a scenario cookie makes feeds fail for its own browser context only', async ({
  browser,
  baseURL,
}) => {
  const failing = await browser.newContext();
  await failing.addCookies([
    { name: 'feed-scenario', value: 'alerts=500,radar=reset', url: baseURL! },
  ]);
  const healthy = await browser.newContext();
  const [a, b] = [await failing.newPage(), await healthy.newPage()];
  await a.goto('/');
  await b.goto('/');
  // Gives the status code, or the error's name when no answer comes. A reset connection makes
  // fetch reject with a TypeError.
  const status = (page: typeof a, url: string) =>
    page.evaluate(
      (u) =>
        fetch(u).then(
          (r) => r.status,
          (e: Error) => e.name,
        ),
      url,
    );
  expect(await status(a, ALERTS)).toBe(500);
  expect(await status(a, RADAR)).toBe('TypeError');
  expect(await status(b, ALERTS)).toBe(200);
  expect(await status(b, RADAR)).toBe(200);
  await failing.close();
  await healthy.close();
});

test('Thai texts arrive as UTF-8, and the nocharset scenario leaves the charset out', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/');
  const decode = () =>
    page.evaluate(async (u) => {
      const r = await fetch(u);
      // Decodes by the declared charset and falls back to Latin-1. The response's text() would
      // assume UTF-8 and hide a missing charset.
      const charset =
        /charset=([^;]+)/.exec(r.headers.get('content-type') ?? '')?.[1] ?? 'iso-8859-1';
      return new TextDecoder(charset).decode(await r.arrayBuffer()).slice(0, 200);
    }, '/Mobile/forapp/getJSONStationInfoData.php');
  expect(await decode()).toContain('เชียงราย');
  await context.addCookies([
    { name: 'feed-scenario', value: 'provinces=nocharset', url: baseURL! },
  ]);
  // Cookies go out with each request, so the page needs no reload.
  expect(await decode()).not.toContain('เชียงราย');
});
