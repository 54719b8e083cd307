/**
 * Randomness shared by every generated document: every random choice is drawn
 * from a generator seeded by the document, the date and the hour, so the same
 * request in the same hour always gets the same answer.
 */

/** A 32-bit hash of a text (FNV-1a), the seed of a generator. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small seeded generator (mulberry32) with the draws the generators need. */
export class Random {
  private state: number;

  constructor(seed: number | string) {
    this.state = typeof seed === 'string' ? hashText(seed) : seed >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  int(min: number, max: number): number {
    return Math.floor(this.range(min, max + 1));
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  /** A draw of a normal distribution (Box-Muller). */
  normal(mean = 0, sd = 1): number {
    const u = 1 - this.next();
    const v = this.next();
    return mean + sd * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  }
}

// Scratch space of valueNoise: the lattice cell and smoothed fraction per coordinate.
let noiseCells = new Float64Array(8);
let noiseFracs = new Float64Array(8);

/** Deterministic value noise in [-1, 1] on a lattice, smooth in every coordinate. */
export function valueNoise(seed: number, ...coords: number[]): number {
  const n = coords.length;
  if (n > noiseCells.length) {
    noiseCells = new Float64Array(n);
    noiseFracs = new Float64Array(n);
  }
  const cells = noiseCells;
  const fracs = noiseFracs;
  for (let i = 0; i < n; i++) {
    const c = coords[i]!;
    const cell = Math.floor(c);
    cells[i] = cell;
    fracs[i] = smooth(c - cell);
  }
  const corners = 1 << n;
  let total = 0;
  for (let corner = 0; corner < corners; corner++) {
    let weight = 1;
    let h = seed >>> 0;
    for (let i = 0; i < n; i++) {
      const up = (corner >> i) & 1;
      const f = fracs[i]!;
      weight *= up ? f : 1 - f;
      h = Math.imul(h ^ (cells[i]! + up + 0x9e3779b9 * (i + 1)), 0x85ebca6b) >>> 0;
      h ^= h >>> 13;
    }
    h = Math.imul(h, 0xc2b2ae35) >>> 0;
    h = (h ^ (h >>> 16)) >>> 0;
    total += weight * ((h / 4294967295) * 2 - 1);
  }
  return total;
}

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}
