import { describe, expect, it } from 'vitest';
import {
  Circle,
  ConePolygon,
  Geometry,
  Point,
  getTangent,
  interX1point,
  interY1point,
} from './cone_polygon';

const M_PER_DEG = 105000;

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

/** Signed side of `t` about the directed line from c1 to c2, as the cone names the sides. */
const sideOf = (c1: Circle, c2: Circle, t: Point) =>
  (c2.x - c1.x) * (t.y - c1.y) - (c2.y - c1.y) * (t.x - c1.x);

/** Signed distance of `q` from the line through a and b. */
const lineDistance = (a: Point, b: Point, q: { x: number; y: number }) =>
  ((b.x - a.x) * (q.y - a.y) - (b.y - a.y) * (q.x - a.x)) / dist(a, b);

/** The winding number of a closed outline about q (non-zero: q is covered). */
function winding(outline: readonly Point[], q: { x: number; y: number }): number {
  let w = 0;
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i]!;
    const b = outline[(i + 1) % outline.length]!;
    const cross = (b.y - a.y) * (q.x - a.x) - (q.y - a.y) * (b.x - a.x);
    if (a.x <= q.x) {
      if (b.x > q.x && cross > 0) w++;
    } else if (b.x <= q.x && cross < 0) w--;
  }
  return w;
}

const RADII_M = [1, 1000, 18000, 90000, 500000];
const BEARINGS = [0, 0.7, 2.2, -1.9, Math.PI];

type Kind = 'crossing' | 'apart' | 'touching' | 'nested';

/** Circle pairs around Thailand, from 1 m to 500 km, of each kind and in several directions. */
function pairs(kind: Kind): { name: string; c1: Circle; c2: Circle }[] {
  const out: { name: string; c1: Circle; c2: Circle }[] = [];
  for (const m1 of RADII_M) {
    for (const m2 of RADII_M) {
      const r1 = m1 / M_PER_DEG;
      const r2 = m2 / M_PER_DEG;
      const d =
        kind === 'crossing'
          ? Math.abs(r1 - r2) + Math.min(r1, r2)
          : kind === 'apart'
            ? (r1 + r2) * 3 + 0.01
            : kind === 'nested'
              ? Math.abs(r1 - r2) / 3
              : r1 + r2;
      if (kind === 'nested' && m1 === m2) continue;
      BEARINGS.forEach((b, i) => {
        // Exact touching needs the distance to come out exactly: centres on one axis from 0.
        const x0 = kind === 'touching' ? 0 : 13.5 + i;
        const y0 = kind === 'touching' ? 0 : 100.25;
        const c2 =
          kind === 'touching'
            ? new Circle(i % 2 === 0 ? d : -d, 0, r2)
            : new Circle(x0 + d * Math.sin(b), y0 + d * Math.cos(b), r2);
        out.push({ name: `${m1} m – ${m2} m at ${b}`, c1: new Circle(x0, y0, r1), c2 });
      });
    }
  }
  return out;
}

