/*
 * Builds the weather warnings of the alert feed from fixed texts, with no stored state. A month
 * selects one of three seasonal sets of drafts, and `alertsInForce` completes each draft with an
 * ID, an issue time, an expiry and sometimes a link, all derived from the context's clock and base
 * address. `alertDocument` wraps the result in the feed's root object, or returns an empty list
 * when asked for none. The area lists at the top are shared between the drafts and between calls,
 * so a caller must not change the arrays it receives.
 */
import { bangkokMidnight, bangkokTime, compactDate, fromBangkok, isoDateTime } from '../clock';
import type { FeedContext } from './province_feed';

/** One warning as the alert feed sends it. */
export interface AlertJson {
  /**
   * The letter A, the compact date of issue and a two-digit serial that starts at 01.
   */
  alertID: string;
  dateTime: string;
  expire: string;
  area_th: string;
  area_en: string;
  event_th: string;
  event_en: string;
  desc_th: string;
  desc_en: string;
  /**
   * Decides which list is filled: `provinces` or `polygons`. The drafts leave the other one empty,
   * not missing, because the feed's schema requires both.
   */
  area_type: 'provinces' | 'polygon';
  /**
   * Severity from "0" to "3", as a text: the schema refuses a number here.
   */
  alert_color: string;
  /**
   * Null where the warning has no announcement to point to.
   */
  linkTh: string | null;
  /**
   * Two-digit codes as texts, in the form the schema's pattern demands.
   */
  provinces: string[];
  /**
   * Corners of one outline in drawing order, each written as "latitude,longitude" without a space.
   */
  polygons: string[];
}

/**
 * The parts that do not depend on the time or the server's address. The omitted four are filled in
 * by `alertsInForce`, and leaving them out of the type keeps a draft from overriding them.
 */
type Draft = Omit<AlertJson, 'alertID' | 'dateTime' | 'expire' | 'linkTh'>;

/**
 * The order matters: other seasons take a part of this list from the front. The first eight end
 * with "51" and the first seven with "52", so inserting or sorting codes would move warnings to
 * other provinces.
 */
const NORTH = ['57', '50', '58', '55', '56', '54', '52', '51', '53', '63', '65', '67'];
const UPPER_NORTH_EAST = ['38', '43', '42', '41', '39', '47', '48', '40', '36'];
/**
 * Used directly as the `provinces` of a warning and not copied.
 */
const SOUTH_EAST_COAST = ['86', '84', '80', '93', '90', '94', '95', '96'];
const SOUTH_WEST_COAST = ['85', '82', '83', '81', '92', '91'];
const EAST = ['20', '21', '22', '23'];
/**
 * The hot season adds three more codes to these for its heat warning.
 */
const UPPER_CENTRAL = ['60', '61', '18', '17', '16', '19', '15', '14'];

/**
 * The points run around the edge, so their order must be kept or the outline would cross itself.
 * The first point is not repeated at the end.
 */
const LOWER_GULF = [
  '10.6,99.6',
  '10.6,102.4',
  '7.2,102.7',
  '6.3,102.0',
  '6.9,101.3',
  '7.3,100.6',
  '8.4,100.3',
  '9.4,99.9',
  '10.4,99.3',
];
const ANDAMAN = [
  '10.0,98.4',
  '10.0,96.6',
  '6.4,97.2',
  '6.4,99.7',
  '7.4,99.4',
  '8.1,98.5',
  '9.1,98.3',
];
const UPPER_NORTH = ['20.4,97.6', '20.4,101.2', '18.0,101.2', '17.8,97.6'];
/**
 * A plain box between latitudes 14.2 and 15.9 and longitudes 101.3 and 105.5, starting at the
 * north-west corner and running clockwise.
 */
const LOWER_NORTH_EAST = ['15.9,101.3', '15.9,105.5', '14.2,105.5', '14.2,101.3'];

/**
 * Used for November to February. A draft's position sets its serial number and whether it gets a
 * link, so reordering the entries changes both. They are listed by rising severity, from "0" to
 * "3".
 */
