/*
 * Builds the day's announcements in Thai or English from the alerts in force and the current
 * storms, lists them for the feed and looks one up by its PDF name. No announcement is stored: the
 * list is derived afresh from ctx on each call, and an id is a day plus a position in its source
 * list. The feed sends a few fields and a file address; a lookup takes the name in such an address
 * apart and rebuilds the list to get the full record.
 */
import {
  bangkokMidnight,
  bangkokTime,
  compactDate,
  fromBangkok,
  isoDateTime,
  pad2,
} from '../clock';
import { alertsInForce } from './alert_feed';
import type { FeedContext } from './province_feed';
import { stormDocument } from './storm_feed';
import { englishDate, thaiDate } from './thai_text';

/** One announcement with everything its PDF needs; the feed sends only some of it. */
export interface Announcement {
  /**
   * W for an alert or S for a storm, then the day as eight digits and a two-digit position, 11
   * characters in all; findAnnouncement relies on this shape.
   */
  announceID: string;
  issued: Date;
  number: number;
  title: string;
  headline: string;
  desc: string;
  body: string[];
  /** The areas the announcement concerns, for its annex page. */
  area: string;
  /** What people should do, one line each, for its annex page. */
  advice: string[];
  severity: number;
}

export type Lang = 'th' | 'en';

const ADVICE: Record<Lang, string[]> = {
  th: [
    'ติดตามประกาศและคำเตือนอย่างใกล้ชิดทางเว็บไซต์ แอปพลิเคชัน และสายด่วน 1182 ตลอด 24 ชั่วโมง',
    'เตรียมไฟฉาย ยาสามัญประจำบ้าน น้ำดื่ม และอาหารแห้งให้พร้อมใช้',
    'หลีกเลี่ยงการเดินทางในพื้นที่เสี่ยงภัยโดยไม่จำเป็น',
    'ดูแลผู้สูงอายุ เด็ก และผู้มีโรคประจำตัวเป็นพิเศษ',
  ],
  en: [
    'Follow the announcements and warnings closely on the website, the app and the 24-hour hotline 1182.',
    'Keep a torch, basic medicines, drinking water and dry food ready.',
    'Avoid needless travel in the areas at risk.',
    'Take special care of the elderly, children and people with chronic illness.',
  ],
};

const MARINE_ADVICE: Record<Lang, string> = {
  th: 'ชาวเรือควรเดินเรือด้วยความระมัดระวัง เรือเล็กควรงดออกจากฝั่งในบริเวณที่มีคลื่นลมแรง',
  en: 'Ships should proceed with caution; small boats should stay ashore where winds and waves are strong.',
};

