/**
 * The forecast cone of a storm: its circles of uncertainty joined by their
 * outer common tangents. Plane geometry on degrees taken as flat
 * coordinates, `x` a latitude and `y` a longitude. Nothing here changes its
 * input.
 */

/** A position; (−999, −999) stands for "no tangent point". */
export class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /** The sentinel point (−999, −999), which stands for the absence of a tangent point. */
  static get zero(): Point {
    return new Point(-999, -999);
  }

  /** Whether this is the sentinel: both coordinates exactly −999. */
  get isSentinel(): boolean {
    return this.x === -999 && this.y === -999;
  }

  toString(): string {
    return `{${this.x},${this.y}}`;
  }
}

/** A circle: centre `x` (latitude), `y` (longitude) and `radius` (metres from callers). */
export class Circle {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly radius: number,
  ) {}

  /** An independent copy. */
  static fromCircle(c: Circle): Circle {
    return new Circle(c.x, c.y, c.radius);
  }

  /** A new point at the centre. */
  get center(): Point {
    return new Point(this.x, this.y);
  }
}

/**
 * Four points. As the result of `getTangent(C1, C2)`: `points[0]` and
 * `points[1]` on C1, `points[2]` and `points[3]` on C2; 0 and 2 on one outer
 * tangent, 1 and 3 on the other; four sentinels when there is no outer tangent.
 */
export class Rectan {
  private constructor(readonly points: readonly [Point, Point, Point, Point]) {}

  static from4p(a: Point, b: Point, c: Point, d: Point): Rectan {
    return new Rectan([a, b, c, d]);
  }
}

/** Degrees per metre as the cone reckons them. */
const METRES_PER_DEGREE = 105000;
/** The arcs' angular step, in radians. */
const ARC_STEP = 0.2;
const TWO_PI = 6.283185307179586;
/** What a negative bearing is lifted by (a rounded 2π, kept as the outline has always used it). */
const LIFT = 6.283;
/** Relative tolerance of the right-angle test. */
const RIGHT_ANGLE_TOLERANCE = 1e-9;

/** Plane tests on points. */
export class Geometry {
  /**
   * Whether the segment a→b is perpendicular to b→c. The slopes' product is
   * −1 exactly when the two directions' dot product is 0; the dot product is
   * compared relative to the lengths, so that the test holds as well for
   * circles of a metre as of five hundred kilometres. A vertical first
   * segment (infinite slope) or a degenerate one is never perpendicular.
   */
  static isPerpandicular(a: Point, b: Point, c: Point): boolean {
    const ux = b.x - a.x;
    const uy = b.y - a.y;
    const vx = c.x - b.x;
    const vy = c.y - b.y;
    if (ux === 0 || vx === 0) return false;
    const lengths = Math.hypot(ux, uy) * Math.hypot(vx, vy);
    if (!(lengths > 0) || !Number.isFinite(lengths)) return false;
    return Math.abs(ux * vx + uy * vy) <= RIGHT_ANGLE_TOLERANCE * lengths;
  }
}

function touchingPoint(p: Point, c: Circle, k: number): { x: number; y: number } | null {
  const dx = p.x - c.x;
  const dy = p.y - c.y;
  const q = dx * dx + dy * dy;
  const r = c.radius;
  const g = q - r * r;
  if (!(g >= 0)) return null;
  const s = Math.sqrt(g);
  const sign = k === 0 ? 1 : -1;
  return {
    x: c.x + (r * r * dx + sign * r * dy * s) / q,
    y: c.y + (r * r * dy - sign * r * dx * s) / q,
  };
}

/**
 * The x coordinate of a point where a line through the outside point `p`
 * touches `c`; `k` 0 picks one touching point, any other value the other.
 * Positive infinity when `p` lies inside the circle.
 */
export function interX1point(p: Point, c: Circle, k: number): number {
  return touchingPoint(p, c, k)?.x ?? Number.POSITIVE_INFINITY;
}

/** The y coordinate of the touching point of `interX1point` with the same `k`. */
export function interY1point(p: Point, c: Circle, k: number): number {
  return touchingPoint(p, c, k)?.y ?? Number.POSITIVE_INFINITY;
}

/** Which side of the line of centres C1→C2 a point lies on: positive, negative or 0. */
function side(c1: Circle, c2: Circle, t: { x: number; y: number }): number {
  return (c2.x - c1.x) * (t.y - c1.y) - (c2.y - c1.y) * (t.x - c1.x);
}

/**
 * The outer tangents of two circles that have them. T0 and T2 lie on one
 * tangent, T1 and T3 on the other; with a growing (or equal) radius T0 and
 * T2 are on the positive side of C1→C2, with a shrinking radius on the
 * negative side. The touching points are paired by the side they lie on
 * rather than by which root of the formula gave them, so rounding can never
 * mix the coordinates of two points.
 */
