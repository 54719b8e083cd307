/*
 * Pins the exact Thai and English wording of the card: its answer lines, its quiet text, its
 * moments and place names, and the sentence that reads it all out. Answers are built by hand
 * rather than worked out from feeds, so only the wording is under test. The line and quiet
 * functions return parts, which shownText joins before the comparison. Dates are set against one
 * fixed local time, because words such as "tomorrow" depend on it.
 */
import { describe, expect, it } from 'vitest';
import { AlertMapModel } from '../model/alert_map_model';
import { EarthquakeModel } from '../model/earthquake_model';
import { StormModel } from '../model/storm_model';
import { Tambon } from '../model/tambon_model';
import type { HereAndNow, HereAnswer } from './here_and_now';
import {
  answerParts,
  hereSentence,
  keepUnits,
  momentText,
  placeName,
  quietParts,
  shownText,
} from './here_and_now_text';

/**
 * Months count from 0 here, so 8 is September, as the "23 Sep" expected further down shows.
 */
const NOW = new Date(2026, 8, 20, 10, 30);
/**
 * Days are of the same month as NOW: 19 is yesterday, 20 today and 21 tomorrow.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 8, day, hour, minute);
/**
 * The track is empty because distance, time and cone come from the answer, not from the storm's
 * own points.
 */
const storm = new StormModel('ปาบึก', 'Pabuk', '', '', []);

describe('answerParts', () => {
  // Each row holds a description, an answer and its Thai and English text. The rows fix the
  // rounding: 4.6 km is shown as 5 and 346 km as 350, 16:57 becomes 17:00 for a storm, and a total
  // of 10 mm keeps its tenth. A level is taken from the answer, not from the rounded figure: 41.6
  // °C is shown as 42 but stays "extreme caution", although 42.0 would begin "danger".
  it.each<[string, HereAnswer, string, string]>([
    [
      'a warning',
      {
        kind: 'warning',
        severity: 3,
        alert: new AlertMapModel(
          '',
          '',
          '',
          'ฝนตกหนัก',
          'Heavy rain',
          '',
          '',
          'provinces',
          3,
          ['10'],
          [],
        ),
      },
      'เตือนภัยระดับสีแดง: ฝนตกหนัก',
      'Red warning: Heavy rain',
    ],
    [
      'a storm whose cone holds the place, its time to the hour',
      {
        kind: 'storm',
        storm,
        distanceKm: 4.6,
        at: at(21, 16, 57),
        movingAway: false,
        insideCone: true,
      },
      'พายุปาบึก · ในกรวยพยากรณ์ · ใกล้สุด 5 กม. พรุ่งนี้ 17:00 น.',
      'Storm Pabuk · inside the forecast cone · closest 5 km, tomorrow 17:00',
    ],
    [
      'a storm moving away, in tens of km',
      { kind: 'storm', storm, distanceKm: 346, at: NOW, movingAway: true, insideCone: false },
      'พายุปาบึก · ห่าง 350 กม. กำลังเคลื่อนออกไป',
      'Storm Pabuk · 350 km away, moving away',
    ],
    [
      'rain later today',
      { kind: 'rain', from: at(20, 15), now: false, totalMm: 62.4, hours: 24, category: 2 },
      'ฝนเริ่ม 15:00 น. · 62.4 มม. ใน 24 ชม. · ฝนหนัก',
      'Rain from 15:00 · 62.4 mm in 24 h · heavy rain',
    ],
    [
      'rain now, a total of whole mm',
      { kind: 'rain', from: at(20, 10), now: true, totalMm: 10, hours: 21, category: 0 },
      'ฝนกำลังตก · 10.0 มม. ใน 21 ชม. · ฝนเล็กน้อย',
      'Raining now · 10.0 mm in 21 h · light rain',
    ],
    [
      'the hottest hour ahead',
      { kind: 'heat', heatIndex: 45.4, at: at(20, 14), now: false, level: 2 },
      'รู้สึกเหมือน 45°C เวลา 14:00 น. · ระดับอันตราย',
      'Feels like 45°C at 14:00 · danger',
    ],
    [
      'the hottest hour ahead tomorrow, its day named without "at"',
      { kind: 'heat', heatIndex: 41.6, at: at(21, 11), now: false, level: 1 },
      'รู้สึกเหมือน 42°C พรุ่งนี้ 11:00 น. · ระดับเตือนภัย',
      'Feels like 42°C tomorrow 11:00 · extreme caution',
    ],
    [
      'a felt earthquake of yesterday',
      {
        kind: 'earthquake',
        event: new EarthquakeModel(null, '', '', 19.75, 99.7, 5.6, 8),
        at: at(19, 22, 10),
        distanceKm: 131.4,
        intensity: 3.3,
      },
      'แผ่นดินไหวขนาด 5.6 ห่าง 130 กม. เมื่อวาน 22:10 น. · น่าจะรู้สึกได้ (ระดับ III)',
      'Earthquake M5.6, 130 km away, yesterday 22:10 · likely felt here (III)',
    ],
  ])('words %s', (_, answer, th, en) => {
    // The third argument picks Thai when true, and the last one the temperature unit: 0 for °C, 1
    // for °F.
    expect(shownText(answerParts(answer, NOW, true, 0))).toBe(th);
    expect(shownText(answerParts(answer, NOW, false, 0))).toBe(en);
  });

  it('gives the heat index in °F, and above the chart no figure beyond it', () => {
    // The level is fixed at 3 whatever the index, so 45.4 °C also reads "extreme danger" here.
    const heat = (heatIndex: number): HereAnswer => ({
      kind: 'heat',
      heatIndex,
      at: NOW,
      now: true,
      level: 3,
    });
    // 45.4 °C is 113.72 °F, shown as 114.
    expect(shownText(answerParts(heat(45.4), NOW, false, 1))).toBe(
      'Feels like 114°F now · extreme danger',
    );
    // 70 °C would be 158 °F, so the text stops at "> 137".
    expect(shownText(answerParts(heat(70), NOW, false, 1))).toBe(
      'Feels like > 137°F now · extreme danger',
    );
    // The same ceiling in °C: 137 °F is 58.3 °C, shown as 58.
    expect(shownText(answerParts(heat(70), NOW, true, 0))).toBe(
      'รู้สึกเหมือน > 58°C ขณะนี้ · ระดับอันตรายมาก',
    );
  });
});

