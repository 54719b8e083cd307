/*
 * Generates two lists of recent earthquakes, one for places in and near Thailand and one for the
 * wider world. Both come from the same routine, which draws from a place table with a seeded
 * generator, so the same day and revision repeat the same places and sizes. The times are counted
 * back from ctx.now and move along with it.
 */
import { compactDate, isoDate, isoDateTime } from '../clock';
import { Random } from '../random';
import type { FeedContext } from './province_feed';

/** One event as the earthquake feed sends it. */
export interface EarthquakeJson {
  announceID: string;
  dateTime: string;
  titleTh: string;
  titleEn: string;
  originTh: string;
  originEn: string;
  lat: string;
  lon: string;
  size: string;
  deep: string;
  noteTh: string | null;
  noteEn: string | null;
}

// [Thai place, English place, latitude, longitude, smallest and largest magnitude, depth]
type Source = readonly [string, string, number, number, number, number, number];

const LOCAL: readonly Source[] = [
  ['ประเทศเมียนมา', 'Myanmar', 20.9, 98.8, 2.6, 4.8, 10],
  ['อ.แม่ลาว จ.เชียงราย', 'Mae Lao District, Chiang Rai', 19.75, 99.7, 1.6, 3.4, 7],
  ['ประเทศลาว', 'Laos', 20.3, 101.1, 2.8, 4.6, 10],
  ['ทะเลอันดามัน', 'Andaman Sea', 10.6, 94.6, 3.8, 5.2, 25],
  ['ตอนเหนือของเกาะสุมาตรา ประเทศอินโดนีเซีย', 'Northern Sumatra, Indonesia', 3.4, 96.2, 4.2, 5.6, 35],
  ['อ.ทองผาภูมิ จ.กาญจนบุรี', 'Thong Pha Phum District, Kanchanaburi', 14.8, 98.6, 1.5, 3.0, 5],
  ['อ.ฝาง จ.เชียงใหม่', 'Fang District, Chiang Mai', 19.95, 99.2, 1.4, 2.9, 8],
  ['มณฑลยูนนาน ประเทศจีน', 'Yunnan, China', 24.4, 102.3, 3.5, 5.1, 12],
  ['หมู่เกาะนิโคบาร์ ประเทศอินเดีย', 'Nicobar Islands, India', 7.3, 93.8, 4.0, 5.4, 30],
  ['อ.แม่สรวย จ.เชียงราย', 'Mae Suai District, Chiang Rai', 19.6, 99.5, 1.5, 2.8, 6],
];

/**
 * Positions are shifted by up to 0.4 degrees without wrapping, so a place added here must lie
 * further than that from the 180th meridian; -175.2 reaches -175.6 at most.
 */
const WORLD: readonly Source[] = [
  [
    'นอกชายฝั่งตะวันออกของเกาะฮอนชู ประเทศญี่ปุ่น',
    'Near East Coast of Honshu, Japan',
    38.3,
    142.4,
    4.8,
    6.4,
    40,
  ],
  ['หมู่เกาะตองกา', 'Tonga Islands', -20.1, -174.3, 5.0, 6.6, 100],
  ['ตอนกลางของประเทศชิลี', 'Central Chile', -33.1, -71.9, 4.6, 6.2, 30],
  ['ประเทศปาปัวนิวกินี', 'Papua New Guinea', -5.6, 151.8, 5.0, 6.5, 45],
  ['หมู่เกาะอะลูเชียน รัฐอะแลสกา', 'Aleutian Islands, Alaska', 51.6, -175.2, 4.7, 6.3, 35],
  ['ทะเลบันดา ประเทศอินโดนีเซีย', 'Banda Sea, Indonesia', -6.6, 129.8, 4.9, 6.8, 150],
  ['เกาะมินดาเนา ประเทศฟิลิปปินส์', 'Mindanao, Philippines', 7.1, 126.7, 4.6, 6.1, 30],
  ['ไต้หวัน', 'Taiwan', 23.9, 121.6, 4.5, 6.0, 20],
  ['ประเทศอัฟกานิสถาน', 'Afghanistan', 36.5, 70.9, 4.4, 5.9, 190],
  ['ประเทศตุรกี', 'Turkey', 38.2, 37.9, 4.3, 5.8, 10],
  ['นอกชายฝั่งประเทศเม็กซิโก', 'Off the Coast of Mexico', 15.9, -98.4, 4.6, 6.2, 20],
];

function events(
  ctx: FeedContext,
  sources: readonly Source[],
  tag: string,
  count: number,
): EarthquakeJson[] {
  // The order of draws shapes the result: place, time, size, latitude, longitude, depth for each
  // event. An extra or moved draw changes what follows it.
  const rnd = new Random(`eq:${tag}:${isoDate(ctx.now)}:${ctx.revision}`);
  const list: EarthquakeJson[] = [];
  for (let i = 0; i < count; i++) {
    const [placeTh, placeEn, lat, lon, low, high, depth] = sources[rnd.int(0, sources.length - 1)]!;
    // Events of the last seven days, the newest first; today's only before now.
    const hoursAgo = (i + rnd.next()) * (168 / count);
    // Each event has its own slice of the 168 hours, so no sorting is needed. With a count of 8 a
    // slice is 21 hours, and i = 2 with a draw of 0.5 lies 52.5 hours back.
    const at = new Date(ctx.now.getTime() - hoursAgo * 3600_000);
    const size = rnd.range(low, high);
    // Tests the unrounded size, so 2.96 is sent as "3.0" without a note.
    const felt = tag === 'local' && size >= 3;
    // The number in the id is the place in this list, not a count within the event's day. Depth
    // varies by up to 40 percent but stays at least 1: a table value of 5 gives 3 to 7.
    list.push({
      announceID: `${tag === 'local' ? 'L' : 'W'}${compactDate(at)}${String(i + 1).padStart(3, '0')}`,
      dateTime: isoDateTime(at),
      titleTh: `แผ่นดินไหว${placeTh}`,
      titleEn: `Earthquake at ${placeEn}`,
      originTh: placeTh,
      originEn: placeEn,
      lat: (lat + rnd.range(-0.4, 0.4)).toFixed(3),
      lon: (lon + rnd.range(-0.4, 0.4)).toFixed(3),
      size: size.toFixed(1),
      deep: String(Math.max(1, Math.round(depth * rnd.range(0.6, 1.4)))),
      noteTh: felt ? 'รู้สึกสั่นไหวได้บางพื้นที่' : null,
      noteEn: felt ? 'Felt in some areas' : null,
    });
  }
  return list;
}

/** The earthquake document: events in and around Thailand, and around the world. */
export function earthquakeDocument(
  ctx: FeedContext,
  none: boolean,
): { eqDatas: EarthquakeJson[]; eqWWDatas: EarthquakeJson[] } {
  if (none) return { eqDatas: [], eqWWDatas: [] };
  return { eqDatas: events(ctx, LOCAL, 'local', 8), eqWWDatas: events(ctx, WORLD, 'world', 10) };
}
