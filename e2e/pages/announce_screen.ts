/*
 * Finds the parts of two screens, each scoped by its data-route so that a lookup in one cannot
 * match the other. Playwright resolves a locator anew at each use, so an instance may be made
 * before either screen opens.
 */
import type { Locator, Page } from '@playwright/test';

/** The announcements list and the PDF reader of one announcement. */
export class AnnounceScreen {
  readonly screen: Locator;
  readonly cards: Locator;
  readonly reader: Locator;
  readonly readerTitle: Locator;
  readonly document: Locator;
  readonly pageText: Locator;
  readonly paintedPage: Locator;
  readonly canvas: Locator;
  readonly nextPage: Locator;
  readonly pageNumber: Locator;
  readonly failure: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/announces"]');
    this.cards = this.screen.getByRole('listitem').getByRole('button');
    this.reader = page.locator('[data-route="/announce/detail"]');
    this.readerTitle = this.reader.getByRole('banner').getByRole('heading', { level: 1 });
    this.document = this.reader.getByRole('document');
    this.paintedPage = this.document.locator('[data-painted]');
    // Chained from the painted page, so a text layer outside a data-painted element is not
    // matched.
    this.pageText = this.paintedPage.locator('[data-text-layer]');
    this.canvas = this.document.locator('canvas');
    this.nextPage = this.reader.getByRole('button', { name: /^(หน้าถัดไป|Next page)$/ });
    // Matches the whole text in either language, such as "หน้า 2 / 5" or "Page 2 of 5".
    this.pageNumber = this.reader
      .getByRole('navigation')
      .getByText(/^(หน้า \d+ \/ \d+|Page \d+ of \d+)$/);
    this.failure = this.reader.getByRole('alert');
  }
}
