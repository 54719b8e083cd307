/*
 * Pins the exact texts the weather converters give in each unit, the choice of wind arrow, and the
 * number parser under the text converters. The tables mostly sit on edges: values beside the
 * missing marks, results cut to zero, and sector borders. Converters differ in what they count as
 * missing and what they show for it, so a case from one table need not hold in another.
 */
import { describe, expect, it } from 'vitest';
import { CALM_WIND_TEXT, ConvertUnit, parseReal } from './convert_unit';

describe('stringTempForecast', () => {
  // Fahrenheit is cut toward zero, not rounded: -21 gives -5.8, so -5, and 37 gives 98.6, so 98.
  // An unknown unit such as 7 falls back to Celsius.
  it.each([
    [33, 0, '33°C'],
    [33, 1, '91°F'],
    [-21, 1, '-5°F'],
    [37, 1, '98°F'],
    [-998, 0, '-998°C'],
    [-17, 1, '1°F'],
    [-18, 1, '0°F'],
    [33, 7, '33°C'],
  ])('writes %s in unit %s as %s', (value, unit, text) => {
    expect(ConvertUnit.stringTempForecast(value, unit)).toBe(text);
  });

  it.each([
    [-999, 0],
    [-999, 1],
    [-1000, 1],
    [Number.NaN, 0],
  ])('shows "-" for the missing value %s (unit %s)', (value, unit) => {
    expect(ConvertUnit.stringTempForecast(value, unit)).toBe('-');
  });
});

