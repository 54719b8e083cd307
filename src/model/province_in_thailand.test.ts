/*
 * Checks the table of provinces and the two lookups over it, postal code to province id and id to
 * administrative code, against hand-picked rows.
 */
import { describe, expect, it } from 'vitest';
import { ProvinceInThailand } from './province_in_thailand';

describe('findProvinceIdFromPostcode', () => {
  // Only the first two characters count, so "50x" still gives 2, while "5" is too short and "00"
  // matches no ISO code.
  it.each([
    ['10330', 37],
    ['50200', 2],
    ['90110', 69],
    ['11000', 51],
    ['50', 2],
    ['50x', 2],
    ['38000', 81],
    ['00100', null],
    ['99999', null],
    ['5', null],
    ['', null],
    [null, null],
  ])('gives %j province %j', (postcode, id) => {
    expect(ProvinceInThailand.findProvinceIdFromPostcode(postcode)).toBe(id);
  });

  it('holds 77 rows of 12 items and never yields an unused id', () => {
    const rows = ProvinceInThailand.ProvinceDatas;
    expect(rows).toHaveLength(77);
    expect(rows.every((r) => r.length === 12)).toBe(true);
    const ids = rows.map((r) => Number(r[0]));
    // Ids run from 1 to 81 with these four left out, which leaves the 77 rows.
    expect(ids.filter((id) => [61, 71, 72, 80].includes(id))).toEqual([]);
  });
});

describe('provinceCode', () => {
  it.each([
    [2, 50],
    [37, 10],
    [1, 57],
    [61, null],
    [0, null],
  ])('gives province id %i the code %s', (id, code) => {
    expect(ProvinceInThailand.provinceCode(id)).toBe(code);
  });
});
