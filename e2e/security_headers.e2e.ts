import type { BrowserContext } from '@playwright/test';
import { expect, test, watchRequests, type Page } from './fixtures';
import { AnnounceScreen } from './pages/announce_screen';
import { EarthquakeScreen } from './pages/earthquake_screen';
import { LandingScreen } from './pages/landing_screen';
import {
  CaptionedPictureScreen,
  DocumentReaderScreen,
  MediaListScreen,
  PressureMapScreen,
  YoutubePlayerScreen,
  expectPictureLoaded,
} from './pages/media_screens';
import { PrivacyPolicyPageModel } from './pages/privacy_policy_page';
import { ProvinceDetailPageModel } from './pages/province_detail_page';
import { ProvincesPageModel } from './pages/provinces_page';
import { RadarScreen } from './pages/radar_screen';
import { openFromMainMenu, reachMainMenu, SettingPageModel } from './pages/setting_page';
import { WebImageScreen } from './pages/web_image_screen';

// The app's Content-Security-Policy against what its screens really load.
test.use({ position: null });

/**
 * Every screen, as a user reaches it, until it has drawn what it loads. A new
 * screen adds its line here.
 */
const SCREENS: [name: string, open: (page: Page) => Promise<void>][] = [
  [
    'landing',
    async (page) => {
      await page.goto('/');
      await expect(new LandingScreen(page).strip).toBeVisible();
    },
  ],
  ['main menu', async (page) => void (await reachMainMenu(page))],
  [
    'provinces, table and map',
    async (page) => {
      const provinces = new ProvincesPageModel(page);
      await provinces.open();
      await provinces.expand('ภาคกลาง');
      await provinces.view('แผนที่').click();
      await expect(provinces.pins.first()).toBeVisible();
      await provinces.tapPin(37);
      await expect(provinces.popup).toBeVisible();
    },
  ],
  [
    'province page',
    async (page) => {
      const provinces = new ProvincesPageModel(page);
      await provinces.open();
      await provinces.expand('ภาคกลาง');
      await provinces.row('ภาคกลาง', 'กรุงเทพมหานคร').click();
      await expect(new ProvinceDetailPageModel(page).cards.first()).toBeVisible();
    },
  ],
  [
    'satellite',
    async (page) => {
      await openFromMainMenu(page, 'ภาพดาวเทียม');
      const satellite = new WebImageScreen(page, '/satellite');
      await expect
        .poll(() => satellite.picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    },
  ],
  [
    'radar',
    async (page) => {
      await openFromMainMenu(page, 'เรดาร์');
      await expect
        .poll(() =>
          new RadarScreen(page).picture.evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
    },
  ],
  [
    'earthquake list and map',
    async (page) => {
      await openFromMainMenu(page, 'แผ่นดินไหว');
      const eq = new EarthquakeScreen(page);
      await eq.cards.first().click();
      await expect(eq.map.locator('img.leaflet-tile').first()).toBeVisible();
      await expect
        .poll(() => eq.marker.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    },
  ],
  [
    'announcements and the PDF reader',
    async (page) => {
      await openFromMainMenu(page, 'ประกาศ');
      const announces = new AnnounceScreen(page);
      await announces.cards.first().click();
      await expect(announces.paintedPage).toBeVisible();
    },
  ],
  [
    'settings',
    async (page) => {
      await openFromMainMenu(page, 'ตั้งค่า');
      await expect(new SettingPageModel(page).version).toBeVisible();
    },
  ],
  [
    'privacy policy',
    async (page) => {
      await openFromMainMenu(page, 'ตั้งค่า');
      await new SettingPageModel(page).privacyRow(true).click();
      const frame = new PrivacyPolicyPageModel(page).frame(true);
      await expect(frame).toHaveAttribute('src', /^data:/);
      await expect(frame.contentFrame().locator('body')).not.toBeEmpty();
    },
  ],
  [
    'contact',
    async (page) => {
      await openFromMainMenu(page, 'ติดต่อเรา');
      await expect(
        page.getByTestId('contact-map').locator('img.leaflet-tile').first(),
      ).toBeVisible();
    },
  ],
  [
    'videos and the player',
    async (page) => {
      // No outside network here: the player's host is refused as on a phone offline.
      await page
        .context()
        .route('https://www.youtube-nocookie.com/**', (r) => r.abort('internetdisconnected'));
      await openFromMainMenu(page, 'สื่อวิดีทัศน์');
      const list = new MediaListScreen(page, '/youtubes');
      await expectPictureLoaded(list.picture(list.cards.first()));
      await list.cards.first().click();
      await expect(new YoutubePlayerScreen(page).message).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'infographic',
    async (page) => {
      await openFromMainMenu(page, 'ภาพพยากรณ์');
      await expectPictureLoaded(new CaptionedPictureScreen(page, '/infographic').picture);
    },
  ],
  [
    'documents and the reader',
    async (page) => {
      await openFromMainMenu(page, 'สื่อเผยแพร่');
      const list = new MediaListScreen(page, '/documents');
      await expectPictureLoaded(list.picture(list.cards.first()));
      await list.cards.first().click();
      await expect(new DocumentReaderScreen(page).pageNumber).toBeVisible();
    },
  ],
  [
    'weather maps and their menu',
    async (page) => {
      await openFromMainMenu(page, 'แผนที่อากาศ');
      const maps = new PressureMapScreen(page);
      await expectPictureLoaded(maps.picture);
      await maps.choose('แผนที่ลมชั้นบน ระดับ 850 hPa');
      await expectPictureLoaded(maps.picture);
    },
  ],
];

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
async function watchViolations(context: BrowserContext, page: Page): Promise<string[]> {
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

test.describe('security headers', () => {
  for (const [name, open] of SCREENS) {
    test(`the ${name} screen loads nothing its policy refuses`, async ({ page, context }) => {
      const violations = await watchViolations(context, page);
      const requests = watchRequests(page);
      await open(page);
      await requests.settled();
      expect(violations).toEqual([]);
    });
  }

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