/** The announcements of the day of `ctx.now`, newest first, in one language. */
export function announcements(ctx: FeedContext, lang: Lang): Announcement[] {
  const t = bangkokTime(ctx.now);
  const day = compactDate(ctx.now);
  const list: Announcement[] = [];
  const alerts = alertsInForce(ctx);
  const from = thaiDate(bangkokMidnight(ctx.now));
  const to = thaiDate(bangkokMidnight(ctx.now, 2));
  const fromEn = englishDate(bangkokMidnight(ctx.now));
  const toEn = englishDate(bangkokMidnight(ctx.now, 2));
  alerts.forEach((a, i) => {
    const severity = Number(a.alert_color);
    // A skipped alert still uses up its index. If the first of three has colour 0, the others keep
    // ids ending in 02 and 03, so ids and numbers follow the alert list, not the result.
    if (severity === 0) return;
    // The day part runs from 1 to 4 and the index is added: day number 20001 gives 2 for the first
    // alert and 3 for the second.
    const number = (t.dayNumber % 4) + 1 + i;
    // The alert time carries no zone, so the Bangkok offset is appended; without it the text would
    // be read in the server's own time zone.
    const issued = new Date(a.dateTime.replace(' ', 'T') + '+07:00');
    list.push({
      announceID: `W${day}${pad2(i + 1)}`,
      issued,
      number,
      severity,
      title: lang === 'th' ? `${a.event_th} ฉบับที่ ${number}` : `${a.event_en} (No. ${number})`,
      headline:
        lang === 'th'
          ? `${a.event_th} (มีผลกระทบตั้งแต่วันที่ ${from} ถึงวันที่ ${to})`
          : `${a.event_en} (in effect from ${fromEn} to ${toEn})`,
      desc: lang === 'th' ? a.desc_th : a.desc_en,
      area: lang === 'th' ? a.area_th : a.area_en,
      advice: ADVICE[lang],
      body:
        lang === 'th'
          ? [
              `เมื่อเวลา ${isoDateTime(issued).slice(11, 16)} น. ของวันนี้ (${thaiDate(issued)}) ผลการวิเคราะห์สภาพอากาศล่าสุดพบว่ามีสภาวะที่ก่อให้เกิด${a.event_th}บริเวณ${a.area_th}`,
              a.desc_th,
              'ขอให้ประชาชนติดตามประกาศและคำเตือนอย่างใกล้ชิด ประกาศฉบับต่อไปจะออกในเวลา 11.00 น. หรือเมื่อมีการเปลี่ยนแปลง',
            ]
          : [
              `At ${isoDateTime(issued).slice(11, 16)} today (${englishDate(issued)}) the latest analysis shows conditions for ${a.event_en.toLowerCase()} over ${a.area_en}.`,
              a.desc_en,
              'Please follow the announcements closely. The next announcement will be issued at 11:00 or when conditions change.',
            ],
    });
  });
  // Storms are handled after the alerts because unshift puts them in front; it also places a
  // second storm ahead of the first.
  for (const [i, s] of stormDocument(ctx, false).storms.entries()) {
    // The texts quote the last way that passes the est test. The assertion needs at least one such
    // way per storm, or reading last.lat would throw.
    const last = s.ways.filter((w) => w.est === '').at(-1)!;
    // On the hour, and 10:00 at the latest: 07:40 gives 07:00 and 15:20 gives 10:00, so the issue
    // time never lies after ctx.now.
    const issued = fromBangkok(t.year, t.month, t.day, Math.min(t.hour, 10), 0);
    // Runs from 2 to 7 with the day and is the same for all storms of that day; only the id counts
    // them.
    const number = (t.dayNumber % 6) + 2;
    list.unshift({
      announceID: `S${day}${pad2(i + 1)}`,
      issued,
      number,
      severity: 2,
      title:
        lang === 'th'
          ? `พายุ "${s.nameTh}" (${s.nameEn}) ฉบับที่ ${number}`
          : `Tropical storm "${s.nameEn}" (No. ${number})`,
      headline: lang === 'th' ? `พายุ "${s.nameTh}" (${s.nameEn})` : `Tropical storm "${s.nameEn}"`,
      desc:
        lang === 'th'
          ? `พายุ "${s.nameTh}" มีศูนย์กลางอยู่ที่ละติจูด ${last.lat} องศาเหนือ ลองจิจูด ${last.lon} องศาตะวันออก ความเร็วลมสูงสุดใกล้ศูนย์กลาง ${last.speed} กม./ชม.`
          : `The centre of "${s.nameEn}" is at latitude ${last.lat}° N, longitude ${last.lon}° E, with maximum sustained winds of ${last.speed} km/h.`,
      area:
        lang === 'th'
          ? 'ทะเลจีนใต้ตอนบนและอ่าวไทย'
          : 'The upper South China Sea and the Gulf of Thailand',
      advice: [MARINE_ADVICE[lang], ...ADVICE[lang]],
      body:
        lang === 'th'
          ? [
              `เมื่อเวลา ${last.datetime.slice(11, 16)} น. พายุ "${s.nameTh}" มีศูนย์กลางอยู่ที่ละติจูด ${last.lat} องศาเหนือ ลองจิจูด ${last.lon} องศาตะวันออก มีความเร็วลมสูงสุดใกล้ศูนย์กลางประมาณ ${last.speed} กิโลเมตรต่อชั่วโมง กำลังเคลื่อนตัวทางทิศตะวันตกค่อนทางเหนือ`,
              'พายุนี้ยังไม่มีผลกระทบโดยตรงต่อประเทศไทย แต่ชาวเรือควรติดตามการเคลื่อนตัวของพายุ และระมัดระวังคลื่นลมแรงในบริเวณทะเลจีนใต้',
              'จะติดตามและออกประกาศฉบับต่อไปในเวลา 16.00 น.',
            ]
          : [
              `At ${last.datetime.slice(11, 16)} the centre of "${s.nameEn}" was at latitude ${last.lat}° N, longitude ${last.lon}° E, with maximum sustained winds of about ${last.speed} km/h, moving west-north-west.`,
              'The storm has no direct effect on Thailand yet; ships should follow its track and beware of strong winds and high waves in the South China Sea.',
              'The next announcement will be issued at 16:00.',
            ],
    });
  }
  return list;
}

/** Address of an announcement's PDF. */
export function announcementFile(ctx: FeedContext, a: Announcement, lang: Lang): string {
  // The name must keep matching the pattern in findAnnouncement, which reads the id and language
  // back from it.
  return `${ctx.base}/Mobile/tago/announce/${a.announceID}_${lang}.pdf`;
}

/** The announcement document of one language edition. */
export function announceDocument(
  ctx: FeedContext,
  lang: Lang,
  none: boolean,
): { Announces: Record<string, string | null>[] } {
  if (none) return { Announces: [] };
  return {
    Announces: announcements(ctx, lang).map((a) => ({
      announceID: a.announceID,
      date: isoDateTime(a.issued),
      title: a.title,
      desc: a.desc,
      link: null,
      file: announcementFile(ctx, a, lang),
    })),
  };
}

/** The announcement that a PDF name such as "W2026122002_th.pdf" stands for, or undefined. */
export function findAnnouncement(
  ctx: FeedContext,
  name: string,
): { announcement: Announcement; lang: Lang } | undefined {
  const m = /^([WS])(\d{4})(\d{2})(\d{2})(\d{2})_(th|en)\.pdf$/.exec(name);
  if (!m) return undefined;
  const lang = m[6] as Lang;
  const id = name.slice(0, 11);
  // Today's list is tried first with the real ctx.now, because the 23:00 snapshot below is refused
  // until that hour has come.
  const today = announcements(ctx, lang).find((a) => a.announceID === id);
  if (today) return { announcement: today, lang };
  // An older announcement: as it was at the end of its day.
  const day = fromBangkok(Number(m[2]), Number(m[3]), Number(m[4]), 23, 0);
  // Refuses a date that cannot be formed and any day whose 23:00 is still ahead, so at 10:00 a
  // name dated today that missed above ends here.
  if (Number.isNaN(day.getTime()) || day > ctx.now) return undefined;
  // Only now is replaced in the copied context, so the position in the id refers to the list as it
  // stood at 23:00 that day.
  const then = announcements({ ...ctx, now: day }, lang).find((a) => a.announceID === id);
  return then ? { announcement: then, lang } : undefined;
}
