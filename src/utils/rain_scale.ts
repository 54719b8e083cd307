/**
 * The daily rainfall scale of Thailand: the terms Kavrel, the national weather
 * service, uses for the rain of 24 hours (its published criteria for daily
 * rainfall, เกณฑ์การตรวจวัดฝน): below 0.1 mm a trace that cannot be measured,
 * then light rain (ฝนเล็กน้อย) 0.1–10.0 mm, moderate rain (ฝนปานกลาง) 10.1–35.0 mm,
 * heavy rain (ฝนหนัก) 35.1–90.0 mm and very heavy rain (ฝนหนักมาก) 90.1 mm and above.
 */
export const RAIN_CATEGORIES = [
  { upTo: 10, th: 'ฝนเล็กน้อย', en: 'light rain' },
  { upTo: 35, th: 'ฝนปานกลาง', en: 'moderate rain' },
  { upTo: 90, th: 'ฝนหนัก', en: 'heavy rain' },
  { upTo: Infinity, th: 'ฝนหนักมาก', en: 'very heavy rain' },
] as const;

/** The least rain that counts as rain: less is a trace. */
export const MEASURABLE_RAIN_MM = 0.1;

/** A rain amount read to the tenth of a millimetre, as the scale and the feed give it. */
export function rainTenths(mm: number): number {
  return Math.round(mm * 10) / 10;
}

/**
 * The category (0 light to 3 very heavy) of a rain amount in mm; null for a
 * trace, no rain, or an amount that is no reading. The amount is read to the
 * tenth first, so that a sum of hours such as 10.000000001 stays light rain.
 */
export function rainCategory(mm: number): number | null {
  if (!Number.isFinite(mm)) return null;
  const amount = rainTenths(mm);
  if (amount < MEASURABLE_RAIN_MM) return null;
  return RAIN_CATEGORIES.findIndex((c) => amount <= c.upTo);
}
