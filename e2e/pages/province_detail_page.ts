/*
 * Finds and operates the parts of the province page, chaining each locator from the route's
 * `screen` so that same-named buttons on other screens don't match. Fixed parts are located once
 * in the constructor, while those that depend on a language or caption are built per call.
 */
import type { Locator, Page } from '@playwright/test';

/** The province page: picture block, menu bar, forecast cards and measurements. */
export class ProvinceDetailPageModel {
  readonly screen: Locator;
  readonly title: Locator;
  readonly name: Locator;
  readonly observationTime: Locator;
  readonly temperature: Locator;
  readonly cards: Locator;
  readonly regions: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/weather/province/detail"]');
    this.title = this.screen.getByRole('banner').getByRole('heading', { level: 1 });
    this.name = this.screen.getByTestId('province-name');
    this.observationTime = this.screen.getByTestId('observation-time');
    this.temperature = this.screen.getByTestId('current-temperature');
    this.cards = this.screen.getByRole('article');
    this.regions = this.screen.getByRole('navigation', { name: /^(ภูมิภาค|Regions)$/ });
  }

  /**
   * Matches one language only: with the page in English, pass false, or the Thai name finds
   * nothing.
   */
  star(isTh = true): Locator {
    return this.screen.getByRole('button', { name: isTh ? 'รายการโปรด' : 'Favorite', exact: true });
  }

  settingsButton(isTh = true): Locator {
    return this.screen.getByRole('button', { name: isTh ? 'ตั้งค่า' : 'Settings', exact: true });
  }

  tab(name: string): Locator {
    return this.screen.getByRole('tab', { name, exact: true });
  }

  /** A measurement card, by its caption. */
  measurement(caption: string): Locator {
    return this.screen.getByRole('region', { name: caption, exact: true });
  }

  /**
   * Accepts either language, and doesn't wait for the screen that follows, so the caller has to
   * check for it.
   */
  async back(): Promise<void> {
    await this.screen
      .getByRole('banner')
      .getByRole('button', { name: /^(ย้อนกลับ|Back)$/ })
      .click();
  }
}