describe('getTangent', () => {
  it.each(['crossing', 'apart', 'touching'] as const)(
    'puts each point on its circle, on outer lines that touch both circles at a right angle to the radius, on its side (%s pairs, 1 m to 500 km)',
    (kind) => {
      for (const { name, c1, c2 } of pairs(kind)) {
        const touching = (c1.x - c2.x) ** 2 + (c1.y - c2.y) ** 2 === (c1.radius + c2.radius) ** 2;
        const [t0, t1, t2, t3] = getTangent(c1, c2).points;
        const near = (value: number, r: number, what: string) =>
          expect(Math.abs(value - r), `${name}: ${what}`).toBeLessThanOrEqual(1e-6 * r);
        near(dist(t0, c1), c1.radius, 'T0 on C1');
        near(dist(t1, c1), c1.radius, 'T1 on C1');
        near(dist(t2, c2), c2.radius, 'T2 on C2');
        near(dist(t3, c2), c2.radius, 'T3 on C2');
        // The touching point of two circles touching from outside stands in for T0.
        const lines: [Point, Point][] = touching
          ? [[t1, t3]]
          : [
              [t0, t2],
              [t1, t3],
            ];
        for (const [a, b] of lines) {
          // The line lies at each centre's radius from it, both centres on one side:
          // it touches both circles (a right angle to each radius) and is an outer tangent.
          const d1 = lineDistance(a, b, c1);
          const d2 = lineDistance(a, b, c2);
          near(Math.abs(d1), c1.radius, 'tangent line distance from C1');
          near(Math.abs(d2), c2.radius, 'tangent line distance from C2');
          expect(Math.sign(d1), `${name}: outer tangent`).toBe(Math.sign(d2));
        }
        // The sides the cone relies on: 0 and 2 positive for a growing or equal radius.
        const first = c1.radius <= c2.radius ? 1 : -1;
        const sides = [t0, t1, t2, t3].map((t) => Math.sign(sideOf(c1, c2, t)));
        expect(sides, name).toEqual([touching ? 0 : first, -first, first, -first]);
      }
    },
  );

  it.each([
    [new Circle(0, 0, 1), new Circle(3, 0, 2), 1, 0],
    // Off both axes, 5 apart: two fifths of the way from the first centre.
    [new Circle(1, 2, 2), new Circle(4, 6, 3), 2.2, 3.6],
    [new Circle(4, 6, 3), new Circle(1, 2, 2), 2.2, 3.6],
  ])(
    'gives circles touching from outside their touching point as the first point (%o, %o)',
    (c1, c2, x, y) => {
      const [t0] = getTangent(c1, c2).points;
      expect(t0.x).toBeCloseTo(x, 12);
      expect(t0.y).toBeCloseTo(y, 12);
    },
  );

  it('gives four sentinels when one circle lies inside the other or touches it from inside', () => {
    const cases = [
      ...pairs('nested'),
      {
        name: 'same centre and radius',
        c1: new Circle(14, 100, 0.5),
        c2: new Circle(14, 100, 0.5),
      },
      { name: 'touching from inside', c1: new Circle(0, 0, 3), c2: new Circle(1, 0, 2) },
    ];
    for (const { name, c1, c2 } of cases) {
      expect(
        getTangent(c1, c2).points.every((p) => p.isSentinel),
        name,
      ).toBe(true);
    }
  });
});

