/*
 * Checks how warnings turn into coloured map areas and how a severity gets its colour and name.
 * Hand-made warnings go through `alertAreas` with a lookup that knows a single province, so the
 * results don't depend on the packaged boundaries. The expected values fix the coordinate order,
 * the alpha bytes, the stacking order and what happens to unusable input.
 */
import { describe, expect, it } from 'vitest';
import { AlertMapModel } from '../model/alert_map_model';
import { ProvincePolygon } from '../model/thailand_map_service';
import { alertAreas, polygonPositions, severityColourName, severityRgb } from './alert_layers';

function alert(areaType: string, color: number, provinces: string[], polygons: string[] = []) {
  return new AlertMapModel('', '', '', '', '', '', '', areaType, color, provinces, polygons);
}

/**
 * Three separate rings, so one listed province must yield three areas; each vertex is [longitude,
 * latitude].
 */
const ISLANDS = new ProvincePolygon(83, 'ภูเก็ต', 'Phuket', [
  [
    [98.3, 7.9],
    [98.4, 8.1],
    [98.2, 8.0],
  ],
  [
    [98.5, 7.8],
    [98.6, 7.8],
    [98.5, 7.7],
  ],
  [
    [98.7, 7.6],
    [98.8, 7.6],
    [98.7, 7.5],
  ],
]);
const find = (code: string) => (code === '83' ? ISLANDS : null);

describe('alertAreas', () => {
  it('draws each ring of a listed province in the severity colour at 0x40, latitude first', () => {
    const areas = alertAreas([alert('provinces', 3, ['83'])], find);
    expect(areas).toHaveLength(3);
    // Severity 3 is 0xff0000, and 0x40 * 0x1000000 + 0xff0000 gives 0x40ff0000. `withAlpha`
    // multiplies because a 32-bit shift of 0xff would turn the border negative.
    expect(areas.every((a) => a.fill === 0x40ff0000 && a.border === 0xffff0000)).toBe(true);
    expect(areas[0]!.points[0]).toEqual([7.9, 98.3]);
  });

  it('passes over codes that find no boundary', () => {
    expect(alertAreas([alert('provinces', 1, ['', '1a', '99'])], find)).toEqual([]);
  });

  it('draws a coordinate area at 0x80, passing over entries that are not two numbers', () => {
    // Three of six entries survive: "x,1" has no number, "6.4" has one part and "6.4,97.2,1" has
    // three, while the blank before 99.7 is trimmed.
    const [area] = alertAreas(
      [alert('polygon', 3, [], ['10.0,98.4', '10,96', 'x,1', '6.4', '6.4,97.2,1', '6.4, 99.7'])],
      find,
    );
    expect(area).toEqual({
      points: [
        [10, 98.4],
        [10, 96],
        [6.4, 99.7],
      ],
      fill: 0x80ff0000,
      border: 0xffff0000,
      name: 'alert-0',
    });
  });

  it('adds an empty polygon for a coordinate area without points', () => {
    expect(alertAreas([alert('polygon', 0, [], [])], find)).toEqual([
      { points: [], fill: 0x80ffffff, border: 0xffffffff, name: 'alert-0' },
    ]);
  });

  it('keeps feed order, so later warnings lie over earlier ones', () => {
    const areas = alertAreas(
      [alert('polygon', 2, [], ['1,1', '2,2', '1,2']), alert('provinces', 1, ['83'])],
      find,
    );
    // One orange area from the first warning, then a yellow one for each ring of the second.
    expect(areas.map((a) => a.border)).toEqual([0xffff9933, 0xffffff00, 0xffffff00, 0xffffff00]);
    expect(areas.map((a) => a.name)).toEqual(['alert-0', ...Array(3).fill('province-83')]);
  });
});

describe('severityRgb', () => {
  // The four severity colours are drawn above; a severity the table lacks is none of them.
  it.each([4, -1, 1.5])('gives severity %s a colour of no severity', (severity) => {
    // A missing index reads as undefined, so `??` supplies the grey.
    expect([0, 1, 2, 3].map(severityRgb)).not.toContain(severityRgb(severity));
  });
});

describe('severityColourName', () => {
  // The colour names of the design's severity table, and the same colours in Thai.
  it.each([
    [0, 'white', 'สีขาว'],
    [1, 'yellow', 'สีเหลือง'],
    [2, 'orange', 'สีส้ม'],
    [3, 'red', 'สีแดง'],
    [4, 'grey', 'สีเทา'],
    [-1, 'grey', 'สีเทา'],
  ])('names severity %i %s / %s', (severity, en, th) => {
    expect(severityColourName(severity, false)).toBe(en);
    expect(severityColourName(severity, true)).toBe(th);
  });
});

describe('polygonPositions', () => {
  it('reads "latitude,longitude" texts', () => {
    // Signs and exponents count as numbers: "-1e1" reads as -10.
    expect(polygonPositions(['13.75,100.5', '-1e1,+2'])).toEqual([
      [13.75, 100.5],
      [-10, 2],
    ]);
  });
});
