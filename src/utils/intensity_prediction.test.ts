import { describe, expect, it } from 'vitest';
import {
  intensityAt,
  intensityAtHypocentralDistance,
  intensityNumeral,
} from './intensity_prediction';

/**
 * Mean intensities of the hypocentral form of Allen, Wald and Worden (2012):
 * the verification table of magnitude, hypocentral distance (km) and MMI
 * that the OpenQuake engine's implementation of the paper is held against
 * (AWW_IPE_RHYPO_MEAN.csv, made by an implementation of its own).
 */
const TABLE: readonly (readonly [number, number, number])[] = [
  [5, 1, 8.1928149],
  [5, 5, 6.880172],
  [5, 10, 5.9736099],
  [5, 20, 5.0191197],
  [5, 50, 3.7394023],
  [5, 100, 2.8223814],
  [5, 300, 1.368028],
  [6, 1, 8.2797327],
  [6, 5, 7.8627966],
  [6, 10, 7.2488079],
  [6, 20, 6.4046804],
  [6, 50, 5.1603881],
  [6, 100, 4.2486195],
  [6, 300, 2.795832],
  [7, 1, 8.2924672],
  [7, 5, 8.2206291],
  [7, 10, 8.0343509],
  [7, 20, 7.5721877],
  [7, 50, 6.5368604],
  [7, 100, 5.6632662],
  [7, 300, 4.2223319],
];

describe('intensityAtHypocentralDistance', () => {
  it.each(TABLE)('gives M %s at %s km intensity %s', (magnitude, km, mmi) => {
    expect(intensityAtHypocentralDistance(magnitude, km)).toBeCloseTo(mmi, 6);
  });
});

describe('intensityAt', () => {
  it('measures from the hypocentre: the depth and the epicentral distance together', () => {
    expect(intensityAt(6, 30, 40)).toBeCloseTo(intensityAtHypocentralDistance(6, 50), 12);
  });

  it.each([
    [Number.NaN, 10, 10],
    [5, -1, 10],
    [0, 10, 10],
    [5, 10, -3],
  ])('has no value for M %s at depth %s km and %s km', (m, depth, km) => {
    expect(intensityAt(m, depth, km)).toBeNull();
  });
});

describe('intensityNumeral', () => {
  it.each([
    [0.2, 'I'],
    [2.49, 'II'],
    [3, 'III'],
    [4.6, 'V'],
    [14, 'XII'],
  ])('writes %s as %s', (mmi, numeral) => {
    expect(intensityNumeral(mmi)).toBe(numeral);
  });
});
