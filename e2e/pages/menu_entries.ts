import { expect, type Page } from '@playwright/test';
import { AnnounceScreen } from './announce_screen';
import { ContactUsPageModel } from './contact_us_page';
import { EarthquakeScreen } from './earthquake_screen';
import { HazardMapPage } from './hazard_map_page';
import {
  CaptionedPictureScreen,
  expectPictureLoaded,
  MediaListScreen,
  PressureMapScreen,
} from './media_screens';
import { RadarScreen } from './radar_screen';
import { SettingPageModel } from './setting_page';
import { WebImageScreen } from './web_image_screen';

// The screens open beside other tests: their data may take a while.
const patient = expect.configure({ timeout: 15_000 });

/** One entry of the main menu: its titles, what it shows, and what the device keeps of it. */
export interface MenuEntry {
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

/** The service worker's cache of feed answers. */
export const FEEDS = 'norvane-feeds';

/** The fourteen entries of the main menu, in its order. */
export const MENU_ENTRIES: MenuEntry[] = [
  {
    th: 'แผนที่เตือนภัย',
    en: 'Warning Map',
    route: '/alertmap',
    shows: (page) => patient(new HazardMapPage(page, '/alertmap').panel).toBeVisible(),
    keeps: [[FEEDS, 'getJSONAlertMapNew.php']],
    fromCopy: true,
  },
  {
    th: 'พยากรณ์รายจังหวัด',
    en: 'Province Forecast',
    route: '/weather/provinces',
    // The screen in use: one left a moment before may still be sliding away.
    shows: (page) =>
      patient(
        page.locator('[data-route="/weather/provinces"]:not([inert])').getByTestId('date-label'),
      ).toBeVisible(),
    // The province document has its device copy in the preferences.
    keeps: [],
    fromCopy: true,
  },
  {
    th: 'ประกาศ',
    en: 'Announces',
    route: '/announces',
    shows: (page) => patient(new AnnounceScreen(page).cards.first()).toBeVisible(),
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
    shows: (page) => patient(new EarthquakeScreen(page).cards.first()).toBeVisible(),
    keeps: [[FEEDS, 'getJSONEarthQuakeWW.php']],
    fromCopy: true,
  },
  {
    th: 'ทางเดินพายุ',
    en: 'Storm',
    route: '/stormway',
    shows: (page) => patient(new HazardMapPage(page, '/stormway').panel).toBeVisible(),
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
      await patient(dialog).toHaveCount(0);
    },
    keeps: [],
    fromCopy: false,
  },
  {
    th: 'ตั้งค่า',
    en: 'Settings',
    route: '/setting',
    shows: (page) => patient(new SettingPageModel(page).version).toBeVisible(),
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
export const menuOf = (page: Page) =>
  page.getByRole('navigation', { name: /^(เมนูหลัก|Main menu)$/ });

/** Opens an entry from the menu on show (the app moves within itself, as a user does). */
export async function tap(page: Page, title: string): Promise<void> {
  await menuOf(page).getByRole('button', { name: title, exact: true }).click();
}

/** Back to the menu from the screen on top (or from `screens` screens up). */
export async function back(page: Page, screens = 1): Promise<void> {
  for (let i = 0; i < screens; i++) await page.goBack();
  await patient(menuOf(page)).toBeVisible();
}
