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
