/*
 * Puts together the documents for videos, the infographic, publications and weather charts. They
 * are worked out afresh from the request, the constant tables and the sizes passed in, so no state
 * is kept between calls. Video ids come from the titles alone, which lets the link, the icon
 * address and the reverse lookup from id to title agree without a stored table. For the
 * infographic and the charts, the clock is first cut back to the latest issue, and that one
 * instant supplies both the picture's file name and the time reported with it.
 */
import { bangkokMidnight, bangkokTime, fromBangkok, hourStamp, isoDateTime } from '../clock';
import { Random, hashText } from '../random';
import type { FeedContext } from './province_feed';
import { thaiDate } from './thai_text';

/**
 * Exactly 64 characters, so the draw from 0 to 63 in videoId can reach each one: A is at 0, a at
 * 26, 0 at 52 and _ at 63. Reordering them changes the ids of existing titles.
 */
const YOUTUBE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** An eleven-character video id, fixed for a title. */
function videoId(title: string): string {
  // The title's hash is the only seed, so one title gives the same id on each call; videoTitle
  // depends on this when it rebuilds the list.
  const rnd = new Random(hashText(title));
  let id = '';
  for (let i = 0; i < 11; i++) id += YOUTUBE_ALPHABET[rnd.int(0, 63)];
  return id;
}

/** The video list: the daily forecasts of the last days and a few standing explainers. */
export function youtubeDocument(ctx: FeedContext): { Youtubes: Record<string, string | null>[] } {
  const list: Record<string, string | null>[] = [];
  for (let k = 0; k < 3; k++) {
    const day = bangkokMidnight(ctx.now, -k);
    // The date is part of the title and so feeds the id, while the detail text can be reworded
    // without touching it.
    const title = `พยากรณ์อากาศประจำวันที่ ${thaiDate(day)}`;
    const id = videoId(title);
    // Yesterday's entry takes the short link form. Both forms must end in the id, because
    // videoTitle compares the end of the link; a query added after it would stop the lookup from
    // matching.
    list.push({
      title,
      detail: `สรุปสภาพอากาศทั่วประเทศไทยและพยากรณ์อากาศล่วงหน้า 7 วัน ประจำวันที่ ${thaiDate(day, true)}`,
      link: k === 1 ? `https://youtu.be/${id}` : `https://www.youtube.com/watch?v=${id}`,
      icon: `${ctx.base}/Mobile/images/youtube/${id}.png`,
    });
  }
  // Pairs of title and detail, listed after the three daily videos. Rewording a title gives the
  // video a new id, and with it a new link and icon address.
  const explainers: [string, string][] = [
    [
      'รู้จักพายุหมุนเขตร้อน',
      'พายุหมุนเขตร้อนเกิดขึ้นได้อย่างไร ดีเปรสชัน พายุโซนร้อน และไต้ฝุ่นต่างกันอย่างไร และเราจะเตรียมตัวรับมืออย่างไร',
    ],
    ['ฝนฟ้าคะนองและฟ้าผ่า', 'วิธีสังเกตเมฆฝนฟ้าคะนอง และข้อปฏิบัติเพื่อความปลอดภัยจากฟ้าผ่าเมื่ออยู่กลางแจ้ง'],
    [
      'อ่านแผนที่อากาศให้เป็น',
      'ความกดอากาศสูง ความกดอากาศต่ำ ร่องมรสุม และแนวปะทะอากาศ บนแผนที่อากาศหมายถึงอะไร',
    ],
    ['เรดาร์ตรวจอากาศทำงานอย่างไร', 'ภาพเรดาร์บอกอะไรเราได้บ้าง สีบนภาพเรดาร์หมายถึงความแรงของฝนอย่างไร'],
  ];
  for (const [title, detail] of explainers) {
    const id = videoId(title);
    list.push({
      title,
      detail,
      link: `https://www.youtube.com/watch?v=${id}`,
      icon: `${ctx.base}/Mobile/images/youtube/${id}.png`,
    });
  }
  return { Youtubes: list };
}

/** Title of the video whose id is given, for its icon picture. */
export function videoTitle(ctx: FeedContext, id: string): string | undefined {
  // Rebuilds the list for the context's time, so the id of a daily forecast is found only while
  // that day is among the last three; later the result is undefined. The closing ?? turns a null
  // title, which the record type allows, into undefined.
  return youtubeDocument(ctx).Youtubes.find((v) => v.link?.endsWith(id))?.title ?? undefined;
}

