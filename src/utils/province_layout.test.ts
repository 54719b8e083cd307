/*
 * Checks the pure size rules of the province screens with hand-worked numbers, feeding screen
 * widths and heights straight in, so no browser or component is needed. The rules build on each
 * other: the layout for a screen feeds the grid's cell ratio, and the height of the day cards
 * feeds the height of the box around them. The rows favour the edges where a rule switches or a
 * minimum takes over.
 */
import { describe, expect, it } from 'vitest';
import {
  measurementCellRatio,
  provinceCardsHeight,
  provinceContentsHeight,
  provinceDetailLayout,
  provinceCardsBoxHeight,
  provincesPageSizes,
  provinceTabletContentsHeight,
} from './province_layout';

describe('provinceDetailLayout', () => {
  // Up to 640 wide a card is a 5.1th of the width, so 412 gives 80.784; above that it is a seventh
  // of the shorter side less 32, so 800 gives 109.714. 360 / 5.1 is 70.6 and (500 - 32) / 7 is
  // 66.9, and both are raised to 72. A square 800 × 800 counts as landscape.
  it.each([
    // w, h, card width, landscape, tablet, short screen
    [360, 740, 72, false, false, false],
    [320, 568, 72, false, false, true],
    [412, 915, 80.784, false, false, false],
    [600, 1000, 117.647, false, false, false],
    [640, 480, 125.49, false, false, true],
    [800, 1280, 109.714, false, true, false],
    [1280, 800, 109.714, true, true, false],
    [800, 800, 109.714, true, true, false],
    [1024, 500, 72, true, true, true],
  ])('a %i × %i screen has cards %f wide', (w, h, card, landscape, tablet, short) => {
    const layout = provinceDetailLayout(w, h);
    expect(layout.cardWidth).toBeCloseTo(card, 2);
    expect(layout).toMatchObject({ landscape, tablet, shortScreen: short });
  });
});

describe('contents heights', () => {
  it.each([
    [740, 0, 370],
    [740, 34, 336],
    [480, 0, 250],
    [568, 40, 250],
  ])('half of %i less an inset of %i is %i, at least 250', (h, inset, height) => {
    expect(provinceContentsHeight(h, inset)).toBe(height);
  });

  it('gives the upright tablet 0.55 of its height, at least 248', () => {
    expect(provinceTabletContentsHeight(1280, 0)).toBeCloseTo(704);
    expect(provinceTabletContentsHeight(400, 0)).toBe(248);
  });
});

describe('provinceCardsBoxHeight', () => {
  // The day cards of a 360 × 740 phone: 72 wide, words at 20, temperatures at 32.
  const phone = { xs: 20, xl: 32, tall: true };
  // Both strips use the same card width and fonts, so the difference between them is exactly what
  // waves and coverage add.
  const inland = provinceCardsHeight(72, { ...phone, wave: false, coverage: false });
  const coastal = provinceCardsHeight(72, { ...phone, wave: true, coverage: true });

  it('takes the band, date, picture with its word, temperatures and spacing; waves and coverage add theirs', () => {
    expect(inland).toBeCloseTo(28 + 24 + 57.84 + 26 + 60.2 + 52 + 8, 1);
    expect(coastal - inland).toBeCloseTo(26 + 50.53 + 20.64, 1);
  });

  it.each([
    ['a province without waves gets a box its cards fill', 740, 0, 'inland', 256.04],
    [
      'a coastal province gets what its cards need, within half the screen',
      740,
      0,
      'coastal',
      353.2,
    ],
    ['never more than half the screen less the inset', 740, 40, 'coastal', 330],
    ['nor more than a short phone gives', 480, 0, 'coastal', 250],
  ] as const)('%s', (_, h, inset, kind, height) => {
    // Inland cards need 256.04, less than the 370 of half a 740 screen, so the cards decide; with
    // an inset of 40, the coastal 353.2 is cut to 330.
    const cards = kind === 'inland' ? inland : coastal;
    expect(provinceCardsBoxHeight(h, inset, cards)).toBeCloseTo(height, 1);
  });

  it('never goes under 250', () => {
    expect(provinceCardsBoxHeight(740, 0, 120)).toBe(250);
  });
});

describe('measurementCellRatio', () => {
  it('uses 4 columns at 0.8 on a phone', () => {
    expect(measurementCellRatio(provinceDetailLayout(360, 740), 360, 740, 0)).toEqual({
      columns: 4,
      ratio: 0.8,
    });
  });

  it('widens the cells of a sideways tablet to the contents height', () => {
    const { columns, ratio } = measurementCellRatio(provinceDetailLayout(1280, 800), 1280, 800, 0);
    expect(columns).toBe(4);
    // 1280 / 4 is 320 wide, and half of 800 split over 2.5 rows is 160 high, a ratio of 2.
    expect(ratio).toBeCloseTo(320 / (400 / 2.5));
  });

  it('uses 5 columns in a strip on an upright tablet', () => {
    const { columns, ratio } = measurementCellRatio(provinceDetailLayout(800, 1280), 800, 1280, 0);
    expect(columns).toBe(5);
    expect(ratio).toBeCloseTo(160 / (((704 - 18) / 2) * 0.3));
  });
});

describe('provincesPageSizes', () => {
  it.each([
    [320, 568, { toggleWidth: 320, toggleHeight: 30, waveWidth: 56, iconWidth: 56, tempWidth: 40 }],
    [360, 740, { toggleWidth: 324, toggleHeight: 36, waveWidth: 64, iconWidth: 60, tempWidth: 60 }],
    [800, 1280, { toggleWidth: 720, dateBarHeight: 64, nameStep: 3 }],
    [1280, 800, { toggleWidth: 1152, dateBarHeight: 48, nameStep: 3 }],
  ])('a %i × %i screen', (w, h, expected) => {
    // Rows name just the sizes they are about. 320 × 0.9 would be 288, so the toggle stays at 320,
    // and a height of exactly 800 still gets the 48 date bar.
    expect(provincesPageSizes(w, h)).toMatchObject(expected);
  });

  it.each([
    [320, false],
    [321, true],
  ])('a screen %i wide shows chevrons: %s', (w, chevron) => {
    expect(provincesPageSizes(w, 700).showChevron).toBe(chevron);
  });
});
