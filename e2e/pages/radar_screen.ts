import type { Locator, Page } from '@playwright/test';

/** The radar page: the station's name, its picture and the side menu of stations. */
export class RadarScreen {
  readonly screen: Locator;
  readonly stationName: Locator;
  readonly nearestMode: Locator;
  readonly picture: Locator;
  readonly brokenIcon: Locator;
  readonly menuButton: Locator;
  readonly menu: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/radar"]');
    this.stationName = this.screen.getByRole('main').getByRole('heading', { level: 2 });
    this.nearestMode = this.screen.getByText(/^\((สถานีที่ใกล้ที่สุด|Nearest Station)\)$/);
    this.picture = this.screen.getByRole('main').getByRole('img');
    this.brokenIcon = this.screen.getByRole('img', {
      name: /^(โหลดภาพไม่ได้|The picture could not be loaded)$/,
      includeHidden: true,
    });
    this.menuButton = this.screen.getByRole('button', {
      name: /^(เลือกสถานีเรดาร์|Choose a radar station)$/,
    });
    this.menu = this.screen.getByRole('radiogroup', { name: /^(สถานีเรดาร์|Radar stations)$/ });
  }

  /** A row of the side menu by its text. */
  row(name: string): Locator {
    return this.menu.getByRole('radio', { name, exact: true });
  }

  /** Opens the side menu and picks a row. */
  async choose(name: string): Promise<void> {
    await this.menuButton.click();
    await this.row(name).click();
  }
}
