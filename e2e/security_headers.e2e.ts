import { expect, test, watchViolations } from './fixtures';
import { HazardMapPage } from './pages/hazard_map_page';
import { FEED_CACHE, KeptCopies } from './pages/kept_copies';
import { back, tap } from './pages/main_menu_screen';
import { openFromMainMenu, reachMainMenu } from './pages/setting_page';

// The app's Content-Security-Policy against what its screens really load: every
// screen and dialog is checked at its stop of the shared tour (screen_tour.e2e.ts);
// here, the policy's own refusals, the other headers, and screens under the
// service worker.
test.use({ position: null });

test.describe('security headers', () => {
  test('a picture from a host the policy does not name is refused and reported', async ({
    page,
    context,
  }) => {
    const violations = await watchViolations(context, page);
    await reachMainMenu(page);
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'https://pictures.example/x.png';
      document.body.append(img);
    });
    await expect.poll(() => violations.length).toBeGreaterThan(0);
    expect(violations.join('\n')).toContain('pictures.example');
  });

  test('the app answers with its headers, and no other site can frame it', async ({
    page,
    baseURL,
  }) => {
    const response = (await page.goto('/'))!;
    const headers = response.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    expect(headers['permissions-policy']).toContain('geolocation=(self)');

    // A page of another site that puts the app in a frame gets nothing of it.
    await page.route('http://framing.example/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/"></iframe>` }),
    );
    await page.goto('http://framing.example/');
    // The page's load waited for its frame, which the browser refused to fill.
    const framed = page.frames().find((f) => f !== page.mainFrame());
    expect(framed?.url()).toMatch(/^chrome-error:/);
  });
});

test.describe('security headers with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a screen built from its kept copy, without a network, loads nothing its policy refuses', async ({
    page,
    context,
  }) => {
    const violations = await watchViolations(context, page);
    const kept = new KeptCopies(page);
    const storm = new HazardMapPage(page, '/stormway');
    await reachMainMenu(page);
    await kept.controlled();
    await tap(page, 'ทางเดินพายุ');
    await expect(storm.panel).toBeVisible();
    await kept.holds(FEED_CACHE, 'getJSONStorm.php');
    await back(page);
    await context.setOffline(true);
    await tap(page, 'ทางเดินพายุ');
    await expect(kept.strip('/stormway')).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('the settings with the install row load nothing their policy refuses', async ({
    page,
    context,
  }) => {
    const violations = await watchViolations(context, page);
    await openFromMainMenu(page, 'ตั้งค่า');
    // The browser's offer, as Chromium makes it outside a private window.
    await page.evaluate(() => {
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: () => Promise.resolve(),
        userChoice: Promise.resolve({ outcome: 'dismissed' }),
      });
      window.dispatchEvent(offer);
    });
    await expect(page.getByRole('button', { name: 'ติดตั้งแอป', exact: true })).toBeVisible();
    expect(violations).toEqual([]);
  });
});
