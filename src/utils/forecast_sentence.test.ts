/*
 * Checks the sentences a screen reader speaks for a forecast, and the words for a wind arrow.
 * Parts go in as already formatted text, so these cases test order, joining and omission, not unit
 * conversion.
 */
import { describe, expect, it } from 'vitest';
import { forecastSentence, windArrowWords, type ForecastParts } from './forecast_sentence';

describe('forecastSentence', () => {
  const day: ForecastParts = {
    when: 'พรุ่งนี้ 22 ธ.ค.',
    weather: 'ฝนฟ้าคะนอง',
    coverage: '40% ของพื้นที่',
    low: '25°C',
    high: '34°C',
    wave: 'คลื่นสูง 1-2 ม.',
  };

  // Omission changes the wording around it. With low "-" in Thai, the highest temperature takes
  // the longer label that names temperature itself, since no lowest one comes before it to do so.
  // The rain value "-" drops its label as well. The colon needs both a day and a body: "Today"
  // alone gets none, and a row without its day starts straight at the weather.
  it.each<[string, ForecastParts, boolean, string]>([
    [
      'a Thai day runs on with blanks',
      day,
      true,
      'พรุ่งนี้ 22 ธ.ค. ฝนฟ้าคะนอง 40% ของพื้นที่ อุณหภูมิต่ำสุด 25°C สูงสุด 34°C คลื่นสูง 1-2 ม.',
    ],
    [
      'an English day takes a colon after the day and commas between parts',
      {
        when: 'Tomorrow 22 Dec',
        weather: 'Thunder shower',
        coverage: '40% precipitation coverage',
        low: '77°F',
        high: '93°F',
      },
      false,
      'Tomorrow 22 Dec: Thunder shower, 40% precipitation coverage, low 77°F, high 93°F',
    ],
    [
      'an hour names its one temperature and its other values',
      {
        when: '13:00',
        weather: 'Clear',
        temperature: '30.5°C',
        values: [
          { label: 'humidity', value: '75.0%' },
          { label: 'rain', value: '-' },
        ],
      },
      false,
      '13:00: Clear, temperature 30.5°C, humidity 75.0%',
    ],
    [
      'dashes and empty parts are left unsaid',
      { when: 'วันนี้', weather: '', coverage: '', low: '-', high: '34°C', wave: '' },
      true,
      'วันนี้ อุณหภูมิสูงสุด 34°C',
    ],
    ['a day without a forecast says only the day', { when: 'Today', weather: '' }, false, 'Today'],
    [
      'a row without its day says the weather alone',
      { weather: 'Sunny', low: '-', high: '-' },
      false,
      'Sunny',
    ],
  ])('%s', (_, parts, isTh, sentence) => {
    expect(forecastSentence(parts, isTh)).toBe(sentence);
  });
});

describe('windArrowWords', () => {
  // The arrow names the direction the wind blows to, not the one it comes from. The const
  // assertion keeps the names as literals, which the arrow type requires.
  it.each([
    ['southWest', true, 'ลมพัดไปทางทิศตะวันตกเฉียงใต้'],
    ['southWest', false, 'blowing to the south-west'],
    ['north', false, 'blowing to the north'],
  ] as const)('%s in Thai %s: %s', (arrow, isTh, words) => {
    expect(windArrowWords(arrow, isTh)).toBe(words);
  });
});
