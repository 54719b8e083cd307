import type { Locator, Page } from '@playwright/test';

/** The earthquake list with its two tabs, and the map of one earthquake. */
export class EarthquakeScreen {
  readonly screen: Locator;
  readonly cards: Locator;
  readonly mapScreen: Locator;
  readonly map: Locator;
  readonly marker: Locator;
  readonly facts: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/eq"]');
    // Only the page in view is built, so the cards are those of the tab shown.
    this.cards = this.screen.getByRole('listitem').getByRole('button');
    this.mapScreen = page.locator('[data-route="/eq/map"]');
    this.map = this.mapScreen.getByTestId('earthquake-map');
    this.marker = this.map.getByRole('img', { name: /^(จุดศูนย์กลาง|Epicentre)$/ });
    this.facts = this.mapScreen.getByRole('region').first();
  }

  tab(name: string): Locator {
    return this.screen.getByRole('tab', { name, exact: true });
  }
}
