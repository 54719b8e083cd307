/*
 * Checks the spoken descriptions of the warning map and the storm map as whole strings in Thai and
 * English. Small factories build the models and pins, filling in little beyond what the summaries
 * read. A storm summary joins two lists: the pins give the track and a storm index, the models
 * give the names. positionWords is also tested alone, since the end of a track run is worded
 * through it.
 */
import { describe, expect, it } from 'vitest';
import { AlertMapModel } from '../model/alert_map_model';
import { StormModel } from '../model/storm_model';
import { alertMapSummary, positionWords, stormMapSummary } from './hazard_map_summary';
import type { StormPin } from './storm_layers';

/**
 * The flag sets the area names and the area type together. The type decides the Thai word before
 * the area: ที่ for provinces, บริเวณ for a polygon.
 */
const alert = (eventTh: string, eventEn: string, colour: number, provinces: boolean) =>
  new AlertMapModel(
    '2025-09-01 07:00:00',
    provinces ? 'เชียงใหม่ ลำปาง' : 'อ่าวไทยตอนบน',
    provinces ? 'Chiang Mai, Lampang' : 'Upper Gulf of Thailand',
    eventTh,
    eventEn,
    '',
    '',
    provinces ? 'provinces' : 'polygon',
    colour,
    [],
    [],
  );

describe('alertMapSummary', () => {
  const alerts = [
    alert('ฝนตกหนัก', 'Heavy rain', 2, true),
    alert('คลื่นลมแรง', 'Strong wind', 1, false),
  ];

  // Colours 2 and 1 read orange and yellow, and 9 falls back to grey. A single warning takes the
  // singular "area".
  it.each([
    [
      true,
      alerts,
      'แผนที่แสดงพื้นที่เตือนภัย 2 รายการ: ฝนตกหนัก ระดับสีส้ม ที่เชียงใหม่ ลำปาง; ' +
        'คลื่นลมแรง ระดับสีเหลือง บริเวณอ่าวไทยตอนบน',
    ],
    [
      false,
      alerts,
      'The map shows 2 warning areas: Heavy rain, orange, Chiang Mai, Lampang; ' +
        'Strong wind, yellow, Upper Gulf of Thailand.',
    ],
    [
      false,
      [alert('ฝน', 'Rain', 9, true)],
      'The map shows 1 warning area: Rain, grey, Chiang Mai, Lampang.',
    ],
    [true, [], 'แผนที่ไม่มีพื้นที่เตือนภัย'],
    [false, [], 'The map shows no warning area.'],
  ])('in Thai %s: %s', (isTh, list, summary) => {
    expect(alertMapSummary(list, isTh)).toBe(summary);
  });
});

describe('stormMapSummary', () => {
  const storm = (th: string, en: string) => new StormModel(th, en, '', '2025-09-01', []);
  const pin = (
    storm: number,
    datetime: string,
    forecast: boolean,
    lat = 15.23,
    lng = 120.06,
  ): StormPin => ({
    position: [lat, lng],
    datetime,
    forecast,
    storm,
  });
  // The second storm of the feed has no point on the map, so its pins are the third's.
  const pins = [
    pin(0, '2025-09-01 07:00:00', false),
    pin(0, '2025-09-01 13:00:00', false, 16.04, 118.5),
    pin(0, '2025-09-02 07:00:00', true, 17, 105),
    pin(2, '2025-09-01 07:00:00', true),
  ];
  // The pins carry storm indexes 0 and 2, and these two entries are matched to them by order of
  // first appearance, so index 2 goes with storms[1]. Looking up storms[2] would find no name for
  // Lingling.
  const storms = [storm('กะจิกิ', 'Kajiki'), storm('ลิงหลิง', 'Lingling')];

  it('names each storm with its observed track and its forecast, in Thai', () => {
    // Coordinates round to one decimal without a trailing zero: 16.04 gives 16 and 120.06 gives
    // 120.1. Thai dates use the Buddhist year, 2025 + 543 = 2568. A run of one pin repeats its
    // time as start and end.
    expect(stormMapSummary(storms, pins, true)).toBe(
      'พายุกะจิกิ (Kajiki): ตรวจพบ 2 จุด ตั้งแต่ 1 ก.ย. 2568 07:00 น. ถึง 1 ก.ย. 2568 13:00 น. ' +
        'ตำแหน่งล่าสุด ละติจูด 16 องศาเหนือ ลองจิจูด 118.5 องศาตะวันออก ' +
        'คาดการณ์ 1 จุด ตั้งแต่ 2 ก.ย. 2568 07:00 น. ถึง 2 ก.ย. 2568 07:00 น. ' +
        'ตำแหน่งสุดท้าย ละติจูด 17 องศาเหนือ ลองจิจูด 105 องศาตะวันออก ' +
        'พายุลิงหลิง (Lingling): คาดการณ์ 1 จุด ตั้งแต่ 1 ก.ย. 2568 07:00 น. ถึง 1 ก.ย. 2568 07:00 น. ' +
        'ตำแหน่งสุดท้าย ละติจูด 15.2 องศาเหนือ ลองจิจูด 120.1 องศาตะวันออก',
    );
  });

  it('names each storm with its observed track and its forecast, in English', () => {
    // Lingling has no observed pins, so that run is null and is filtered out before the semicolon
    // join.
    expect(stormMapSummary(storms, pins, false)).toBe(
      'Storm Kajiki: observed at 2 points from 1 Sep 2025 07:00 to 1 Sep 2025 13:00, last at 16°N 118.5°E; ' +
        'forecast at 1 point from 2 Sep 2025 07:00 to 2 Sep 2025 07:00, reaching 17°N 105°E. ' +
        'Storm Lingling: forecast at 1 point from 1 Sep 2025 07:00 to 1 Sep 2025 07:00, reaching 15.2°N 120.1°E.',
    );
  });

  it.each([
    [true, 'แผนที่ไม่มีพายุ'],
    [false, 'The map shows no storm.'],
  ])('says there is no storm (Thai %s)', (isTh, summary) => {
    expect(stormMapSummary([], [], isTh)).toBe(summary);
  });
});

describe('positionWords', () => {
  // The sign picks the hemisphere and is removed before rounding: 6.25 becomes 62.5, then 63, then
  // 6.3. Rounding -62.5 directly would give -62, as Math.round takes halves upwards.
  it.each([
    [[-6.25, -80.04], false, '6.3°S 80°W'],
    [[13.75, 100.5], true, 'ละติจูด 13.8 องศาเหนือ ลองจิจูด 100.5 องศาตะวันออก'],
    [[-6.25, -80.04], true, 'ละติจูด 6.3 องศาใต้ ลองจิจูด 80 องศาตะวันตก'],
    // The equator and the prime meridian count as north and east.
    [[0, 0], false, '0°N 0°E'],
    [[0, 0], true, 'ละติจูด 0 องศาเหนือ ลองจิจูด 0 องศาตะวันออก'],
  ] as const)('%j in Thai %s: %s', (at, isTh, words) => {
    expect(positionWords([at[0], at[1]], isTh)).toBe(words);
  });
});
