/*
 * Fixes, text by text, what the measurement displays show, chiefly where they differ on which
 * texts mean no value. The functions match those texts exactly, so spellings of one number such as
 * "0" and "0.0" need cases of their own. A unit brings its own leading blank and is empty beside a
 * "-", so value and unit can be joined as they stand.
 */
import { describe, expect, it } from 'vitest';
import {
  calmWindText,
  humidityText,
  provinceCurrentTempText,
  pressureUnitText,
  rainTambonValue,
  rainValue,
  speedUnitText,
  sunTimeValue,
  visibilityValue,
} from './met_value_text';

describe('rain texts', () => {
  // Here "0" counts as no rain and "0.0" is shown, the reverse of the tambon table below. A -999
  // has no special meaning for rain and keeps its unit.
  it.each([
    ['-', true, '-', ''],
    ['0', true, '-', ''],
    ['null', false, '-', ''],
    ['0.0', true, '0.0', ' มม.'],
    ['-999', false, '-999', ' mm'],
    ['12.5', false, '12.5', ' mm'],
  ])('province rain "%s" (Thai %s) shows "%s" + "%s"', (text, isTh, value, unit) => {
    expect(rainValue(text, isTh)).toEqual({ value, unit });
  });

  it.each([
    ['', true, '-', ''],
    ['0.0', false, '-', ''],
    ['0', false, '0', ' mm'],
    ['-1.0', true, '-1.0', ' มม.'],
    ['2.5', true, '2.5', ' มม.'],
    ['2.5', false, '2.5', ' mm'],
  ])('tambon rain "%s" (Thai %s) shows "%s" + "%s"', (text, isTh, value, unit) => {
    expect(rainTambonValue(text, isTh)).toEqual({ value, unit });
  });
});

describe('unit texts', () => {
  // Index 5 has no title of its own and falls back to m/s, as index 0 does.
  it.each([
    [0, ' m/s'],
    [1, ' Knot'],
    [2, ' mph'],
    [5, ' m/s'],
  ])('speed unit %i reads "%s"', (unit, text) => {
    expect(speedUnitText(unit)).toBe(text);
  });

  it.each([
    [0, ' hPa'],
    [1, ' mBar'],
    [2, ' mmHg'],
    [3, ' hPa'],
  ])('pressure unit %i reads "%s"', (unit, text) => {
    expect(pressureUnitText(unit)).toBe(text);
  });

  it('words calm wind by language', () => {
    expect(calmWindText(true)).toBe('ลมสงบ');
    expect(calmWindText(false)).toBe('Calm wind');
  });
});

describe('sun, visibility and humidity', () => {
  it('keeps the texts as they stand, with the unit of the language', () => {
    expect(sunTimeValue('06:12', true)).toEqual({ value: '06:12', unit: ' น.' });
    expect(sunTimeValue('06:12', false)).toEqual({ value: '06:12', unit: '' });
    expect(visibilityValue('10', true)).toEqual({ value: '10', unit: ' กม.' });
    expect(visibilityValue('9.5', false)).toEqual({ value: '9.5', unit: ' km' });
  });

  // The sun time is asked for in Thai, where a real time would get " น.", to show that the dash
  // drops the unit.
  it.each(['-', 'null', ''])('shows a bare "-" for the missing text "%s"', (text) => {
    expect(sunTimeValue(text, true)).toEqual({ value: '-', unit: '' });
    expect(visibilityValue(text, false)).toEqual({ value: '-', unit: '' });
    expect(humidityText(text)).toBe('-');
  });

  it.each([
    ['75', '75%'],
    ['80.5', '80.5%'],
    ['-999', '-'],
    ['-999.0', '-'],
  ])('humidity "%s" reads "%s"', (text, shown) => {
    expect(humidityText(text)).toBe(shown);
  });
});

describe('provinceCurrentTempText', () => {
  // "-999.0" is caught as text before parsing and gives an empty string, while "-999" is parsed
  // and gets its "-" from the temperature conversion. In unit 1, 25 becomes 25 × 9 / 5 + 32 = 77,
  // written with one decimal.
  it.each([
    ['31.5', 0, '31.5°C'],
    ['25', 1, '77.0°F'],
    ['-999', 0, '-'],
    ['-999.0', 0, ''],
    ['null', 0, ''],
    ['', 0, ''],
    ['-', 1, ''],
    ['abc', 0, ''],
  ])('"%s" in unit %i reads "%s"', (text, unit, shown) => {
    expect(provinceCurrentTempText(text, unit)).toBe(shown);
  });
});
