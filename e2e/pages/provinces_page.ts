import { expect, type Locator, type Page } from '@playwright/test';
import { openFromMainMenu } from './setting_page';

/** A name that begins with the words given: the whole name, or them and a blank. */
export function startsWithWord(words: string): RegExp {
  return new RegExp(`^${words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
}

/** The provinces page: region tables, the forecast map and the date bar. */
export class ProvincesPageModel {
  readonly screen: Locator;
  readonly title: Locator;
  readonly dateLabel: Locator;
  readonly map: Locator;
  readonly pins: Locator;
  readonly popup: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/weather/provinces"]');
    this.title = this.screen.getByRole('banner').getByRole('heading', { level: 1 });
    this.dateLabel = this.screen.getByTestId('date-label');
    this.map = this.screen.getByTestId('province-map');
    this.pins = this.map.locator('[data-province-id]');
    this.popup = this.map.getByTestId('province-popup');
  }

  /** Opens the page from the main menu, as a user does. */
  async open(): Promise<void> {
    await openFromMainMenu(this.page, 'พยากรณ์รายจังหวัด');
    await expect(this.dateLabel).toBeVisible();
  }

  /** The Table / Map switch. */
  view(name: string): Locator {
    return this.screen.getByRole('tab', { name, exact: true });
  }

  /** The header button of a region group. */
  group(name: string): Locator {
    return this.screen.getByRole('heading', { level: 2, name, exact: true }).getByRole('button');
  }

  /** The rows of a region group (shown only while it is expanded). */
  rows(groupName: string): Locator {
    return this.screen.getByRole('list', { name: groupName, exact: true }).getByRole('listitem');
  }

  /** A province's row; its name is the province's, then that day's forecast. */
  row(groupName: string, province: string): Locator {
    return this.screen
      .getByRole('list', { name: groupName, exact: true })
      .getByRole('button', { name: startsWithWord(province) });
  }

  async expand(groupName: string): Promise<void> {
    const header = this.group(groupName);
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
  }

  nextDay(isTh = true): Locator {
    return this.screen.getByRole('button', { name: isTh ? 'วันถัดไป' : 'Next day' });
  }

  previousDay(isTh = true): Locator {
    return this.screen.getByRole('button', { name: isTh ? 'วันก่อนหน้า' : 'Previous day' });
  }

  pin(provinceId: number): Locator {
    return this.map.locator(`[data-province-id="${provinceId}"]`);
  }

  /**
   * Taps a pin. At the country-wide zoom neighbouring pins overlap, so the tap
   * goes to the pin's own element rather than to whatever lies on top there.
   */
  async tapPin(provinceId: number): Promise<void> {
    await this.pin(provinceId).dispatchEvent('click');
  }

  async back(): Promise<void> {
    await this.screen
      .getByRole('banner')
      .getByRole('button', { name: /^(ย้อนกลับ|Back)$/ })
      .click();
  }
}
