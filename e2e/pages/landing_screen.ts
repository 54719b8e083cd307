import type { Locator, Page } from '@playwright/test';

/** The start screen and the dialogs of the start sequence. */
export class LandingScreen {
  readonly strip: Locator;
  readonly refusedDialog: Locator;
  readonly noLocationDialog: Locator;
  readonly dataErrorDialog: Locator;

  constructor(readonly page: Page) {
    this.strip = page.getByText(/^WWW\.KAVREL\.GO\.TH/);
    this.refusedDialog = page.getByRole('alertdialog', { name: /^(ระบบพิกัดปิดอยู่|GPS is closed)$/ });
    this.noLocationDialog = page.getByRole('alertdialog', {
      name: /^(ไม่สามารถค้นหาพิกัดได้|Cannot found location)$/,
    });
    this.dataErrorDialog = page.getByRole('alertdialog', {
      name: /^(ข้อมูลมีปัญหา|Parse Data Error)$/,
    });
  }

  /** Opens the app at the given address (the start route by default). */
  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
  }

  /** Every dialog shown, whatever it is. */
  get anyDialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  async useLastLocation(): Promise<void> {
    await this.refusedDialog
      .getByRole('button', { name: /^(ใช้พิกัดล่าสุด|Use Lastest Location)$/ })
      .click();
  }

  async retry(): Promise<void> {
    await this.refusedDialog.getByRole('button', { name: /^(ลองใหม่|Rretry)$/ }).click();
  }
}
