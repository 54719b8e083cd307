/*
 * Checks where the storm map opens, with and without track points.
 */
import { describe, expect, it } from 'vitest';
import { stormMapView } from './storm_way_page';

describe('stormMapView', () => {
  it('fits the points moved south by 2 + s degrees, s growing with the screen height', () => {
    // s = (H − 568) / 92: 0 on a 568-high phone, 1 on one 660 high.
    expect(stormMapView([[15, 120]], 568)).toEqual({ fit: [[13, 120]], padding: 60, maxZoom: 17 });
    // Here s = (660 − 568) / 92 = 1, so each latitude drops by 3 (15 to 12, 16 to 13) while the
    // longitudes stay as given.
    expect(
      stormMapView(
        [
          [15, 120],
          [16, 118],
        ],
        660,
      ),
    ).toEqual({
      fit: [
        [12, 120],
        [13, 118],
      ],
      padding: 60,
      maxZoom: 17,
    });
  });

  it('opens over Thailand at zoom 5 with nothing to fit', () => {
    expect(stormMapView([], 660)).toEqual({ lat: 8.8168 - 1, lng: 100.6123, zoom: 5 });
  });
});
