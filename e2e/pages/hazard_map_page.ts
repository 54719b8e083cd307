import type { Locator, Page } from '@playwright/test';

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
}
