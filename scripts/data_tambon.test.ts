// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseCsv } from './data_csv';
import { buildTambonRows, formatDecimal, pointsFromCsv, type GeographyRow } from './data_tambon';

/**
 * Derives the parent codes by cutting digits: 500201 gives district 5002 and province 50. The
 * stray spaces in the English name are there for cleanName to remove.
 */
function tambon(code: number, postalCode = 50200): GeographyRow {
  return {
    provinceCode: Math.floor(code / 10000),
    provinceNameTh: 'เชียงใหม่',
    provinceNameEn: 'Chiang Mai',
    districtCode: Math.floor(code / 100),
    districtNameTh: 'เมืองเชียงใหม่',
    districtNameEn: 'Mueang Chiang Mai',
    subdistrictCode: code,
    subdistrictNameTh: 'ศรีภูมิ',
    subdistrictNameEn: ' Si  Phum ',
    postalCode,
  };
}

describe('parseCsv', () => {
  it('reads quoted fields, doubled quotes, a byte-order mark and CRLF line ends', () => {
    // The two commas after the quoted field give two empty fields, while the blank line at the end
    // gives no row.
    const text = '\uFEFF500101,ศรีภูมิ,"Si, Phum",18.796\r\n500102,"a ""b""",,\r\n\r\n';
    expect(parseCsv(text)).toEqual([
      ['500101', 'ศรีภูมิ', 'Si, Phum', '18.796'],
      ['500102', 'a "b"', '', ''],
    ]);
  });
});

describe('buildTambonRows', () => {
  // Keys are district codes as text and values are latitude, then longitude; the const assertions
  // make them pairs that fit LatLng.
  const centroids = new Map([
    ['5001', [18.8, 98.98] as const],
    ['5002', [18.5, 98.5] as const],
  ]);

  it('takes the own point, falls back to the district centroid and counts both', () => {
    // The second line has empty coordinates, so pointsFromCsv leaves it out and 500101 takes the
    // centroid of district 5001.
    const points = pointsFromCsv(parseCsv('500201,x,x,18.123,98.456\n500101,x,x,,\n'));
    const { rows, counts } = buildTambonRows([tambon(500201), tambon(500101)], points, centroids);
    expect(counts).toEqual({ point: 1, centroid: 1 });
    // Rows come out in code order, whatever order the list has.
    expect(rows.map((r) => [r[0], r[3], r[6], r[10], r[11]])).toEqual([
      ['500101', '5001', '50', '18.8', '98.98'],
      ['500201', '5002', '50', '18.123', '98.456'],
    ]);
    expect(rows[0]![2]).toBe('Si Phum');
    expect(rows.every((r) => r.length === 12)).toBe(true);
  });

  it('joins the postal codes of a tambon listed once per code', () => {
    // The third entry repeats 50200 and adds nothing; codes keep the order they were first seen
    // in. With no points given, the row needs the centroid of 5001 to be built at all.
    const { rows } = buildTambonRows(
      [tambon(500101, 50200), tambon(500101, 50300), tambon(500101, 50200)],
      new Map(),
      centroids,
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]![9]).toBe('50200/50300');
  });

  it('fails when a tambon has neither a point nor a district centroid', () => {
    // Code 510101 belongs to district 5101, which the centroids lack.
    expect(() => buildTambonRows([tambon(510101)], new Map(), centroids)).toThrow(/510101/);
  });
});

describe('formatDecimal', () => {
  // 99.99996 rounds up to a whole 100, so ".0" is appended; 18.79600001 becomes 18.79600 and loses
  // its trailing zeros.
  it.each([
    [100, 4, '100.0'],
    [99.99996, 4, '100.0'],
    [18.79600001, 5, '18.796'],
    [-7.5, 4, '-7.5'],
  ])('writes %d to %d places as %s', (value, digits, text) => {
    expect(formatDecimal(value, digits)).toBe(text);
  });
});
