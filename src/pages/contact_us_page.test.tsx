/*
 * Checks the contact page's pure helpers for font sizes, card height, dialling links and the map's
 * opening view, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { FontUtil } from '../utils/font_util';
import { addressCardFonts, addressCardHeight, officeMapView, telHref } from './contact_us_page';

describe('addressCardFonts', () => {
  // 599 and 600 stand on either side of the switch to the larger fonts.
  it.each([
    [560, FontUtil.sSize, FontUtil.xsSize],
    [599, FontUtil.sSize, FontUtil.xsSize],
    [600, FontUtil.mSize, FontUtil.sSize],
    [740, FontUtil.mSize, FontUtil.sSize],
  ])('on a screen %s high uses %s for the name and %s for the rest', (height, name, body) => {
    expect(addressCardFonts(height)).toEqual({
      name,
      office: 0.9 * name,
      address: body,
      telephone: body,
    });
  });
});

describe('addressCardHeight', () => {
  // At 636.36 the product is 139.9992, just under the floor, so 140 applies; at 740 it is 162.8
  // and wins.
  it.each([
    [500, 140],
    [636.36, 140],
    [740, 162.8],
    [1280, 281.6],
  ])('is %s × 0.22 but at least 140: %s', (height, expected) => {
    expect(addressCardHeight(height)).toBeCloseTo(expected, 9);
  });
});

describe('telHref', () => {
  it.each([
    ['02-555-0147', 'tel:025550147'],
    ['+66 2 555 0147', 'tel:+6625550147'],
  ])('dials %s as %s', (number, href) => {
    expect(telHref(number)).toBe(href);
  });
});

describe('officeMapView', () => {
  const office = { lat: 13.8296, lng: 100.5612 };

  it('opens at 15, 0.002 degrees north of the office, over the tiles of a street map', () => {
    expect(officeMapView(office, true)).toEqual({ lat: 13.8316, lng: 100.5612, zoom: 15 });
  });

  it('opens at 10 over the embedded tiles, north of the office by as many pixels', () => {
    const view = officeMapView(office, false);
    expect(view.zoom).toBe(10);
    // Five zoom levels below 15, a pixel spans 2 ** 5 = 32 times the degrees, so the offset grows
    // to 0.064. The tolerance absorbs the rounding of the subtraction.
    expect(view.lat - office.lat).toBeCloseTo(0.002 * 32, 12);
  });
});
