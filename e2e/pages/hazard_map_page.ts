import { expect, type Locator, type Page } from '@playwright/test';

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
    route: '/stormway' | '/alertmap',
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
}
