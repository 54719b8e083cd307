/*
 * Checks decimalText against fixed texts, then reads each text back as a number.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal_text';

describe('decimalText', () => {
  it.each([
    [100, '100.0'],
    [13.75, '13.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    [13.7649136, '13.7649136'],
    [-999, '-999.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // toBe compares with Object.is, so "-0.0" must come back as -0, not 0.
    expect(Number(text)).toBe(value);
  });
});