describe('keepUnits', () => {
  it('holds each figure to its unit or time, and leaves other spaces alone', () => {
    // An underscore marks a no-break space, which would look like an ordinary one in the expected
    // strings.
    const nbsp = (text: string) => text.replaceAll('_', '\u00a0');
    expect(keepUnits('พายุปาบึก · ใกล้สุด 5 กม. พรุ่งนี้ 17:00 น.')).toBe(
      nbsp('พายุปาบึก · ใกล้สุด 5_กม. พรุ่งนี้ 17:00_น.'),
    );
    expect(keepUnits('ฝนเริ่ม 15:00 น. · 62.4 มม. ใน 24 ชม. · ฝนหนัก')).toBe(
      nbsp('ฝนเริ่ม 15:00_น. · 62.4_มม. ใน 24_ชม. · ฝนหนัก'),
    );
    // An English clock time has no unit after it, so the space following 15:00 stays ordinary.
    expect(keepUnits('Rain from 15:00 · 62.4 mm in 24 h · heavy rain')).toBe(
      nbsp('Rain from 15:00 · 62.4_mm in 24_h · heavy rain'),
    );
    // Only the short unit is held: "2 hours" written out may still break across lines.
    expect(keepUnits('Earthquake M5.6, 130 km away, 2 hours ago')).toBe(
      nbsp('Earthquake M5.6, 130_km away, 2 hours ago'),
    );
  });
});