describe('stringTempCurrent', () => {
  // Fahrenheit is cut to tenths: -20.1 gives -4.18, scaled to -41.8, cut to -41, written -4.1.
  // Celsius keeps its decimals.
  it.each([
    [25, 0, '25.0°C'],
    [25.35, 0, '25.35°C'],
    [25.35, 1, '77.6°F'],
    [25.0, 1, '77.0°F'],
    [-17.78, 1, '0.0°F'],
    [-998.5, 0, '-998.5°C'],
    [-40, 1, '-40.0°F'],
    [-20.1, 1, '-4.1°F'],
  ])('writes %s in unit %s as %s', (value, unit, text) => {
    expect(ConvertUnit.stringTempCurrent(value, unit)).toBe(text);
  });

  it.each([[-999], [-999.5], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'shows "-" for %s',
    (value) => {
      expect(ConvertUnit.stringTempCurrent(value, 1)).toBe('-');
    },
  );
});

describe('stringTempCurrentFromString', () => {
  // Missing values are matched here as exact texts, with no lower limit, so "-999.00" and "-999.5"
  // are written as readings.
  it.each([
    ['25', 0, '25.0°C'],
    ['25', 1, '77.0°F'],
    ['25.35', 1, '77.6°F'],
    ['-999.5', 0, '-999.5°C'],
    ['-999.00', 0, '-999.0°C'],
    [' 31.2 ', 0, '31.2°C'],
  ])('writes "%s" in unit %s as %s', (value, unit, text) => {
    expect(ConvertUnit.stringTempCurrentFromString(value, unit)).toBe(text);
  });

  it.each([[''], ['-'], ['-999'], ['-999.0'], ['null'], ['abc'], ['NaN'], ['Infinity'], ['1e999']])(
    'shows "-" for "%s"',
    (value) => {
      expect(ConvertUnit.stringTempCurrentFromString(value, 0)).toBe('-');
      expect(ConvertUnit.stringTempCurrentFromString(value, 1)).toBe('-');
    },
  );
});

describe('stringPressureFromString', () => {
  // Only unit 2 converts: 1010 × 10 × 0.750062 is about 7575.6, cut to 7575 and written 757.5.
  it.each([
    ['1010', 0, '1010.0'],
    ['1010', 1, '1010.0'],
    ['1010', 2, '757.5'],
    ['25.35', 0, '25.35'],
    ['-999.0', 0, '-999.0'],
    ['1013.25', 2, '760.0'],
  ])('writes "%s" in unit %s as %s', (value, unit, text) => {
    expect(ConvertUnit.stringPressureFromString(value, unit)).toBe(text);
  });

  // Listed marks give a dash, other unreadable text an empty string; "null" is a listed mark for
  // temperatures only.
  it.each([
    ['', '-'],
    ['-', '-'],
    ['-999', '-'],
    ['null', ''],
    ['n/a', ''],
    ['Infinity', ''],
  ])('shows "%s" as "%s" in every unit', (value, text) => {
    for (const unit of [0, 1, 2])
      expect(ConvertUnit.stringPressureFromString(value, unit)).toBe(text);
  });
});

describe('stringSpeedMPSFromString', () => {
  // Zero sent as text stays a number; the calm text comes only from the numeric converter.
  it.each([
    ['3.5', 0, '3.5'],
    ['4', 0, '4.0'],
    ['3.5', 1, '6.7'],
    ['10', 1, '19.4'],
    ['3.5', 2, '7.8'],
    ['0', 0, '0.0'],
    ['0', 1, '0.0'],
    ['-999.0', 0, '-999.0'],
  ])('writes "%s" in unit %s as %s', (value, unit, text) => {
    expect(ConvertUnit.stringSpeedMPSFromString(value, unit)).toBe(text);
  });

  it.each([
    ['', '-'],
    ['-', '-'],
    ['-999', '-'],
    ['-1', '-'],
    ['null', ''],
    ['calm', ''],
  ])('shows "%s" as "%s" in every unit', (value, text) => {
    for (const unit of [0, 1, 2])
      expect(ConvertUnit.stringSpeedMPSFromString(value, unit)).toBe(text);
  });
});

describe('stringSpeedFromMPS', () => {
  // Only exactly -1 and -999 are missing marks, so -1.5 is written out.
  it.each([
    [3.5, 0, '3.5'],
    [3.5, 1, '6.7'],
    [3.5, 2, '7.8'],
    [4, 0, '4.0'],
    [-1.5, 0, '-1.5'],
  ])('writes %s in unit %s as %s', (value, unit, text) => {
    expect(ConvertUnit.stringSpeedFromMPS(value, unit)).toBe(text);
  });

  it.each([
    [0, CALM_WIND_TEXT],
    [-0, CALM_WIND_TEXT],
    [-999, '-'],
    [-1, '-'],
    [Number.NaN, '-'],
  ])('shows %s as "%s" in every unit', (value, text) => {
    for (const unit of [0, 1, 2]) expect(ConvertUnit.stringSpeedFromMPS(value, unit)).toBe(text);
  });

  it('calls calm wind by its Thai name', () => {
    // The cases above compare with the constant itself, so only this literal notices a changed
    // wording.
    expect(CALM_WIND_TEXT).toBe('ลมสงบ');
  });
});

describe('stringDirectionIconFromString', () => {
  it.each([
    ['N', 'south'],
    ['NNE', 'south'],
    ['NNW', 'south'],
    ['NE', 'southWest'],
    ['E', 'west'],
    ['NEE', 'west'],
    ['SEE', 'west'],
    ['SE', 'northWest'],
    ['S', 'north'],
    ['SSE', 'north'],
    ['SSW', 'north'],
    ['SW', 'northEast'],
    ['W', 'east'],
    ['SWW', 'east'],
    ['NWW', 'east'],
    ['NW', 'southEast'],
  ])('points "%s" to the %s', (name, arrow) => {
    expect(ConvertUnit.stringDirectionIconFromString(name)).toBe(arrow);
  });

  // Spelling and case must match exactly. The last two names are inherited by plain objects, so a
  // lookup without the own-key check would find them.
  it.each([['ne'], [''], ['ENE'], [' N'], ['toString'], ['__proto__']])(
    'gives no arrow for "%s"',
    (name) => {
      expect(ConvertUnit.stringDirectionIconFromString(name)).toBeNull();
    },
  );
});

describe('stringDirectionIconFromNumber', () => {
  // Taking off 22.5 and rounding up gives each border to the lower sector: 22.5 becomes 0, index
  // 0, but 22.6 becomes 0.1, index 1. At 337.6 the index reaches 8 and wraps to 0. Negative
  // degrees wrap too: -999 becomes 58.5, index 2.
  it.each([
    [0, 'south'],
    [22.5, 'south'],
    [22.6, 'southWest'],
    [67.5, 'southWest'],
    [90, 'west'],
    [180, 'north'],
    [270, 'east'],
    [337.5, 'southEast'],
    [337.6, 'south'],
    [360, 'south'],
    [-45, 'southEast'],
    [-999, 'west'],
    [720 + 90, 'west'],
  ])('points %s° to the %s', (degrees, arrow) => {
    expect(ConvertUnit.stringDirectionIconFromNumber(degrees)).toBe(arrow);
  });

  it('gives no arrow for a value that is not a number', () => {
    expect(ConvertUnit.stringDirectionIconFromNumber(Number.NaN)).toBeNull();
  });
});

describe('parseReal', () => {
  it.each([
    ['25', 25],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['5.', 5],
    ['+1e3', 1000],
    [' 7 ', 7],
  ])('reads "%s" as %s', (text, value) => {
    expect(parseReal(text)).toBe(value);
  });

  // Plain Number() would read "0x10" as 16 and "1e400" as Infinity; both must be refused.
  it.each([[''], ['abc'], ['1,5'], ['0x10'], ['NaN'], ['-Infinity'], ['1e400'], ['1.2.3']])(
    'refuses "%s"',
    (text) => {
      expect(parseReal(text)).toBeNull();
    },
  );
});

describe('unit titles', () => {
  // The position is the unit argument, so reordering a list would mislabel converted values.
  it('lists the wind and pressure suffixes by index', () => {
    expect(ConvertUnit.speedUnitTitles).toEqual(['km/h', 'Knot', 'mph']);
    expect(ConvertUnit.pressureUnitTitles).toEqual(['hPa', 'mBar', 'mmHg']);
  });
});
