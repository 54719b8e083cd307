import { expect, test, type Page } from './fixtures';
import { AnnounceScreen } from './pages/announce_screen';
import { ContactUsPageModel } from './pages/contact_us_page';
import { EarthquakeScreen } from './pages/earthquake_screen';
import { HazardMapPage } from './pages/hazard_map_page';
import { KeptCopies } from './pages/kept_copies';
import {
  CaptionedPictureScreen,
  expectPictureLoaded,
  MediaListScreen,
  PressureMapScreen,
} from './pages/media_screens';
import { ProvincesPageModel } from './pages/provinces_page';
import { RadarScreen } from './pages/radar_screen';
import { reachMainMenu, SettingPageModel } from './pages/setting_page';
import { WebImageScreen } from './pages/web_image_screen';

// The app as an installed one runs it: its service worker keeps what the screens got.
test.use({ serviceWorkers: 'allow', position: null });

/** The strip's text in each language: "ข้อมูลเมื่อ 20 ธ.ค. 13:00 น." / "Data from 20 Dec 13:00". */
const STRIP = {
  th: /^ข้อมูลเมื่อ \d{1,2} \S+ \d\d:\d\d น\.$/,
  en: /^Data from \d{1,2} [A-Z][a-z]{2} \d\d:\d\d$/,
};

/** One entry of the main menu: its titles, what it shows, and what the device keeps of it. */
interface Entry {
  th: string;
  en: string;
  /** The screen's route; none for the radio app's dialog. */
  route: string | null;
  /** Waits until the screen shows its data. */
  shows: (page: Page) => Promise<void>;
  /** The caches and addresses that hold its data once it has been shown online. */
  keeps: [cache: string, part: string][];
  /** Whether its data comes from a feed or a picture, and so from a copy offline. */
  fromCopy: boolean;
}

const FEEDS = 'norvane-feeds';

const ENTRIES: Entry[] = [
  {
    th: 'แผนที่เตือนภัย',
    en: 'Warning Map',
    route: '/alertmap',
    shows: (page) => expect(new HazardMapPage(page, '/alertmap').panel).toBeVisible(),
    keeps: [[FEEDS, 'getJSONAlertMapNew.php']],
    fromCopy: true,
  },
  {
    th: 'พยากรณ์รายจังหวัด',
    en: 'Province Forecast',
    route: '/weather/provinces',
    shows: (page) => expect(new ProvincesPageModel(page).dateLabel).toBeVisible(),
    // The province document has its device copy in the preferences.
    keeps: [],
    fromCopy: true,
  },
  {
    th: 'ประกาศ',
    en: 'Announces',
    route: '/announces',
    shows: (page) => expect(new AnnounceScreen(page).cards.first()).toBeVisible(),
    keeps: [
      [FEEDS, 'getJSONWarningNew.php'],
      [FEEDS, 'getJSONWarningNew.php?lang=EN'],
    ],
    fromCopy: true,
  },
  {
    th: 'แผ่นดินไหว',
    en: 'Earthquake',
    route: '/eq',
    shows: (page) => expect(new EarthquakeScreen(page).cards.first()).toBeVisible(),
    keeps: [[FEEDS, 'getJSONEarthQuakeWW.php']],
    fromCopy: true,
  },
  {
    th: 'ทางเดินพายุ',
    en: 'Storm',
    route: '/stormway',
    shows: (page) => expect(new HazardMapPage(page, '/stormway').panel).toBeVisible(),
    keeps: [[FEEDS, 'getJSONStorm.php']],
    fromCopy: true,
  },
  {
    th: 'เรดาร์',
    en: 'Radar',
    route: '/radar',
    shows: (page) => expectPictureLoaded(new RadarScreen(page).picture),
    keeps: [
      [FEEDS, 'getJSONRadarStation.php'],
      ['norvane-latest-pictures', '/programs/uploads/radar/'],
    ],
    fromCopy: true,
  },
  {
    th: 'ภาพดาวเทียม',
    en: 'Satellite',
    route: '/satellite',
    shows: (page) => expectPictureLoaded(new WebImageScreen(page, '/satellite').picture),
    keeps: [['norvane-latest-pictures', 'anigif.gif']],
    fromCopy: true,
  },
  {
    th: 'แผนที่อากาศ',
    en: 'Weather Map',
    route: '/pressuremap',
    shows: (page) => expectPictureLoaded(new PressureMapScreen(page).picture),
    keeps: [
      [FEEDS, 'getJSONPressureMap.php'],
      ['norvane-pictures', '/Mobile/images/weathermap/'],
    ],
    fromCopy: true,
  },
  {
    th: 'สื่อวิดีทัศน์',
    en: 'Youtube',
    route: '/youtubes',
    shows: async (page) => {
      const list = new MediaListScreen(page, '/youtubes');
      await expectPictureLoaded(list.picture(list.cards.first()));
    },
    keeps: [
      [FEEDS, 'getJSONYoutube.php'],
      ['norvane-pictures', '/Mobile/images/youtube/'],
    ],
    fromCopy: true,
  },
  {
    th: 'ภาพพยากรณ์',
    en: 'Infographic',
    route: '/infographic',
    shows: (page) => expectPictureLoaded(new CaptionedPictureScreen(page, '/infographic').picture),
    keeps: [
      [FEEDS, 'getJSONInfographic.php'],
      ['norvane-pictures', '/Mobile/images/infographic/'],
    ],
    fromCopy: true,
  },
  {
    th: 'สื่อเผยแพร่',
    en: 'Documents',
    route: '/documents',
    shows: async (page) => {
      const list = new MediaListScreen(page, '/documents');
      await expectPictureLoaded(list.picture(list.cards.first()));
    },
    keeps: [
      [FEEDS, 'getJSONBooks.php'],
      ['norvane-pictures', '/Mobile/tago/books/covers/'],
    ],
    fromCopy: true,
  },
  {
    th: 'วิทยุ',
    en: 'Radio',
    route: null,
    shows: async (page) => {
      const dialog = page.getByRole('alertdialog', {
        name: /^(ต้องการเปิดแอพพลิเคชั่น Norvane Radio|Would you like to open Norvane Radio\?)$/,
      });
      await dialog.getByRole('button', { name: /^(ปิด|Later)$/ }).click();
      await expect(dialog).toHaveCount(0);
    },
    keeps: [],
    fromCopy: false,
  },
  {
    th: 'ตั้งค่า',
    en: 'Settings',
    route: '/setting',
    // The screen in use, not the one just left sliding away.
    shows: (page) =>
      expect(
        page.locator('[data-route="/setting"]:not([inert])').getByTestId('app-version'),
      ).toBeVisible(),
    keeps: [],
    fromCopy: false,
  },
  {
    th: 'ติดต่อเรา',
    en: 'ContactUs',
    route: '/contactus',
    shows: (page) => expectPictureLoaded(new ContactUsPageModel(page).tiles.first()),
    keeps: [['norvane-tiles', '/tiles/']],
    fromCopy: false,
  },
];

