// The number texts of the feed documents, the feed addresses and the stored
// preferences: how a double is written, and which texts read as numbers.

/**
 * The shortest decimal text that reads back as the same double, with ".0" kept
 * on whole numbers (100 → "100.0", 13.75 → "13.75", -0 → "-0.0"). Very large
 * or small values keep the exponent form ("1e+21").
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const DECIMAL_INT = /^[+-]?\d+$/;

/**
 * A decimal number text (sign, digits, fraction, exponent; no blanks) as a
 * finite double, else null: "NaN", "Infinity", hex and overflowing exponents
 * are not numbers here.
 */
export function readDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A decimal integer text (an optional sign and digits, no blanks) as a number, else null. */
export function readDecimalInt(text: string): number | null {
  return DECIMAL_INT.test(text) ? Number.parseInt(text, 10) : null;
}
