import type { Locator, Page } from '@playwright/test';

/** The sub-district page: the picture with name, time and temperature, the bar and the two strips. */
export class TambonDetailPageModel {
  readonly screen: Locator;
  readonly title: Locator;
  readonly name: Locator;
  readonly time: Locator;
  readonly temperature: Locator;
  readonly placeholder: Locator;
  readonly side: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/weather/tambon/detail"]');
    this.title = this.screen.getByRole('banner').getByRole('heading', { level: 1 });
    this.name = this.screen.getByTestId('tambon-name');
    this.time = this.screen.getByTestId('forecast-time');
    this.temperature = this.screen.getByTestId('current-temperature');
    this.placeholder = this.screen.getByRole('progressbar');
    this.side = this.screen.getByRole('navigation');
  }

  /** The hourly strip (Thai or English name). */
  get hourly(): Locator {
    return this.screen.getByRole('list', { name: /^(พยากรณ์รายชั่วโมง|Hourly forecast)$/ });
  }

  get daily(): Locator {
    return this.screen.getByRole('list', { name: /^(พยากรณ์รายวัน|Daily forecast)$/ });
  }

  /** The cards of a strip that are in the document (those in view and one beyond). */
  cards(strip: Locator): Locator {
    return strip.getByRole('article');
  }

  /** How many cards a strip holds in all, as it tells screen readers. */
  async cardCount(strip: Locator): Promise<number> {
    return Number(await strip.getByRole('listitem').first().getAttribute('aria-setsize'));
  }

  /** Scrolls a strip to its end and gives the last card. */
  async lastCard(strip: Locator): Promise<Locator> {
    await strip.evaluate((list) => list.parentElement!.scrollTo({ left: 1e6 }));
    return strip.getByRole('listitem').last();
  }

  tab(name: string): Locator {
    return this.screen.getByRole('tab', { name, exact: true });
  }

  settingsButton(isTh = true): Locator {
    return this.screen.getByRole('button', { name: isTh ? 'ตั้งค่า' : 'Settings', exact: true });
  }

  async back(): Promise<void> {
    await this.screen
      .getByRole('banner')
      .getByRole('button', { name: /^(ย้อนกลับ|Back)$/ })
      .click();
  }
}
