import { expect, type Locator, type Page } from '@playwright/test';
import { reachMainMenu } from './setting_page';

/** The texts of the service's failure dialogs, Thai then English. */
export const FAILURE_DIALOG = {
  noInternet: /^(ไม่พบสัญญาณอินเตอร์เน็ต|No Internet)$/,
  serverError: /^(เซิฟเวอร์มีปัญหา|Server Error)$/,
  otherError: /^(เกิดข้อผิดพลาด|Error)$/,
} as const;

/** A map page with a sliding panel: the storm track page or the warning map. */
export class HazardMapPage {
  readonly screen: Locator;
  readonly map: Locator;
  readonly panel: Locator;
  readonly placeholder: Locator;
  readonly pins: Locator;

  constructor(
    readonly page: Page,
    readonly route: '/stormway' | '/alertmap',
  ) {
    this.screen = page.locator(`[data-route="${route}"]`);
    this.map = this.screen.getByRole('region', {
      name: /^(แผนที่ทางเดินพายุ|Storm track map|แผนที่เตือนภัย|Warning map)$/,
    });
    this.panel = this.screen.getByRole('region', { name: /^(รายละเอียด|Details)$/ });
    this.placeholder = this.screen.getByRole('progressbar');
    this.pins = this.map.locator('.leaflet-marker-icon');
  }

  /** The shapes drawn in one of the map's panes ("storm-cones", "storm-circles", "storm-track", "overlay"). */
  shapes(pane: string): Locator {
    return this.map.locator(`.leaflet-${pane}-pane path`);
  }

  /** The failure dialog of a kind, its OK pressed; waits for it first. */
  async confirmDialog(title: RegExp): Promise<void> {
    const dialog = this.page.getByRole('alertdialog', { name: title });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
  }

  /**
   * Opens the page from the menu tile `tile` while its feed fails: the failure's
   * dialog shows, its OK closes the page too, and the menu is back.
   */
  async failsBackToMenu(tile: string, dialog: RegExp): Promise<void> {
    const menu = await reachMainMenu(this.page);
    await menu.getByRole('button', { name: tile, exact: true }).click();
    await this.confirmDialog(dialog);
    await expect(menu).toBeVisible();
    await expect(this.screen).toHaveCount(0);
    await expect(this.page.getByRole('alertdialog')).toHaveCount(0);
  }
}
