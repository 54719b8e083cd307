import { expect, type Locator, type Page } from '@playwright/test';

/** The lines of the card, by the answer each gives. */
export type HereLine = 'warning' | 'storm' | 'rain' | 'heat' | 'earthquake' | 'quiet' | 'invite';

/** The here-and-now card at the top of the main menu. */
export class HereCardModel {
  readonly card: Locator;
  readonly age: Locator;

  constructor(readonly page: Page) {
    const menu = page.locator('[data-route="/mainmenu"]');
    this.card = menu.getByTestId('here-card');
    this.age = this.card.getByTestId('here-age');
  }

  /** The button of one line. */
  line(kind: HereLine): Locator {
    return this.card.getByTestId(`here-${kind}`);
  }

  /** Waits until the card has its answers (its place found and its feeds in). */
  async ready(): Promise<void> {
    await expect(this.card).toBeVisible({ timeout: 20_000 });
  }

  /** The kinds of the lines shown, in their order. */
  async kinds(): Promise<string[]> {
    const ids = await this.card
      .locator('[data-testid^="here-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
    return ids.filter((id) => id !== 'here-age').map((id) => id.slice('here-'.length));
  }
}
