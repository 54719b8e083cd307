/*
 * Tests the turning of a storm feed into map layers, and the order in which the pins' times claim
 * room. Compact text points become storm models, which pass through stormLayers, and the resulting
 * lines, circles, cones and pins are compared with written-out values. The cases centre on what
 * one pass over a track has to carry along: the open line piece, the kind of the previous point
 * and the cone built so far. Storm order matters too, since colours go by place in the feed.
 */
import { describe, expect, it } from 'vitest';
import { StormModel, StormWayModel } from '../model/storm_model';
import { ConePolygon, Circle } from './cone_polygon';
import { pinPriority, stormLayers } from './storm_layers';

// The design's colours of the four storms of the list: circle outlines and cone fills (ARGB).
const CIRCLE_COLOURS = [0xa00000ff, 0xa000a000, 0xa07800ef, 0xa0ef7800];
/**
 * Written out rather than read from the classes that hold them, so a changed or reordered palette
 * fails here.
 */
const CONE_COLOURS = [0x300000ff, 0x3000ff00, 0x308800ff, 0x30ff8800];

/** An observed point "o lat lon" or a forecast point "f lat lon est". */
function way(spec: string): StormWayModel {
  // Splitting on single spaces means a doubled space gives an empty field, which is how the empty
  // latitude case is written. The whole spec goes into the datetime, so a pin can be traced back
  // to its point.
  const [kind, lat = '', lon = '', est = ''] = spec.split(' ');
  const forecast = kind === 'f';
  return new StormWayModel(lat, lon, forecast ? '' : '60', forecast ? est : '', 'TS', `t ${spec}`);
}

const storm = (name: string, ...ways: string[]) =>
  new StormModel(name, name, 'meaning', '2026-09-01', ways.map(way));

