/*
 * Opens the app's screens one after another and expects the browser to report no breach of the
 * Content-Security-Policy. The SCREENS table holds a name and an opening function for each screen,
 * and a loop turns every entry into a test that starts watching, opens the screen, waits for its
 * requests to settle and then looks at the collected violations. A test with a forbidden picture
 * shows that the watching does report something. The others check the response headers, framing by
 * another site, a screen served from its kept copy, and the settings with the install row.
 */
import { expect, test, watchRequests, watchViolations, type Page } from './fixtures';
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
import { HazardMapPage } from './pages/hazard_map_page';
import { KeptCopies } from './pages/kept_copies';
import { back, FEEDS, tap } from './pages/menu_entries';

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
      // The pins have to be drawn before one can be tapped. The popup is opened as well because it
      // is a part of the screen with content of its own.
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
      // Waits until the picture is decoded. A refused picture would keep a width of 0, and the
      // test would fail here already.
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
      // The map is reached through a card of the list. Both its tiles and its marker are waited
      // for, as they are separate images and the policy has to allow each.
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
      // Waits for a painted page and not just for the reader, so that what the reader loads to
      // draw a document is covered too.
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
      // The policy text is shown in a frame with a data: address, a source that the policy must
      // allow for frames. The body check below shows that the frame was really filled.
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
      // With the player's host cut off, the screen ends in a message, not a video. The longer
      // timeout leaves the player time to give up.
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
      // A second map is chosen so that a picture picked in the menu is loaded under the policy as
      // well as the first one.
      await maps.choose('แผนที่ลมชั้นบน ระดับ 850 hPa');
      await expectPictureLoaded(maps.picture);
    },
  ],
];

test.describe('security headers', () => {
  // The tests are created while the file is being loaded. The name becomes part of the title, and
  // Playwright wants titles to be unique within a file, so two entries must not share a name.
  for (const [name, open] of SCREENS) {
    test(`the ${name} screen loads nothing its policy refuses`, async ({ page, context }) => {
      // Both watchers start before the screen opens; otherwise whatever is refused during the
      // first load would be missed.
      const violations = await watchViolations(context, page);
      const requests = watchRequests(page);
      await open(page);
      // A screen can look finished while late requests are still running, and one of those might
      // be refused, so the list is judged after they have ended.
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
    // The report reaches the list some time after the element is added, hence the poll. The array
    // keeps being filled while the test runs.
    await expect.poll(() => violations.length).toBeGreaterThan(0);
    expect(violations.join('\n')).toContain('pictures.example');
  });

  test('the app answers with its headers, and no other site can frame it', async ({
    page,
    baseURL,
  }) => {
    const response = (await page.goto('/'))!;
    // Playwright gives the header names in lower case, so they are looked up that way here.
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
    // Chromium puts its own error page into a frame it refused to fill. If there were no frame at
    // all, the address would be undefined and the check would fail as well.
    expect(framed?.url()).toMatch(/^chrome-error:/);
  });
});

test.describe('security headers with the service worker', () => {
  // The kept copies depend on a service worker, which must be allowed to register here.
  test.use({ serviceWorkers: 'allow' });

  test('a screen built from its kept copy, without a network, loads nothing its policy refuses', async ({
    page,
    context,
  }) => {
    const violations = await watchViolations(context, page);
    const kept = new KeptCopies(page);
    const storm = new HazardMapPage(page, '/stormway');
    await reachMainMenu(page);
    // A page that no worker controls yet sends its requests past it, so opening the storm screen
    // earlier might leave no copy behind.
    await kept.controlled();
    await tap(page, 'ทางเดินพายุ');
    await expect(storm.panel).toBeVisible();
    // The copy has to be stored before the network goes, or there would be nothing to build the
    // second visit from.
    await kept.holds(FEEDS, 'getJSONStorm.php');
    // Leaving the screen makes the second tap build it anew, this time without a network.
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
      // A plain event is given the two members an install offer has. It is cancelable so that a
      // handler's preventDefault takes effect.
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: () => Promise.resolve(),
        userChoice: Promise.resolve({ outcome: 'dismissed' }),
      });
      window.dispatchEvent(offer);
    });
    // The button shows that the app has taken up the offer, so the empty list below covers the row
    // as drawn.
    await expect(page.getByRole('button', { name: 'ติดตั้งแอป', exact: true })).toBeVisible();
    expect(violations).toEqual([]);
  });
});
