import type { Locator, Page } from '@playwright/test';

/** The privacy policy screen: the packaged page in a sandboxed frame. */
export class PrivacyPolicyPageModel {
  constructor(readonly page: Page) {}

  frame(isTh: boolean): Locator {
    return this.page.getByTitle(isTh ? 'นโยบายความเป็นส่วนตัว' : 'Privacy Policy', { exact: true });
  }
}