/** The time of today's infographic: it is drawn at 06:00 and redrawn at 16:00. */
export function infographicTime(now: Date): Date {
  const t = bangkokTime(now);
  // The later issue has to be tested first, since an hour of 16 or more also passes the test for
  // 6. At 17:20 the result is 16:00 today, at 09:00 it is 06:00 today.
  if (t.hour >= 16) return fromBangkok(t.year, t.month, t.day, 16);
  if (t.hour >= 6) return fromBangkok(t.year, t.month, t.day, 6);
  // Before 06:00 the latest issue is yesterday's 16:00. On the first of a month this passes day 0,
  // so fromBangkok has to carry it into the month before.
  return fromBangkok(t.year, t.month, t.day - 1, 16);
}

/** The infographic feed: the time and address of the latest infographic. */
export function infographicDocument(ctx: FeedContext): { Infographic: string; ImagePath: string } {
  const at = infographicTime(ctx.now);
  const stamp = hourStamp(at);
  return {
    Infographic: isoDateTime(at),
    ImagePath: `${ctx.base}/Mobile/images/infographic/infographic_${stamp}.png`,
  };
}

/** A publication of the documents page. */
export interface Book {
  /**
   * Used in the PDF and cover paths and as the key into the size map, so it must be unique among
   * the books.
   */
  id: string;
  name: string;
  description: string;
  category: number;
  created: string;
  /**
   * Not part of the documents list: booksDocument leaves the chapters out.
   */
  chapters: { heading: string; text: string }[];
}

