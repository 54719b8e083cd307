/*
 * The shaking an earthquake brings to a place, as Modified Mercalli intensity,
 * by the intensity prediction equation of Allen, Wald and Worden (2012),
 * "Intensity attenuation for active crustal regions", Journal of Seismology
 * 16: 409–433, in its hypocentral-distance form:
 *
 *   MMI = c0 + c1·M + c2·ln √(R² + Rm²)   [+ c4·ln(R / 50) for R > 50 km]
 *   Rm  = m1 + m2·exp(M − 5)
 *
 * with c0 2.085, c1 1.428, c2 −1.402, c4 0.078, m1 −0.209, m2 2.042, M the
 * magnitude and R the hypocentral distance in km (the epicentral distance and
 * the depth). The quakes around Thailand lie in active crust (the Shan
 * plateau, the Andaman arc). The equation is fitted to M 5.0–7.9 within
 * 300 km; the smaller local events are read with it too, for want of one
 * fitted to them, which gives an M 4 event a felt radius of about 30 km and an
 * M 3 event one of about 11 km from its hypocentre.
 */

const C0 = 2.085;
const C1 = 1.428;
const C2 = -1.402;
const C4 = 0.078;
const M1 = -0.209;
const M2 = 2.042;

/** Modified Mercalli intensity III: felt indoors by some. */
export const FELT_INTENSITY = 3;

/**
 * The mean intensity at a hypocentral distance (km) from an event of the
 * magnitude. A distance below 1 km is taken as 1 km, where the equation is
 * near its top.
 */
export function intensityAtHypocentralDistance(magnitude: number, distanceKm: number): number {
  const r = Math.max(1, distanceKm);
  const rm = M1 + M2 * Math.exp(magnitude - 5);
  let mmi = C0 + C1 * magnitude + C2 * Math.log(Math.sqrt(r * r + rm * rm));
  if (r > 50) mmi += C4 * Math.log(r / 50);
  return mmi;
}

/**
 * The mean intensity at a place `epicentralKm` from the epicentre of an event
 * of the magnitude at the depth (km); null for values that are no reading.
 */
export function intensityAt(
  magnitude: number,
  depthKm: number,
  epicentralKm: number,
): number | null {
  if (![magnitude, depthKm, epicentralKm].every(Number.isFinite)) return null;
  if (magnitude <= 0 || magnitude > 10 || depthKm < 0 || depthKm > 800 || epicentralKm < 0) {
    return null;
  }
  return intensityAtHypocentralDistance(magnitude, Math.hypot(epicentralKm, depthKm));
}

const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'] as const;

/** The intensity as the scale writes it: the nearest whole degree in Roman numerals, I to XII. */
export function intensityNumeral(mmi: number): string {
  return ROMAN[Math.min(12, Math.max(1, Math.round(mmi))) - 1]!;
}
