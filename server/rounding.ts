/** `v` brought into [min, max]. */
export function clamp(v: number, min: number, max: number): number {
  return v < min ? min : v > max ? max : v;
}

/** Rounds to `digits` decimals. */
export function round(v: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
}

/** A number with exactly one decimal, as stations report it ("24.0", "1012.3"). */
export function oneDecimal(v: number): string {
  return round(v, 1).toFixed(1);
}