describe('momentText', () => {
  // The flag asks for the word "today" on a moment of the same day; without it the clock time
  // stands alone. Three days ahead, the day and month replace a day name.
  it.each([
    [at(20, 18), false, '18:00', '18:00 น.'],
    [at(20, 9, 5), true, 'today 09:05', 'วันนี้ 09:05 น.'],
    [at(21, 3), false, 'tomorrow 03:00', 'พรุ่งนี้ 03:00 น.'],
    [at(23, 14), false, '23 Sep 14:00', '23 ก.ย. 14:00 น.'],
  ])('words %s', (date, today, en, th) => {
    // The language flag comes before the "today" flag; both are booleans, so swapping them would
    // still compile.
    expect(momentText(date, NOW, false, today)).toBe(en);
    expect(momentText(date, NOW, true, today)).toBe(th);
  });
});

describe('the quiet card and the sentence', () => {
  // All three claims are true, so a case can switch one off and show that just its phrase goes.
  const quiet: HereAndNow = {
    answers: [],
    now: { temperature: 31.2, cond: 2 },
    noWarning: true,
    noStorm: true,
    noRain: true,
  };

  it('says what is not there, in the words of each language', () => {
    expect(shownText(quietParts(quiet, false, 0))).toBe(
      '31.2°C partly cloudy · no warning, no storm, no rain expected',
    );
    // Without a current hour the weather part is left out, and the Thai phrases are joined by
    // spaces, not commas.
    expect(shownText(quietParts({ ...quiet, noStorm: false, now: null }, true, 0))).toBe(
      'ไม่มีแจ้งเตือนภัย ไม่คาดว่าจะมีฝน',
    );
  });

  // In English, commas join the parts of a line and semicolons the lines, with a full stop at the
  // end; Thai uses spaces alone. The second argument tells the user's own location from a
  // favourite sub-district, which the Thai sentence names as such. A null weather or age text is
  // simply left out.
  it('reads the card as one sentence: where, each line, and the age of a copy', () => {
    const lines = [
      ['Red warning: Heavy rain'],
      ['Rain from 15:00', '62.4 mm in 24 h', 'heavy rain'],
    ];
    expect(
      hereSentence('Lumphini, Pathum Wan', true, '31.2°C partly cloudy', lines, null, false),
    ).toBe(
      'Here, Lumphini, Pathum Wan, 31.2°C partly cloudy: Red warning: Heavy rain; Rain from 15:00, 62.4 mm in 24 h, heavy rain.',
    );
    expect(
      hereSentence(
        'ต.สุเทพ อ.เมืองเชียงใหม่',
        false,
        null,
        [['ฝนกำลังตก', 'ฝนหนัก']],
        'ข้อมูลเมื่อ 20 ก.ย. 10:00 น.',
        true,
      ),
    ).toBe('ต.สุเทพ อ.เมืองเชียงใหม่ ตำบลโปรด: ฝนกำลังตก ฝนหนัก ข้อมูลเมื่อ 20 ก.ย. 10:00 น.');
  });

  it('names a place by its sub-district and district, with the titles of Bangkok or elsewhere', () => {
    // Only the province code varies between rows, so a difference in the Thai titles can come from
    // nothing else.
    const row = (code: string) =>
      Tambon.fromStrings([
        '1',
        'ลุมพินี',
        'Lumphini',
        '',
        'ปทุมวัน',
        'Pathum Wan',
        code,
        '',
        '',
        '10330',
        '13.7',
        '100.5',
      ]);
    // Code 10, Bangkok, takes the titles แขวง and เขต, while 50 takes the short ต. and อ.; the
    // English name carries no title.
    expect(placeName(row('10'), true)).toBe('แขวงลุมพินี เขตปทุมวัน');
    expect(placeName(row('50'), true)).toBe('ต.ลุมพินี อ.ปทุมวัน');
    expect(placeName(row('10'), false)).toBe('Lumphini, Pathum Wan');
  });
});
