/*
 * Checks the opening map view for a track and for no storms.
 */
import { describe, expect, it } from 'vitest';
import { THAILAND_BOUNDS } from '../widgets/map_panel_scaffold';
import { stormMapView } from './storm_way_page';

describe('stormMapView', () => {
  it('fits the track points, keeping them clear of the closed panel, which takes a fifth of the screen', () => {
    const track: [number, number][] = [
      [15, 120],
      [16, 118],
    ];
    // At height 740 the bottom padding is 148 for the panel plus the 60 margin, 208.
    expect(stormMapView(track, 740)).toEqual({
      fit: track,
      padding: 60,
      paddingBottom: 740 * 0.2 + 60,
      maxZoom: 17,
      fine: true,
    });
  });

  it('fits Thailand above the panel with nothing to show', () => {
    // Without points no margin is passed, so 12 applies: 113.6 + 12 = 125.6.
    expect(stormMapView([], 568)).toEqual({
      fit: THAILAND_BOUNDS,
      padding: 12,
      paddingBottom: 568 * 0.2 + 12,
      maxZoom: 17,
      fine: true,
    });
  });
});
