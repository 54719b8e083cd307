import type { Locator, Page } from '@playwright/test';

/** A web picture page (satellite loop, Bangkok picture). */
export class WebImageScreen {
  readonly screen: Locator;
  readonly picture: Locator;
  readonly brokenIcon: Locator;
  readonly noInternetDialog: Locator;

  constructor(
    readonly page: Page,
    route: string,
  ) {
    this.screen = page.locator(`[data-route="${route}"]`);
    this.picture = this.screen.getByRole('img').first();
    // The page is hidden from assistive technology once the dialog opens over it.
    this.brokenIcon = this.screen.getByRole('img', {
      name: /^(โหลดภาพไม่ได้|The picture could not be loaded)$/,
      includeHidden: true,
    });
    this.noInternetDialog = page.getByRole('alertdialog', {
      name: /^(ไม่พบสัญญาณอินเตอร์เน็ต|No Internet)$/,
    });
  }

  async confirmNoInternet(): Promise<void> {
    await this.noInternetDialog.getByRole('button', { name: 'OK' }).click();
  }
}