function outerTangents(c1: Circle, c2: Circle): [Point, Point, Point, Point] {
  const r1 = c1.radius;
  const r2 = c2.radius;
  if (r1 === r2) {
    // The tangents run parallel to the line of centres, at distance r.
    const dx = c2.x - c1.x;
    const dy = c2.y - c1.y;
    const d = Math.hypot(dx, dy);
    // The unit normal on the positive side: side(n) = dx·ny − dy·nx > 0.
    const nx = -dy / d;
    const ny = dx / d;
    return [
      new Point(c1.x + r1 * nx, c1.y + r1 * ny),
      new Point(c1.x - r1 * nx, c1.y - r1 * ny),
      new Point(c2.x + r2 * nx, c2.y + r2 * ny),
      new Point(c2.x - r2 * nx, c2.y - r2 * ny),
    ];
  }
  // The outer centre of similitude, where both tangents cross.
  const p = new Point((r2 * c1.x - r1 * c2.x) / (r2 - r1), (r2 * c1.y - r1 * c2.y) / (r2 - r1));
  const wanted = r1 < r2 ? 1 : -1;
  const pair = (c: Circle): [Point, Point] => {
    const a = new Point(interX1point(p, c, 0), interY1point(p, c, 0));
    const b = new Point(interX1point(p, c, 1), interY1point(p, c, 1));
    return Math.sign(side(c1, c2, a)) === wanted ? [a, b] : [b, a];
  };
  const [t0, t1] = pair(c1);
  const [t2, t3] = pair(c2);
  return [t0, t1, t2, t3];
}

/**
 * The outer common tangent points of two circles whose radii are in degrees:
 * four sentinels when one circle lies inside the other or they touch from
 * inside; for circles touching from outside the first point is the point
 * where they touch.
 */
export function getTangent(c1: Circle, c2: Circle): Rectan {
  const r1 = c1.radius;
  const r2 = c2.radius;
  const d2 = (c1.x - c2.x) * (c1.x - c2.x) + (c1.y - c2.y) * (c1.y - c2.y);
  const d = Math.sqrt(d2);
  const none = (): Rectan => Rectan.from4p(Point.zero, Point.zero, Point.zero, Point.zero);
  // Stryker disable next-line EqualityOperator: at d = |r1 − r2| the circles touch from inside, which the test after it refuses too
  if (d < Math.abs(r1 - r2) || d2 === (r1 - r2) * (r1 - r2)) return none();
  const t = outerTangents(c1, c2);
  if (d2 === (r1 + r2) * (r1 + r2)) {
    const f = (r1 * r1 - r2 * r2) / (2 * d2);
    t[0] = new Point((c1.x + c2.x) / 2 + (c2.x - c1.x) * f, (c1.y + c2.y) / 2 + (c2.y - c1.y) * f);
  }
  return Rectan.from4p(...t);
}

/** The bearing of `q` about `c`: atan2 of the latitude and the longitude differences. */
function bearing(q: Point, c: Circle): number {
  return Math.atan2(q.x - c.x, q.y - c.y);
}

function lifted(q: Point, c: Circle): number {
  const a = bearing(q, c);
  return a < 0 ? a + LIFT : a;
}

/**
 * The outline of a storm's cone, in drawing order, from the first four of its
 * circles (radii in metres); closed implicitly. Fewer than two circles give no
 * outline.
 */
export class ConePolygon {
  readonly circles: readonly Circle[];

  constructor(circles: readonly Circle[]) {
    this.circles = circles;
  }

  getPoints(): Point[] {
    const n = Math.min(this.circles.length, 4);
    if (n < 2) return [];
    const c = this.circles
      .slice(0, n)
      .map((k) => new Circle(k.x, k.y, k.radius / METRES_PER_DEGREE));
    const [c1, c2, c3, c4] = c as [Circle, Circle, Circle?, Circle?];
    const out: Point[] = [];
    const append = (p: Point) => {
      if (!p.isSentinel) out.push(new Point(p.x, p.y));
    };
    const arc = (on: Circle, a0: number, end: number, wrap = TWO_PI) => {
      const a1 = end < a0 ? end + wrap : end;
      for (let i = 0, t = a0; t < a1; i++, t = a0 + i * ARC_STEP) {
        out.push(new Point(on.x + on.radius * Math.sin(t), on.y + on.radius * Math.cos(t)));
      }
    };
    const t1 = getTangent(c1, c2).points;
    arc(c1, lifted(t1[1], c1), lifted(t1[0], c1));
    append(t1[2]);
    if (n === 2) {
      arc(c2, bearing(t1[2], c2), bearing(t1[3], c2));
      append(t1[1]);
      return out;
    }
    const t2 = getTangent(c2, c3!).points;
    arc(c2, lifted(t1[2], c2), lifted(t2[0], c2));
    append(t2[2]);
    if (n === 3) {
      arc(c3!, lifted(t2[2], c3!), lifted(t2[3], c3!));
      append(t2[1]);
      arc(c2, bearing(t2[1], c2), bearing(t1[3], c2));
      return out;
    }
    const t3 = getTangent(c3!, c4!).points;
    arc(c3!, lifted(t2[2], c3!), lifted(t3[0], c3!));
    append(t3[2]);
    arc(c4!, lifted(t3[2], c4!), lifted(t3[3], c4!));
    append(t3[1]);
    arc(c3!, bearing(t3[1], c3!), bearing(t2[3], c3!), LIFT);
    append(t2[1]);
    arc(c2, bearing(t2[1], c2), bearing(t1[3], c2));
    return out;
  }
}
