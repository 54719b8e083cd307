import { addHours, bangkokTime, isoDate, isoDateTime } from '../clock';
import { Random } from '../random';
import type { FeedContext } from './province_feed';

/** One track point as the storm feed sends it: every value a text. */
export interface StormWayJson {
  id: string;
  lat: string;
  lon: string;
  speed: string;
  est: string;
  level: string;
  datetime: string;
}

export interface StormJson {
  stormID: string;
  nameTh: string;
  nameEn: string;
  meaning: string;
  startDate: string;
  ways: StormWayJson[];
}

// Names of the western North Pacific list, with what they mean.
const NAMES: readonly (readonly [string, string, string])[] = [
  ['บัวลอย', 'Bualoi', 'ชื่อขนมหวานชนิดหนึ่ง ตั้งโดยประเทศลาว'],
  ['วิภา', 'Wipha', 'ชื่อสตรี ตั้งโดยประเทศไทย'],
  ['เมขลา', 'Mekkhala', 'นางฟ้าผู้ถือแก้วมณี เทพธิดาแห่งสายฟ้า ตั้งโดยประเทศไทย'],
  ['นากรี', 'Nakri', 'ชื่อดอกไม้ชนิดหนึ่ง ตั้งโดยประเทศกัมพูชา'],
  ['ยางิ', 'Yagi', 'แพะ หรือกลุ่มดาวแพะทะเล ตั้งโดยประเทศญี่ปุ่น'],
  ['คาจิกิ', 'Kajiki', 'ปลากระโทงแทง ตั้งโดยประเทศญี่ปุ่น'],
  ['โพดุล', 'Podul', 'ต้นหลิว ตั้งโดยสาธารณรัฐเกาหลีเหนือ'],
  ['เฟิงเฉิน', 'Fengshen', 'เทพเจ้าแห่งลม ตั้งโดยประเทศจีน'],
];

function level(kmh: number): string {
  return kmh < 62 ? 'TD' : kmh < 89 ? 'TS' : kmh < 118 ? 'STS' : 'TY';
}

/**
 * One storm: three days of observed positions every six hours, then forecast
 * positions every twelve hours for three days, moving west-north-west (the
 * season decides where it forms).
 */
function storm(ctx: FeedContext, index: number, month: number): StormJson {
  const t = bangkokTime(ctx.now);
  const rnd = new Random(`storm:${isoDate(ctx.now)}:${index}:${ctx.revision}`);
  const [nameTh, nameEn, meaning] = NAMES[(t.dayNumber + index * 3) % NAMES.length]!;
  // The latest observation is the last six-hourly fix (00, 06, 12 and 18 UTC).
  const lastFix = new Date(Math.floor(ctx.now.getTime() / 21_600_000) * 21_600_000);
  const monsoon = month >= 10 || month <= 1;
  let lat = monsoon ? rnd.range(9, 12.5) : rnd.range(14, 18);
  let lon = monsoon ? rnd.range(113, 117) : rnd.range(119, 124);
  lon += index * 6;
  lat += index * 3;
  const heading = ((monsoon ? 275 : 295) + rnd.range(-10, 10)) * (Math.PI / 180);
  const observed = 12;
  const ways: StormWayJson[] = [];
  const first = addHours(lastFix, -6 * (observed - 1));
  // Walk back from the last fix so the track ends where the storm is now.
  const step = rnd.range(0.9, 1.5); // degrees per six hours
  lat -= Math.cos(heading) * step * (observed - 1);
  lon -= Math.sin(heading) * step * (observed - 1);
  let kmh = rnd.range(45, 55);
  for (let k = 0; k < observed; k++) {
    const at = addHours(first, 6 * k);
    kmh += rnd.range(-2, 7);
    // The class of the speed as the point reports it, so that the two agree.
    const speed = Math.round(kmh);
    ways.push({
      id: `${k + 1}`,
      lat: lat.toFixed(1),
      lon: lon.toFixed(1),
      speed: String(speed),
      est: '',
      level: level(speed),
      datetime: isoDateTime(at),
    });
    const bend = (k - observed / 2) * 0.012;
    lat += Math.cos(heading + bend) * step + rnd.range(-0.1, 0.1);
    lon += Math.sin(heading + bend) * step + rnd.range(-0.1, 0.1);
  }
  const last = ways[ways.length - 1]!;
  lat = Number(last.lat);
  lon = Number(last.lon);
  for (let k = 1; k <= 6; k++) {
    lat += Math.cos(heading + 0.05 * k) * step * 2;
    lon += Math.sin(heading + 0.05 * k) * step * 2;
    kmh += lon < 109 ? -12 : 3;
    ways.push({
      id: `${observed + k}`,
      lat: lat.toFixed(1),
      lon: lon.toFixed(1),
      speed: '',
      est: String(30 + 25 * k),
      level: level(Math.max(30, kmh)),
      datetime: isoDateTime(addHours(lastFix, 12 * k)),
    });
  }
  return {
    stormID: `${t.year}${String(20 + ((t.dayNumber + index) % 9)).padStart(2, '0')}`,
    nameTh,
    nameEn,
    meaning,
    startDate: isoDateTime(first),
    ways,
  };
}

/**
 * The storm document: one storm, two in the peak months of the season of
 * `month` (today's unless given); none in the "no storms" scenario.
 */
export function stormDocument(
  ctx: FeedContext,
  none: boolean,
  month = bangkokTime(ctx.now).month,
): { storms: StormJson[] } {
  if (none) return { storms: [] };
  const count = month >= 7 && month <= 11 ? 2 : 1;
  return { storms: Array.from({ length: count }, (_, i) => storm(ctx, i, month)) };
}
