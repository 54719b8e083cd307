/*
 * Checks, as exact strings in Thai and English, what a screen reader is given for a forecast.
 * windArrowWords supplies the direction that tambonSpokenValues puts into its wind value, and the
 * label and value pairs that come back have the shape forecastSentence takes as values. Dashes and
 * blanks matter on both sides: tambonSpokenValues may return them, and forecastSentence drops
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  forecastSentence,
  tambonSpokenValues,
  windArrowWords,
  type ForecastParts,
} from './forecast_sentence';

describe('forecastSentence', () => {
  const day: ForecastParts = {
    when: 'พรุ่งนี้ 22 ธ.ค.',
    weather: 'ฝนฟ้าคะนอง',
    coverage: '40% ของพื้นที่',
    low: '25°C',
    high: '34°C',
    wave: 'คลื่นสูง 1-2 ม.',
  };

  // Whole sentences are compared, so a changed separator or order fails. When low is '-', the Thai
  // high has to name the temperature itself, อุณหภูมิสูงสุด, instead of the bare สูงสุด that
  // follows a low.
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
      'blanks around a part are not read out',
      {
        when: ' 13:00 ',
        weather: '',
        temperature: ' 30.5°C ',
        low: ' 25°C ',
        high: ' 34°C ',
        values: [{ label: 'humidity', value: ' 75.0% ' }],
      },
      false,
      '13:00: temperature 30.5°C, low 25°C, high 34°C, humidity 75.0%',
    ],
    ['a day of blanks alone says only the day', { when: ' Today ', weather: ' ' }, true, 'Today'],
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
  it.each([
    ['southWest', true, 'ลมพัดไปทางทิศตะวันตกเฉียงใต้'],
    ['southWest', false, 'blowing to the south-west'],
    ['north', false, 'blowing to the north'],
  ] as const)('%s in Thai %s: %s', (arrow, isTh, words) => {
    expect(windArrowWords(arrow, isTh)).toBe(words);
  });

  // The compass in both languages: a diagonal is the east or west word, then "เฉียง" and the
  // north or south word in Thai, and "north-east" and the like in English.
  const TH = { north: 'เหนือ', south: 'ใต้', east: 'ตะวันออก', west: 'ตะวันตก' } as const;
  // For a diagonal, first is the north or south word and second the east or west word; null marks
  // a plain direction.
  it.each([
    ['north', 'north', null],
    ['east', 'east', null],
    ['south', 'south', null],
    ['west', 'west', null],
    ['northEast', 'north', 'east'],
    ['southEast', 'south', 'east'],
    ['southWest', 'south', 'west'],
    ['northWest', 'north', 'west'],
  ] as const)('words %s by the compass', (arrow, first, second) => {
    // The expected words are built from single compass words instead of copied, so a swapped entry
    // in the table of eight shows up. southWest gives ตะวันตกเฉียงใต้ and south-west.
    const th = second === null ? TH[first] : `${TH[second]}เฉียง${TH[first]}`;
    const en = second === null ? first : `${first}-${second}`;
    expect(windArrowWords(arrow, true)).toBe(`ลมพัดไปทางทิศ${th}`);
    expect(windArrowWords(arrow, false)).toBe(`blowing to the ${en}`);
  });
});

describe('tambonSpokenValues', () => {
  // Supplies a full set of readings that a case overrides through v, with pressure kept in unit 0.
  // Label and value are joined by a blank, so an empty value leaves a trailing one, as in
  // 'pressure '.
  const values = (v: Partial<Parameters<typeof tambonSpokenValues>[0]>, speed = 0) =>
    tambonSpokenValues(
      { rh: 75, pressure: 1008.5, ws: 3.2, wd: 90, rain: 2.5, ...v },
      { pressure: 0, speed },
      false,
    ).map((s) => `${s.label} ${s.value}`);

  // Direction 90 is where the wind comes from, so the words name the opposite side, west. A speed
  // of exactly 0 is settled first and drops the direction. A direction of NaN gives no arrow, so
  // the speed stands alone: 3.2 m/s is 6.2 Knot in unit 1.
  it.each([
    [
      'every value with its unit',
      {},
      0,
      ['humidity 75.0%', 'pressure 1008.5 hPa', 'wind 3.2 m/s blowing to the west', 'rain 2.5 mm'],
    ],
    [
      'a calm wind in words',
      { ws: 0 },
      0,
      ['humidity 75.0%', 'pressure 1008.5 hPa', 'wind Calm wind', 'rain 2.5 mm'],
    ],
    [
      'a wind without a direction',
      { wd: Number.NaN },
      1,
      ['humidity 75.0%', 'pressure 1008.5 hPa', 'wind 6.2 Knot', 'rain 2.5 mm'],
    ],
    [
      'a dash for a speed that does not read, nothing for such a pressure',
      { ws: Number.NaN, pressure: Number.NaN },
      0,
      ['humidity 75.0%', 'pressure ', 'wind -', 'rain 2.5 mm'],
    ],
  ])('says %s', (_, v, speed, said) => {
    expect(values(v, speed)).toEqual(said);
  });

  // All four entries come back in a fixed order even with nothing to report: rain 0 becomes a bare
  // '-' without a unit, which forecastSentence would leave out.
  it('labels them in Thai', () => {
    expect(
      tambonSpokenValues(
        { rh: 75, pressure: 1008.5, ws: 0, wd: 90, rain: 0 },
        { pressure: 0, speed: 0 },
        true,
      ),
    ).toEqual([
      { label: 'ความชื้นสัมพัทธ์', value: '75.0%' },
      { label: 'ความกดอากาศ', value: '1008.5 hPa' },
      { label: 'ความเร็วลม', value: 'ลมสงบ' },
      { label: 'ปริมาณน้ำฝน', value: '-' },
    ]);
  });
});
