/*
 * Turns the fixed table of radars into the station list sent to the client. The order of the table
 * is kept, and only the page links depend on the request, through its base address; the picture
 * paths come from the station code alone.
 */
import type { FeedContext } from './province_feed';

/** A weather radar of the national network. */
export interface RadarSite {
  /**
   * Goes into both the page address and the picture path, so it must be unique and match the names
   * used there.
   */
  code: string;
  /**
   * Bare place name; radarDocument puts the Thai words for radar station in front.
   */
  nameTh: string;
  nameEn: string;
  lat: number;
  lon: number;
}

export const RADARS: readonly RadarSite[] = [
  { code: 'cri', nameTh: 'เชียงราย', nameEn: 'Chiang Rai', lat: 19.9618, lon: 99.8818 },
  { code: 'cmi', nameTh: 'เชียงใหม่', nameEn: 'Chiang Mai', lat: 18.7717, lon: 98.9628 },
  { code: 'lmp', nameTh: 'ลำปาง', nameEn: 'Lampang', lat: 18.2707, lon: 99.5042 },
  { code: 'phs', nameTh: 'พิษณุโลก', nameEn: 'Phitsanulok', lat: 16.7829, lon: 100.2789 },
  { code: 'udn', nameTh: 'อุดรธานี', nameEn: 'Udon Thani', lat: 17.3864, lon: 102.7883 },
  { code: 'snk', nameTh: 'สกลนคร', nameEn: 'Sakon Nakhon', lat: 17.1951, lon: 104.1186 },
  { code: 'kkn', nameTh: 'ขอนแก่น', nameEn: 'Khon Kaen', lat: 16.4666, lon: 102.7836 },
  { code: 'ubn', nameTh: 'อุบลราชธานี', nameEn: 'Ubon Ratchathani', lat: 15.2513, lon: 104.8702 },
  { code: 'pmi', nameTh: 'พิมาย', nameEn: 'Phimai', lat: 15.2236, lon: 102.4947 },
  { code: 'svp', nameTh: 'สุวรรณภูมิ', nameEn: 'Suvarnabhumi', lat: 13.69, lon: 100.7501 },
  { code: 'ryg', nameTh: 'ระยอง', nameEn: 'Rayong', lat: 12.6799, lon: 101.0045 },
  { code: 'hhn', nameTh: 'หัวหิน', nameEn: 'Hua Hin', lat: 12.6362, lon: 99.9517 },
  { code: 'cpn', nameTh: 'ชุมพร', nameEn: 'Chumphon', lat: 10.7112, lon: 99.3617 },
  { code: 'srt', nameTh: 'สุราษฎร์ธานี', nameEn: 'Surat Thani', lat: 9.1326, lon: 99.1356 },
  { code: 'phk', nameTh: 'ภูเก็ต', nameEn: 'Phuket', lat: 8.1132, lon: 98.3169 },
  { code: 'skm', nameTh: 'สทิงพระ', nameEn: 'Sathing Phra', lat: 7.4837, lon: 100.4303 },
  { code: 'nrt', nameTh: 'นราธิวาส', nameEn: 'Narathiwat', lat: 6.5199, lon: 101.7431 },
];

/** Path of a station's latest picture on the web host (no leading slash: the app adds the host and "/"). */
export function radarImagePath(code: string): string {
  // The file name carries no time, so the address stays the same when the picture is replaced.
  return `programs/uploads/radar/${code}/latest.png`;
}

export function radarDocument(ctx: FeedContext): { RadarStations: Record<string, string>[] } {
  // Coordinates are sent as text with four decimals, so 13.69 goes out as 13.6900. The link is a
  // full address, while image stays a relative path.
  return {
    RadarStations: RADARS.map((r) => ({
      code: r.code,
      nameTh: `สถานีเรดาร์${r.nameTh}`,
      nameEn: `${r.nameEn} Radar`,
      lat: r.lat.toFixed(4),
      long: r.lon.toFixed(4),
      link: `${ctx.base}/programs/radar/${r.code}.html`,
      image: radarImagePath(r.code),
    })),
  };
}
