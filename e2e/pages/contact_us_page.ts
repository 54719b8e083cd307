import type { Locator, Page } from '@playwright/test';

/** The contact screen: the office map with the address card over it. */
export class ContactUsPageModel {
  constructor(readonly page: Page) {}

  get card(): Locator {
    return this.page.getByRole('region', { name: 'Kavrel Office' });
  }

  get map(): Locator {
    return this.page.getByTestId('contact-map');
  }

  get marker(): Locator {
    return this.map.locator('.leaflet-marker-icon');
  }

  /** The card's button that shows the office in a maps app. */
  openInMaps(isTh: boolean): Locator {
    return this.card.getByRole('button', { name: isTh ? 'เปิดในแผนที่' : 'Open in maps' });
  }

  get tiles(): Locator {
    return this.map.locator('img.leaflet-tile');
  }
}