/** The main menu's grid. */
const menuOf = (page: Page) => page.getByRole('navigation', { name: /^(เมนูหลัก|Main menu)$/ });

/** Opens an entry from the menu on show (the app moves within itself, as a user does). */
async function tap(page: Page, title: string): Promise<void> {
  await menuOf(page).getByRole('button', { name: title, exact: true }).click();
}

/** Back to the menu from the screen on top. */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await expect(menuOf(page)).toBeVisible();
}

/** Switches the app's language on the settings page, and comes back to the menu. */
async function chooseLanguage(page: Page, english: boolean): Promise<void> {
  await tap(page, english ? 'ตั้งค่า' : 'Settings');
  await new SettingPageModel(page).choose('ภาษา / Language', english ? 'English' : 'ภาษาไทย');
  await back(page);
}

/** Opens an entry and waits for its data; checks its strip, or that there is none; comes back. */
async function visit(page: Page, entry: Entry, english: boolean, strip: RegExp | null) {
  await tap(page, english ? entry.en : entry.th);
  await entry.shows(page);
  if (entry.route === null) return;
  const shown = new KeptCopies(page).strip(entry.route);
  if (strip === null) await expect(shown).toHaveCount(0);
  else await expect(shown).toHaveText(strip);
  await back(page);
}

test.describe('offline', () => {
  for (const entry of ENTRIES) {
    test(`${entry.en} opens without a network after one visit, in both languages`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const kept = new KeptCopies(page);
      await reachMainMenu(page);
      await kept.controlled();

      await visit(page, entry, false, null);
      await chooseLanguage(page, true);
      await visit(page, entry, true, null);
      for (const [cache, part] of entry.keeps) await kept.holds(cache, part);

      // The next day, without a network: the app starts afresh, with nothing of the
      // last run in the browser's memory.
      await page.close();
      await context.setOffline(true);
      const later = await context.newPage();
      await reachMainMenu(later);
      await visit(later, entry, true, entry.fromCopy ? STRIP.en : null);
      await chooseLanguage(later, false);
      await visit(later, entry, false, entry.fromCopy ? STRIP.th : null);
    });
  }
});