function coolSeason(): Draft[] {
  return [
    {
      event_th: 'หมอกหนาในตอนเช้า',
      event_en: 'Dense morning fog',
      area_th: 'ภาคเหนือตอนบน',
      area_en: 'Upper Northern Thailand',
      desc_th: 'มีหมอกหนาบางพื้นที่ในตอนเช้า ทัศนวิสัยต่ำกว่า 1 กิโลเมตร ผู้ใช้รถใช้ถนนควรขับขี่ด้วยความระมัดระวัง',
      desc_en:
        'Dense fog in places in the morning with visibility below 1 km. Drivers should take extra care.',
      area_type: 'polygon',
      alert_color: '0',
      provinces: [],
      polygons: UPPER_NORTH,
    },
    {
      event_th: 'อากาศหนาวและอุณหภูมิลดลง',
      event_en: 'Cold weather and temperature drop',
      area_th: 'ภาคเหนือและภาคตะวันออกเฉียงเหนือ',
      area_en: 'The North and the Northeast',
      desc_th:
        'อุณหภูมิลดลง 2-4 องศาเซลเซียส อุณหภูมิต่ำสุด 10-16 องศาเซลเซียส ยอดดอยและยอดภูอากาศหนาวถึงหนาวจัด ประชาชนควรดูแลสุขภาพเนื่องจากอากาศเปลี่ยนแปลง',
      desc_en:
        'Temperatures drop by 2-4 °C with lows of 10-16 °C; cold to very cold on the mountain tops. People should take care of their health.',
      area_type: 'provinces',
      alert_color: '1',
      provinces: [...NORTH, ...UPPER_NORTH_EAST],
      polygons: [],
    },
    {
      event_th: 'คลื่นลมแรงบริเวณอ่าวไทยตอนล่าง',
      event_en: 'Strong winds and high waves in the lower Gulf',
      area_th: 'อ่าวไทยตอนล่าง',
      area_en: 'Lower Gulf of Thailand',
      desc_th:
        'คลื่นสูง 2-3 เมตร บริเวณที่มีฝนฟ้าคะนองคลื่นสูงมากกว่า 3 เมตร ชาวเรือควรเดินเรือด้วยความระมัดระวัง และเรือเล็กควรงดออกจากฝั่ง',
      desc_en:
        'Waves 2-3 m high, above 3 m in thundershowers. Ships should proceed with caution and small boats should stay ashore.',
      area_type: 'polygon',
      alert_color: '2',
      provinces: [],
      polygons: LOWER_GULF,
    },
    {
      event_th: 'ฝนตกหนักถึงหนักมาก',
      event_en: 'Heavy to very heavy rain',
      area_th: 'ภาคใต้ฝั่งตะวันออก',
      area_en: 'The south, east coast',
      desc_th:
        'มีฝนตกหนักถึงหนักมากบางแห่ง ประชาชนบริเวณที่ลุ่มและเชิงเขาควรระวังอันตรายจากน้ำท่วมฉับพลันและน้ำป่าไหลหลาก',
      desc_en:
        'Heavy to very heavy rain in places. People in low-lying areas and near foothills should beware of flash floods and forest run-off.',
      area_type: 'provinces',
      alert_color: '3',
      provinces: SOUTH_EAST_COAST,
      polygons: [],
    },
  ];
}

/**
 * Used for March to May. Here the two province warnings are the second and third entries, so the
 * link falls on one of each area kind, unlike in the other seasons, where both linked entries are
 * province warnings.
 */
