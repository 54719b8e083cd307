/*
 * Checks the tambon screen's card width, layout flags and strip height together, one screen size
 * per row.
 */
import { describe, expect, it } from 'vitest';
import { tambonDetailLayout, tambonStripHeight } from './tambon_layout';

describe('tambonDetailLayout', () => {
  // Strips are 0.55 of the height on phones and 0.6 on tablets, less the inset: 800 × 0.55 - 24 =
  // 416. In the last row 400 × 0.55 = 220 is raised to 248. The inset changes the strip but not
  // the cards.
  it.each([
    // w, h, bottom inset, card width, portrait, tablet, short screen, strip height
    [400, 800, 0, 78.431, true, false, false, 440],
    [400, 800, 24, 78.431, true, false, false, 416],
    [320, 568, 0, 72, true, false, true, 312.4],
    [1280, 800, 0, 109.714, false, true, false, 480],
    [800, 1280, 0, 109.714, true, true, false, 768],
    [360, 560, 0, 72, true, false, true, 308],
    [360, 400, 0, 72, true, false, true, 248],
  ])(
    'lays out a %i × %i screen (inset %i): cards %f wide',
    (w, h, inset, card, portrait, tablet, short, strip) => {
      const layout = tambonDetailLayout(w, h);
      expect(layout.cardWidth).toBeCloseTo(card, 2);
      expect(layout).toMatchObject({ portrait, tablet, shortScreen: short });
      expect(tambonStripHeight(h, inset, tablet)).toBeCloseTo(strip, 5);
    },
  );
});
