/*
 * Pins the three text helpers of the sub-district page with tables of input and expected output,
 * calling each directly.
 */
import { describe, expect, it } from 'vitest';
import { tambonBackgroundPath, tambonHourText, tambonHumidityText } from './tambon_weather_text';

describe('tambonBackgroundPath', () => {
  // Conditions 12, 0 and -1 have no entry in the picture table, so they fall back to number 1;
  // night only adds "n" before ".png".
  it.each([
    [1, false, 'wbg_01.png'],
    [2, false, 'wbg_02.png'],
    [4, true, 'wbg_02n.png'],
    [5, false, 'wbg_03.png'],
    [6, false, 'wbg_03.png'],
    [7, false, 'wbg_04.png'],
    [8, false, 'wbg_05.png'],
    [9, false, 'wbg_08.png'],
    [10, true, 'wbg_07n.png'],
    [11, false, 'wbg_06.png'],
    [12, false, 'wbg_01.png'],
    [0, true, 'wbg_01n.png'],
    [-1, false, 'wbg_01.png'],
  ])('condition %i (night %s) shows %s', (cond, night, file) => {
    expect(tambonBackgroundPath(cond, night)).toBe(`assets/weather_bg/${file}`);
  });
});

describe('tambonHourText', () => {
  // Minutes are dropped, so 10:30 reads "10:00"; hour 25 does not parse and gives "".
  it.each([
    ['2024-05-01 00:00:00', true, '00:00 น.'],
    ['2024-05-01T09:00:00', false, '09:00'],
    ['2024-05-01 10:30', true, '10:00 น.'],
    ['2024-05-01 13:00:00', false, '13:00'],
    ['', true, ''],
    ['null', false, ''],
    ['2024-05-01 25:00', true, ''],
  ])('%s reads %s', (time, isTh, text) => {
    expect(tambonHourText(time, isTh)).toBe(text);
  });
});

describe('tambonHumidityText', () => {
  // Negative values are not clamped: -1 reads "-1.0%".
  it.each([
    [75, '75.0%'],
    [80.5, '80.5%'],
    [-1, '-1.0%'],
  ])('a humidity of %f reads %s', (value, humidity) => {
    expect(tambonHumidityText(value)).toBe(humidity);
  });
});
