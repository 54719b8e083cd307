import { expect, type Locator, type Page } from '@playwright/test';
import { LandingScreen } from './landing_screen';

// The screens open beside other tests: their data may take a while.
const patient = expect.configure({ timeout: 15_000 });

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

/** The main menu: its title bar buttons and the grid of features. */
export class MainMenuScreen {
  readonly screen: Locator;
  readonly grid: Locator;
  readonly placeholder: Locator;
  readonly reloadButton: Locator;
  readonly searchButton: Locator;
  readonly band: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/mainmenu"]');
    this.grid = menuOf(page);
    this.placeholder = this.screen.getByRole('progressbar');
    this.reloadButton = page.getByRole('button', { name: /^(โหลดข้อมูลใหม่|Reload)$/ });
    this.searchButton = page.getByRole('button', {
      name: /^(ค้นหาพยากรณ์รายตำบล|Search sub-district forecast)$/,
    });
    this.band = this.screen.getByText('Kavrel (KVR)');
  }

  /**
   * Starts the app and goes on to the menu's grid the way a user without a
   * position does: "Use Lastest Location" on the refused dialog.
   */
  async reachWithoutPosition(): Promise<void> {
    const landing = new LandingScreen(this.page);
    await landing.open();
    await landing.useLastLocation();
    await expect(this.grid).toBeVisible();
  }

  /**
   * Starts the app with the browser's position granted and goes on to the
   * grid: the menu first opens the province page of the position, from which
   * the user comes back.
   */
  async reachWithPosition(): Promise<void> {
    await new LandingScreen(this.page).open();
    const province = this.page.locator('[data-route="/weather/province/detail"]');
    await expect(province).toBeVisible({ timeout: 20_000 });
    await province
      .getByRole('banner')
      .getByRole('button', { name: /^(ย้อนกลับ|Back)$/ })
      .click();
    await expect(this.grid).toBeVisible();
  }

  /** The grid tile of a feature, by its title in the current language. */
  tile(title: string | RegExp): Locator {
    return this.grid.getByRole('button', { name: title });
  }

  /** The number of columns and the gap between rows, as laid out. */
  async gridLayout(): Promise<{ columns: number; rowGap: number }> {
    return this.grid.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        columns: style.gridTemplateColumns.split(' ').filter((s) => s !== '').length,
        rowGap: parseFloat(style.rowGap),
      };
    });
  }
}