describe('stormLayers', () => {
  it('draws an observed-only track as one solid line, without circle or cone', () => {
    const layers = stormLayers([storm('a', 'o 10 130', 'o 11 129', 'o 12 128')]);
    expect(layers.polylines).toEqual([
      {
        points: [
          [10, 130],
          [11, 129],
          [12, 128],
        ],
        dotted: false,
      },
    ]);
    expect(layers.circles).toEqual([]);
    expect(layers.polygons).toEqual([]);
    expect(layers.markers.map((m) => m.datetime)).toEqual([
      't o 10 130',
      't o 11 129',
      't o 12 128',
    ]);
  });

  it('joins the solid and the dotted line at the last observation, where the cone starts at 1 m', () => {
    const layers = stormLayers([
      storm(
        'a',
        'o 10 130',
        'o 11 129',
        'f 12 128 50',
        'f 13 127 60',
        'f 14 126 70',
        'f 15 125 80',
        'f 16 124 90',
      ),
    ]);
    expect(layers.polylines.map((l) => [l.dotted, l.points[0], l.points.at(-1)])).toEqual([
      [false, [10, 130], [11, 129]],
      [true, [11, 129], [16, 124]],
    ]);
    // One circle per forecast point, est × 1800 m; "50" gives 90 km.
    expect(layers.circles.map((c) => c.radius)).toEqual([90000, 108000, 126000, 144000, 162000]);
    // The outline expected below is built from four circles, although this storm yields six: the
    // start circle and five forecasts. The two agree only as long as ConePolygon stops after the
    // fourth.
    expect(layers.circles.every((c) => c.border === CIRCLE_COLOURS[0])).toBe(true);
    // The cone: the 1 m start circle and the first three forecast circles only.
    const expected = new ConePolygon([
      new Circle(11, 129, 1),
      new Circle(12, 128, 90000),
      new Circle(13, 127, 108000),
      new Circle(14, 126, 126000),
    ]).getPoints();
    expect(layers.polygons).toHaveLength(1);
    expect(layers.polygons[0]!.points).toEqual(expected.map((p) => [p.x, p.y]));
    expect(layers.polygons[0]!.fill).toBe(CONE_COLOURS[0]);
  });

  it.each([
    [
      'three observations, then forecasts',
      ['o 10 130', 'o 11 129', 'o 12 128', 'f 13 127 50', 'f 14 126 60'],
      [
        [false, [10, 130], [12, 128]],
        [true, [12, 128], [14, 126]],
      ],
    ],
    [
      'forecasts, then observations again',
      ['f 10 130 50', 'f 11 129 50', 'o 12 128', 'o 13 127'],
      [
        [true, [10, 130], [11, 129]],
        [false, [11, 129], [13, 127]],
      ],
    ],
    ['one observation alone', ['o 10 130'], []],
  ] as const)('draws the lines of %s, each joined to the one before', (_, ways, lines) => {
    const layers = stormLayers([storm('a', ...ways)]);
    // When the kind changes, the finished piece hands its last point to the next one; hence the
    // solid line after a forecast starts at 11, 129, a forecast position. A piece of a single
    // point is no line and is dropped.
    expect(layers.polylines.map((l) => [l.dotted, l.points[0], l.points.at(-1)])).toEqual(lines);
  });

  it('draws one dotted line when a single observation leads the forecast', () => {
    const layers = stormLayers([storm('a', 'o 10 130', 'f 11 129 50', 'f 12 128 60')]);
    // At the change of kind the open piece holds one point, too short to close as a solid line, so
    // the observation simply becomes the first point of the dotted one.
    expect(layers.polylines).toHaveLength(1);
    expect(layers.polylines[0]!.dotted).toBe(true);
    expect(layers.polylines[0]!.points[0]).toEqual([10, 130]);
  });

  it('starts a track that opens with a forecast without the 1 m circle', () => {
    const single = stormLayers([storm('a', 'f 11 129 50')]);
    // A lone forecast circle still yields a polygon entry, with no points, so code that draws the
    // polygons must accept an empty outline.
    expect(single.polygons).toEqual([{ points: [], fill: CONE_COLOURS[0] }]);
    const two = stormLayers([storm('a', 'f 11 129 50', 'f 12 128 60')]);
    const outline = new ConePolygon([new Circle(11, 129, 90000), new Circle(12, 128, 108000)]);
    expect(two.polygons[0]!.points).toEqual(outline.getPoints().map((p) => [p.x, p.y]));
  });

  it('draws every storm in its own colour, a fifth taking the first colour again', () => {
    const storms = ['a', 'b', 'c', 'd', 'e'].map((n, i) =>
      storm(n, `o ${10 + i} 130`, `f ${11 + i} 129 50`),
    );
    const layers = stormLayers(storms);
    // The fifth storm has index 4, and 4 % 4 is 0, which leads back to the first colour.
    expect(layers.circles.map((c) => c.border)).toEqual([...CIRCLE_COLOURS, CIRCLE_COLOURS[0]]);
    expect(layers.polygons.map((p) => p.fill)).toEqual([...CONE_COLOURS, CONE_COLOURS[0]]);
    expect(layers.storms).toEqual(storms);
  });

  it.each([
    ['a latitude', 'o x 129'],
    ['a longitude', 'o 11 1,5'],
    ['a forecast uncertainty', 'f 11 129 -'],
    ['an empty latitude', 'o  129'],
  ])('leaves out a point whose %s is not a number and draws the rest', (_what, bad) => {
    const layers = stormLayers([storm('a', 'o 10 130', bad, 'o 12 128', 'f 13 127 50')]);
    // A bad point is skipped before anything is recorded, so its neighbours are joined directly
    // and no pin, circle or position remains of it.
    expect(layers.positions).toEqual([
      [10, 130],
      [12, 128],
      [13, 127],
    ]);
    expect(layers.markers).toHaveLength(3);
    expect(layers.circles).toHaveLength(1);
  });

  it('leaves out a storm without a point it can draw, and its colour stays with its place', () => {
    const layers = stormLayers([
      storm('empty'),
      storm('broken', 'o north east'),
      storm('drawn', 'o 10 130', 'f 11 129 50'),
    ]);
    expect(layers.storms.map((s) => s.nameEn)).toEqual(['drawn']);
    // The drawn storm is third in the feed, so it keeps index 2 although it is the only one in the
    // result. Numbering the remaining storms anew would shift the colours.
    expect(layers.circles[0]!.border).toBe(CIRCLE_COLOURS[2]);
    expect(stormLayers([storm('empty')]).positions).toEqual([]);
  });
});

describe('pinPriority', () => {
  it('gives room first to where each storm is now, then to its forecast, then to its past', () => {
    const { markers } = stormLayers([
      storm('a', 'o 10 130', 'o 11 129', 'f 12 128 50', 'f 13 127 60'),
      storm('b', 'o 20 140', 'o 21 139'),
    ]);
    // Pins 0 to 3 belong to storm a, 4 and 5 to storm b. Pin 1 is followed by a forecast and pin 5
    // by nothing, so these are the latest observations; then come forecasts 2 and 3, and the older
    // 0 and 4 in reverse. The rule looks at the next pin, so the pins must stay grouped by storm
    // and in track order.
    expect(pinPriority(markers)).toEqual([1, 5, 2, 3, 4, 0]);
  });
});