describe('interX1point and interY1point', () => {
  it.each([0, 1])('make a touching point of one k together (k = %i)', (k) => {
    const c = new Circle(13, 100, 0.8);
    const p = new Point(15.5, 98.2);
    const t = new Point(interX1point(p, c, k), interY1point(p, c, k));
    expect(dist(t, c)).toBeCloseTo(c.radius, 12);
    expect(Geometry.isPerpandicular(p, t, c.center)).toBe(true);
  });

  it('give positive infinity for a point inside the circle', () => {
    const c = new Circle(0, 0, 2);
    expect(interX1point(new Point(0.5, 0.5), c, 0)).toBe(Number.POSITIVE_INFINITY);
    expect(interY1point(new Point(0.5, 0.5), c, 1)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('Geometry.isPerpandicular', () => {
  it.each([
    ['a right angle at a metre', [0, 0], [1e-5, 1e-5], [2e-5, 0], true],
    ['a right angle at 500 km', [0, 0], [4, 4], [8, 0], true],
    [
      'a right angle far from the origin',
      [13.5, 100.2],
      [13.50001, 100.20001],
      [13.50002, 100.2],
      true,
    ],
    ['an acute angle', [0, 0], [1, 1], [3, 0], false],
    ['the first two points sharing x (infinite slope)', [1, 0], [1, 2], [3, 2], false],
  ] as const)('%s', (_name, a, b, c, expected) => {
    const p = (v: readonly [number, number]) => new Point(v[0], v[1]);
    expect(Geometry.isPerpandicular(p(a), p(b), p(c))).toBe(expected);
  });
});

describe('Point', () => {
  it('makes the sentinel (−999, −999) and tells it apart only when both are −999', () => {
    expect(Point.zero).toEqual(new Point(-999, -999));
    expect(Point.zero.isSentinel).toBe(true);
    expect(new Point(-999, 5).isSentinel).toBe(false);
    expect(new Point(5, -999).isSentinel).toBe(false);
    expect(String(new Point(1.5, -2))).toBe('{1.5,-2}');
  });
});

describe('ConePolygon.getPoints', () => {
  /** Storm-like chains in metres: the 1 m start, then growing forecast circles. */
  const chains: { name: string; circles: Circle[] }[] = [
    {
      name: 'start and one forecast',
      circles: [new Circle(14, 120, 1), new Circle(15, 118, 99000)],
    },
    {
      name: 'west-north-west, three forecasts',
      circles: [
        new Circle(14, 120, 1),
        new Circle(14.8, 118, 99000),
        new Circle(15.9, 116.1, 144000),
        new Circle(16.6, 113.8, 189000),
      ],
    },
    {
      name: 'turning right',
      circles: [
        new Circle(12, 110, 1),
        new Circle(12.3, 108.5, 54000),
        new Circle(11.4, 107.3, 90000),
        new Circle(10, 107, 126000),
      ],
    },
    {
      name: 'overlapping circles',
      circles: [
        new Circle(14, 120, 50000),
        new Circle(14.2, 119.5, 90000),
        new Circle(14.4, 119, 130000),
      ],
    },
    {
      name: 'equal radii',
      circles: [new Circle(10, 100, 90000), new Circle(10, 102, 90000), new Circle(11, 104, 90000)],
    },
  ];

  it.each(chains)('covers every circle with no sentinel in the outline ($name)', ({ circles }) => {
    const outline = new ConePolygon(circles).getPoints();
    expect(outline.length).toBeGreaterThan(2);
    expect(outline.some((p) => p.isSentinel || !Number.isFinite(p.x + p.y))).toBe(false);
    for (const c of circles) {
      // Arcs advance by 0.2 rad and stop short of the tangent point, so a chord
      // may cut up to r·(1 − cos 0.2), about 2 % of the radius, into a circle.
      const r = (0.975 * c.radius) / M_PER_DEG;
      for (let a = 0; a < 2 * Math.PI; a += Math.PI / 16) {
        const q = { x: c.x + r * Math.sin(a), y: c.y + r * Math.cos(a) };
        expect(winding(outline, q)).not.toBe(0);
      }
    }
  });

  it('never changes the circles it is given', () => {
    const circles = chains[1]!.circles.map((c) => Object.freeze(Circle.fromCircle(c)));
    const before = JSON.stringify(circles);
    new ConePolygon(Object.freeze(circles)).getPoints();
    expect(JSON.stringify(circles)).toBe(before);
  });

  it('gives no outline for no circle, one circle, or a second circle holding the first', () => {
    expect(new ConePolygon([]).getPoints()).toEqual([]);
    expect(new ConePolygon([new Circle(14, 100, 9000)]).getPoints()).toEqual([]);
    expect(
      new ConePolygon([new Circle(14, 100, 1000), new Circle(14.01, 100, 90000)]).getPoints(),
    ).toEqual([]);
  });

  it('uses only the first four circles', () => {
    const four = chains[1]!.circles;
    const five = [...four, new Circle(20, 105, 300000)];
    expect(new ConePolygon(five).getPoints()).toEqual(new ConePolygon(four).getPoints());
  });

  it('runs from the back of a small start circle over the front of the large one', () => {
    // A 1 m circle and an 18 km circle one degree of latitude to the north.
    const small = new Circle(13, 100, 1);
    const large = new Circle(14, 100, 18000);
    const outline = new ConePolygon([small, large]).getPoints();
    const r1 = 1 / M_PER_DEG;
    const r2 = 18000 / M_PER_DEG;
    const onSmall = (p: Point) => Math.abs(dist(p, small) - r1) <= 1e-6 * r1;
    const onLarge = (p: Point) => Math.abs(dist(p, large) - r2) <= 1e-6 * r2;
    const firstLarge = outline.findIndex(onLarge);
    expect(firstLarge).toBeGreaterThan(0);
    // The short arc around the back (south) of the small circle.
    expect(outline.slice(0, firstLarge).every(onSmall)).toBe(true);
    expect(outline.slice(0, firstLarge).every((p) => p.x <= small.x + 1e-12)).toBe(true);
    // The large circle's front arc, then the second tangent point on the small circle.
    expect(outline.slice(firstLarge, -1).every(onLarge)).toBe(true);
    expect(outline.slice(firstLarge, -1).some((p) => p.x > large.x + 0.9 * r2)).toBe(true);
    expect(onSmall(outline.at(-1)!)).toBe(true);
  });

  it('bounds each arc to 32 points', () => {
    const outline = new ConePolygon(chains[1]!.circles).getPoints();
    expect(outline.length).toBeLessThan(4 * 33 + 6);
  });
});