export const BOOKS: readonly Book[] = [
  {
    id: '101',
    name: 'ภูมิอากาศของประเทศไทย',
    description: 'ฤดูกาล ลมมรสุม อุณหภูมิ และปริมาณฝนของแต่ละภาคของประเทศไทย พร้อมค่าปกติรายเดือน',
    category: 1,
    created: '2024-03-12 10:00:00',
    chapters: [
      {
        heading: 'ฤดูกาลของประเทศไทย',
        text: 'ประเทศไทยมีสามฤดู คือ ฤดูร้อนตั้งแต่กลางเดือนกุมภาพันธ์ถึงกลางเดือนพฤษภาคม ฤดูฝนตั้งแต่กลางเดือนพฤษภาคมถึงกลางเดือนตุลาคม และฤดูหนาวตั้งแต่กลางเดือนตุลาคมถึงกลางเดือนกุมภาพันธ์ ภาคใต้มีเพียงสองฤดู คือ ฤดูร้อนและฤดูฝน',
      },
      {
        heading: 'ลมมรสุม',
        text: 'มรสุมตะวันตกเฉียงใต้พัดจากมหาสมุทรอินเดียนำความชื้นมาสู่ประเทศไทยในฤดูฝน ส่วนมรสุมตะวันออกเฉียงเหนือพัดจากประเทศจีนนำอากาศเย็นและแห้งมาในฤดูหนาว และทำให้ภาคใต้ฝั่งตะวันออกมีฝนชุก',
      },
      {
        heading: 'อุณหภูมิและฝน',
        text: 'ภาคเหนือมีอุณหภูมิต่ำสุดในเดือนธันวาคมและมกราคม ยอดดอยอาจมีน้ำค้างแข็ง ภาคกลางร้อนที่สุดในเดือนเมษายน ส่วนจังหวัดระนองเป็นจังหวัดที่มีฝนมากที่สุดของประเทศ',
      },
    ],
  },
  {
    id: '102',
    name: 'ความรู้เรื่องพายุหมุนเขตร้อน',
    description: 'กำเนิด การจำแนกความรุนแรง การตั้งชื่อพายุ และเส้นทางพายุที่เคยเข้าสู่ประเทศไทย',
    category: 2,
    created: '2023-08-01 09:30:00',
    chapters: [
      {
        heading: 'กำเนิดของพายุ',
        text: 'พายุหมุนเขตร้อนเกิดเหนือทะเลที่มีอุณหภูมิน้ำสูงกว่า 26.5 องศาเซลเซียส เมื่ออากาศชื้นลอยตัวขึ้นและปล่อยความร้อนแฝงออกมา ทำให้ความกดอากาศบริเวณศูนย์กลางลดต่ำลง',
      },
      {
        heading: 'การจำแนกความรุนแรง',
        text: 'พายุดีเปรสชันมีความเร็วลมใกล้ศูนย์กลางไม่ถึง 63 กิโลเมตรต่อชั่วโมง พายุโซนร้อนมีความเร็วลม 63 ถึง 117 กิโลเมตรต่อชั่วโมง และพายุไต้ฝุ่นมีความเร็วลมตั้งแต่ 118 กิโลเมตรต่อชั่วโมงขึ้นไป',
      },
      {
        heading: 'การตั้งชื่อพายุ',
        text: 'ประเทศสมาชิกในภูมิภาคเสนอชื่อประเทศละสิบชื่อ ชื่อที่ประเทศไทยเสนอ ได้แก่ พระพิรุณ วิภา เมขลา และอื่น ๆ ชื่อของพายุที่สร้างความเสียหายรุนแรงจะถูกถอนออกจากรายชื่อ',
      },
    ],
  },
  {
    id: '103',
    name: 'คู่มือการสังเกตเมฆ',
    description: 'เมฆสิบชนิด ระดับความสูงของเมฆ และการพยากรณ์อากาศอย่างง่ายจากรูปร่างของเมฆ',
    category: 3,
    created: '2022-11-20 14:00:00',
    chapters: [
      {
        heading: 'เมฆระดับสูง',
        text: 'เมฆซีร์รัส ซีร์โรคิวมูลัส และซีร์โรสเตรตัส เกิดที่ความสูงมากกว่า 6 กิโลเมตร ประกอบด้วยผลึกน้ำแข็ง มักเป็นสัญญาณว่าอากาศจะเปลี่ยนแปลงในอีกหนึ่งถึงสองวัน',
      },
      {
        heading: 'เมฆระดับกลางและระดับต่ำ',
        text: 'เมฆอัลโตคิวมูลัสและอัลโตสเตรตัสอยู่ที่ความสูง 2 ถึง 6 กิโลเมตร ส่วนเมฆสเตรตัส สเตรโตคิวมูลัส และนิมโบสเตรตัสอยู่ต่ำกว่า 2 กิโลเมตร นิมโบสเตรตัสให้ฝนตกต่อเนื่อง',
      },
      {
        heading: 'เมฆก่อตัวในแนวตั้ง',
        text: 'เมฆคิวมูลัสและคิวมูโลนิมบัสก่อตัวสูงขึ้นในแนวตั้ง เมฆคิวมูโลนิมบัสทำให้เกิดฝนฟ้าคะนอง ลมกระโชกแรง ฟ้าผ่า และบางครั้งลูกเห็บ',
      },
    ],
  },
  {
    id: '104',
    name: 'สรุปลักษณะอากาศรายปี',
    description: 'ลักษณะอากาศ อุณหภูมิสูงสุดและต่ำสุด ปริมาณฝน และพายุที่เคลื่อนเข้าสู่ประเทศไทยในรอบปีที่ผ่านมา',
    category: 1,
    created: '2025-01-31 08:00:00',
    chapters: [
      {
        heading: 'ภาพรวมของปี',
        text: 'ปริมาณฝนรวมทั้งประเทศสูงกว่าค่าปกติเล็กน้อย ฤดูฝนเริ่มต้นในสัปดาห์ที่สามของเดือนพฤษภาคม และสิ้นสุดในกลางเดือนตุลาคม อุณหภูมิเฉลี่ยทั้งปีสูงกว่าค่าปกติ 0.8 องศาเซลเซียส',
      },
      {
        heading: 'อุณหภูมิ',
        text: 'อุณหภูมิสูงสุดของปีวัดได้ในเดือนเมษายนที่ภาคเหนือตอนล่าง ส่วนอุณหภูมิต่ำสุดวัดได้ในเดือนมกราคมที่ยอดดอยของภาคเหนือตอนบน',
      },
      {
        heading: 'พายุ',
        text: 'มีพายุหมุนเขตร้อนเคลื่อนเข้าสู่ประเทศไทยหนึ่งลูกในเดือนกันยายน ทำให้มีฝนตกหนักถึงหนักมากในภาคตะวันออกเฉียงเหนือ',
      },
    ],
  },
  {
    id: '105',
    name: 'ความปลอดภัยในฤดูฝน',
    description: 'การเตรียมตัวรับมือน้ำท่วมฉับพลัน น้ำป่าไหลหลาก ดินถล่ม และฟ้าผ่า สำหรับครอบครัวและชุมชน',
    category: 4,
    created: '2024-05-10 11:15:00',
    chapters: [
      {
        heading: 'ก่อนเกิดภัย',
        text: 'ติดตามประกาศเตือนภัยอย่างสม่ำเสมอ เตรียมถุงยังชีพ ไฟฉาย วิทยุ และยาประจำตัว และรู้เส้นทางไปยังจุดอพยพที่ใกล้ที่สุด',
      },
      {
        heading: 'ระหว่างเกิดภัย',
        text: 'หลีกเลี่ยงการเดินหรือขับรถผ่านกระแสน้ำไหลเชี่ยว ตัดกระแสไฟฟ้าในบ้านหากน้ำเริ่มท่วม และอยู่ห่างจากลำน้ำและเชิงเขา',
      },
      {
        heading: 'หลังเกิดภัย',
        text: 'ระวังสัตว์มีพิษและสายไฟฟ้าที่ขาด ตรวจสอบความแข็งแรงของบ้านก่อนเข้าอยู่อาศัย และดื่มน้ำที่สะอาดเท่านั้น',
      },
    ],
  },
];

