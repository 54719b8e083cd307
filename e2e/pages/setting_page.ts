import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Starts the app at one of its addresses and goes through the landing
 * screen as a user does: without a position it asks what to do, and "Use
 * Lastest Location" goes on. Gives the main menu.
 */
export async function startAt(page: Page, address: string): Promise<Locator> {
  await page.goto(address);
  const menu = page.getByRole('navigation', { name: /^(เมนูหลัก|Main menu)$/ });
  const useLast = page.getByRole('button', { name: /^(ใช้พิกัดล่าสุด|Use Lastest Location)$/ });
  await expect(menu.or(useLast).first()).toBeVisible({ timeout: 20_000 });
  if (await useLast.isVisible()) await useLast.click();
  return menu;
}

/** Reaches the main menu as a user does, through the landing screen. */
export async function reachMainMenu(page: Page): Promise<Locator> {
  const menu = await startAt(page, '/');
  await expect(menu).toBeVisible({ timeout: 10_000 });
  return menu;
}

/** Opens a main-menu entry by its title in the current language. */
export async function openFromMainMenu(page: Page, title: string): Promise<void> {
  const menu = await reachMainMenu(page);
  await menu.getByRole('button', { name: title, exact: true }).click();
}

/** The settings screen. */
export class SettingPageModel {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole('banner').getByRole('heading', { level: 1 });
  }

  /** The switch of a row, by the row's label. */
  toggle(rowLabel: string): Locator {
    return this.page.getByRole('radiogroup', { name: rowLabel, exact: true });
  }

  choice(rowLabel: string, choice: string): Locator {
    return this.toggle(rowLabel).getByRole('radio', { name: choice, exact: true });
  }

  async choose(rowLabel: string, choice: string): Promise<void> {
    await this.choice(rowLabel, choice).click();
    await expect(this.choice(rowLabel, choice)).toHaveAttribute('aria-checked', 'true');
  }

  privacyRow(isTh: boolean): Locator {
    return this.page.getByRole('button', {
      name: isTh ? 'นโยบายความเป็นส่วนตัว' : 'Privacy Policy',
      exact: true,
    });
  }

  /** The version row's text, on the settings screen in use (not one sliding away). */
  get version(): Locator {
    return this.page.locator('[data-route="/setting"]:not([inert])').getByTestId('app-version');
  }

  async back(): Promise<void> {
    await this.page
      .getByRole('banner')
      .getByRole('button', { name: /^(ย้อนกลับ|Back)$/ })
      .click();
  }
}