function hotSeason(): Draft[] {
  return [
    {
      event_th: 'ฝุ่นละอองและหมอกควัน',
      event_en: 'Haze and fine dust',
      area_th: 'ภาคเหนือตอนบน',
      area_en: 'Upper Northern Thailand',
      desc_th: 'อากาศนิ่ง ฝุ่นละอองสะสมในระดับที่มีผลกระทบต่อสุขภาพ ควรหลีกเลี่ยงกิจกรรมกลางแจ้ง',
      desc_en: 'Calm air lets fine dust build up to unhealthy levels. Avoid outdoor activities.',
      area_type: 'polygon',
      alert_color: '0',
      provinces: [],
      polygons: UPPER_NORTH,
    },
    {
      event_th: 'อากาศร้อนจัด',
      event_en: 'Very hot weather',
      area_th: 'ภาคกลางตอนบนและภาคเหนือตอนล่าง',
      area_en: 'Upper Central and Lower Northern Thailand',
      desc_th: 'อุณหภูมิสูงสุด 40-42 องศาเซลเซียส ประชาชนควรดื่มน้ำให้เพียงพอและหลีกเลี่ยงแสงแดดในเวลากลางวัน',
      desc_en:
        'Highs of 40-42 °C. Drink enough water and stay out of the sun in the middle of the day.',
      area_type: 'provinces',
      alert_color: '1',
      provinces: [...UPPER_CENTRAL, '62', '64', '66'],
      polygons: [],
    },
    {
      event_th: 'พายุฤดูร้อน',
      event_en: 'Summer storms',
      area_th: 'ภาคเหนือและภาคตะวันออกเฉียงเหนือ',
      area_en: 'The North and the Northeast',
      desc_th:
        'มีพายุฝนฟ้าคะนอง ลมกระโชกแรง และลูกเห็บตกบางแห่ง ประชาชนควรหลีกเลี่ยงการอยู่ในที่โล่งแจ้ง ใต้ต้นไม้ใหญ่ และป้ายโฆษณาที่ไม่แข็งแรง',
      desc_en:
        'Thunderstorms with gusts and hail in places. Keep away from open ground, large trees and weak billboards.',
      area_type: 'provinces',
      alert_color: '2',
      provinces: [...NORTH.slice(0, 8), ...UPPER_NORTH_EAST],
      polygons: [],
    },
    {
      event_th: 'พายุฝนฟ้าคะนองรุนแรง',
      event_en: 'Severe thunderstorms',
      area_th: 'ภาคตะวันออกเฉียงเหนือตอนล่าง',
      area_en: 'Lower Northeastern Thailand',
      desc_th: 'พายุฝนฟ้าคะนองรุนแรง ลมกระโชกแรงมากกว่า 60 กม./ชม. และลูกเห็บตก ควรงดกิจกรรมกลางแจ้ง',
      desc_en: 'Severe thunderstorms with gusts above 60 km/h and hail. Avoid outdoor activities.',
      area_type: 'polygon',
      alert_color: '3',
      provinces: [],
      polygons: LOWER_NORTH_EAST,
    },
  ];
}

/**
 * Used for June to October, the months that neither of the other tests catches.
 */
function rainySeason(): Draft[] {
  return [
    {
      event_th: 'ฝนตกต่อเนื่อง',
      event_en: 'Persistent rain',
      area_th: 'ภาคตะวันออกเฉียงเหนือตอนล่าง',
      area_en: 'Lower Northeastern Thailand',
      desc_th: 'มีฝนตกต่อเนื่องเกือบทั้งวัน ผู้ใช้รถใช้ถนนควรระมัดระวัง',
      desc_en: 'Rain on and off for most of the day. Drivers should take care.',
      area_type: 'polygon',
      alert_color: '0',
      provinces: [],
      polygons: LOWER_NORTH_EAST,
    },
    {
      event_th: 'ฝนตกหนัก',
      event_en: 'Heavy rain',
      area_th: 'ภาคตะวันออก',
      area_en: 'Eastern Thailand',
      desc_th: 'มีฝนตกหนักบางแห่ง ประชาชนควรระวังน้ำท่วมขังในพื้นที่ลุ่ม',
      desc_en: 'Heavy rain in places. Beware of standing water in low-lying areas.',
      area_type: 'provinces',
      alert_color: '1',
      provinces: EAST,
      polygons: [],
    },
    {
      event_th: 'คลื่นลมแรงบริเวณทะเลอันดามัน',
      event_en: 'Strong winds and high waves in the Andaman Sea',
      area_th: 'ทะเลอันดามัน',
      area_en: 'Andaman Sea',
      desc_th: 'คลื่นสูง 2-3 เมตร บริเวณที่มีฝนฟ้าคะนองคลื่นสูงมากกว่า 3 เมตร เรือเล็กควรงดออกจากฝั่ง',
      desc_en: 'Waves 2-3 m high, above 3 m in thundershowers. Small boats should stay ashore.',
      area_type: 'polygon',
      alert_color: '2',
      provinces: [],
      polygons: ANDAMAN,
    },
    {
      event_th: 'ฝนตกหนักถึงหนักมากและน้ำป่าไหลหลาก',
      event_en: 'Very heavy rain and flash floods',
      area_th: 'ภาคเหนือและภาคใต้ฝั่งตะวันตก',
      area_en: 'The North and the south, west coast',
      desc_th:
        'มีฝนตกหนักถึงหนักมากบางแห่ง ประชาชนบริเวณเชิงเขาและใกล้ทางน้ำไหลผ่านควรระวังน้ำท่วมฉับพลันและดินถล่ม',
      desc_en:
        'Very heavy rain in places. People near foothills and waterways should beware of flash floods and landslides.',
      area_type: 'provinces',
      alert_color: '3',
      provinces: [...NORTH.slice(0, 7), ...SOUTH_WEST_COAST],
      polygons: [],
    },
  ];
}