/** Where a publication's PDF is, below /Mobile/tago/. */
export function bookPath(book: Book): string {
  return `books/${book.id}/book_${book.id}.pdf`;
}

/** Where a publication's cover (or its small version) is, below /Mobile/tago/. */
export function bookCoverPath(book: Book, small: boolean): string {
  return `books/covers/cover_${book.id}${small ? '_s' : ''}.png`;
}

/** The documents list; `sizes` gives each book's PDF size in bytes. */
export function booksDocument(sizes: ReadonlyMap<string, number>): {
  books: Record<string, unknown>[];
} {
  // The paths go out relative, without the base address that the infographic and chart links
  // carry. A book absent from sizes is still listed, with a size of 0.
  return {
    books: BOOKS.map((b) => ({
      bookID: b.id,
      bookName: b.name,
      bookDescription: b.description,
      bookContentType: 'application/pdf',
      bookPath: bookPath(b),
      bookZip: null,
      bookCoverPath: bookCoverPath(b, false),
      bookSmallCoverPath: bookCoverPath(b, true),
      bookDateCreated: b.created,
      categoryID: b.category,
      bookPathSize: sizes.get(b.id) ?? 0,
    })),
  };
}

/** The weather charts of the page, in menu order. */
export const CHARTS = [
  { kind: 'surface', titleTh: 'แผนที่อากาศผิวพื้น', titleEn: 'Surface Weather Map' },
  { kind: 'wind925', titleTh: 'แผนที่ลมชั้นบน ระดับ 925 hPa', titleEn: 'Upper Wind 925 hPa' },
  { kind: 'wind850', titleTh: 'แผนที่ลมชั้นบน ระดับ 850 hPa', titleEn: 'Upper Wind 850 hPa' },
  { kind: 'wind700', titleTh: 'แผนที่ลมชั้นบน ระดับ 700 hPa', titleEn: 'Upper Wind 700 hPa' },
  { kind: 'wind500', titleTh: 'แผนที่ลมชั้นบน ระดับ 500 hPa', titleEn: 'Upper Wind 500 hPa' },
] as const;

/**
 * Taken from the table, so a new row in CHARTS extends the type by itself. It needs the table's
 * "as const"; without that, kind would be a plain string.
 */
export type ChartKind = (typeof CHARTS)[number]['kind'];

/** The analysis time of the charts: the latest 00 or 12 UTC, out two hours later. */
export function chartTime(now: Date): Date {
  // 43,200,000 ms is twelve hours, and since the epoch starts at 00 UTC its multiples fall on 00
  // and 12 UTC. The two hours come off before rounding down: 13:30 UTC becomes 11:30 and gives 00
  // UTC, 14:00 becomes 12:00 and gives 12 UTC, and 01:00 gives 12 UTC of the day before.
  return new Date(Math.floor((now.getTime() - 2 * 3600_000) / 43_200_000) * 43_200_000);
}

/** The weather chart feed: the latest analysis of every chart. */
export function weatherMapDocument(ctx: FeedContext): { PressureMaps: Record<string, string>[] } {
  // Worked out once for the whole list, so the charts share one analysis time in their file names
  // and dates.
  const at = chartTime(ctx.now);
  return {
    PressureMaps: CHARTS.map((c) => ({
      titleTh: c.titleTh,
      titleEn: c.titleEn,
      link: `${ctx.base}/Mobile/images/weathermap/${c.kind}_${hourStamp(at)}.png`,
      date: isoDateTime(at),
    })),
  };
}
