import { expect, type Locator, type Page } from '@playwright/test';
import { MainMenuScreen } from './main_menu_screen';

/** The sub-district search page: the field, the position button, the headers and the lists. */
export class TambonsPageModel {
  readonly screen: Locator;
  readonly title: Locator;
  readonly field: Locator;
  readonly placeholder: Locator;
  readonly positionButton: Locator;
  readonly headings: Locator;
  readonly results: Locator;
  readonly recent: Locator;
  readonly near: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/weather/tambons"]');
    this.title = this.screen.getByRole('banner').getByRole('heading', { level: 1 });
    this.field = this.screen.getByRole('textbox', { name: 'ค้นหาตำบล' });
    this.placeholder = this.screen.getByRole('progressbar');
    this.positionButton = this.screen.getByRole('button', {
      name: /^(ใช้ตำแหน่งปัจจุบัน|Use my current position)$/,
    });
    this.headings = this.screen.getByRole('main').getByRole('heading', { level: 3 });
    this.results = this.screen.getByRole('list', { name: 'ผลการค้นหา' });
    this.recent = this.screen.getByRole('list', { name: 'ที่ดูล่าสุด' });
    this.near = this.screen.getByRole('list', { name: 'ชื่อที่ใกล้เคียง' });
  }

  /** Opens the page from the main menu's search button, as a user does. */
  async open(): Promise<void> {
    const menu = new MainMenuScreen(this.page);
    await menu.reachWithoutPosition();
    await menu.searchButton.click();
    await expect(this.field).toBeFocused();
  }

  clearButton(isTh = true): Locator {
    return this.screen.getByRole('button', { name: isTh ? 'ล้างคำค้นหา' : 'Clear search' });
  }

  /** The rows of a list, each the button of one sub-district. */
  rows(list: Locator): Locator {
    return list.getByRole('button');
  }

  async back(): Promise<void> {
    await this.screen
      .getByRole('banner')
      .getByRole('button', { name: /^(ย้อนกลับ|Back)$/ })
      .click();
  }
}