/**
 * The warnings in force: four of them, of both area kinds and every severity,
 * for the season of `month` (today's unless given).
 */
export function alertsInForce(ctx: FeedContext, month = bangkokTime(ctx.now).month): AlertJson[] {
  // The time of day and the dates come from `ctx.now` even when another month is given, so a
  // request for month 9 in December returns rainy-season texts with December dates. The season
  // test needs "or" because the cool season runs across the new year: 12 and 1 both belong to it.
  const t = bangkokTime(ctx.now);
  const drafts =
    month >= 11 || month <= 2 ? coolSeason() : month <= 5 ? hotSeason() : rainySeason();
  // Warnings are issued at 05:00 and updated at 11:00 and 17:00.
  const issue = [17, 11, 5].find((h) => t.hour >= h);
  // The hours are tried from late to early, so the latest one already reached wins: 08:30 gives
  // 05:00 and 17:00 sharp gives 17:00. Before 05:00 none matches, and the warning dates from 17:00
  // the day before. On the first of a month that passes day 0, so `fromBangkok` has to accept it
  // as the last day of the month before.
  const issued =
    issue === undefined
      ? fromBangkok(t.year, t.month, t.day - 1, 17)
      : fromBangkok(t.year, t.month, t.day, issue);
  // Counted from the day of `ctx.now` and not from the issue time, so the updates at 11:00 and
  // 17:00 do not move the expiry.
  const expire = new Date(bangkokMidnight(ctx.now, 2).getTime() + 18 * 3600_000);
  // The index provides both the serial and the link. Entries 0 and 2 get null, while entries 1 and
  // 3 get announcement files numbered 02 and 04. The ID carries the date of issue but the link the
  // date of `ctx.now`, so before 05:00 the two name different days.
  return drafts.map((d, i) => ({
    alertID: `A${compactDate(issued)}${String(i + 1).padStart(2, '0')}`,
    dateTime: isoDateTime(issued),
    expire: isoDateTime(expire),
    ...d,
    linkTh:
      i % 2 === 0
        ? null
        : `${ctx.base}/Mobile/tago/announce/W${compactDate(ctx.now)}${String(i + 1).padStart(2, '0')}_th.pdf`,
  }));
}

/** The alert document; `none` stands for a day without warnings. */
export function alertDocument(
  ctx: FeedContext,
  none: boolean,
  month?: number,
): { alerts: AlertJson[] } {
  // `none` wins over `month`. An undefined `month` triggers the default parameter of
  // `alertsInForce`, so leaving it out selects the current season. The root is kept as an empty
  // array, not null.
  return { alerts: none ? [] : alertsInForce(ctx, month) };
}
