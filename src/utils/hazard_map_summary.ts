import type { AlertMapModel } from '../model/alert_map_model';
import type { StormModel } from '../model/storm_model';
import { severityColourName } from './alert_layers';
import { DateTimeText } from './date_time_text';
import type { LatLngPair } from './lat_lng';
import type { StormPin } from './storm_layers';

/**
 * What the warning map draws, in words for a screen reader: each warning's
 * event, severity colour and area, in the order the map draws them.
 */
export function alertMapSummary(alerts: readonly AlertMapModel[], isTh: boolean): string {
  if (alerts.length === 0) {
    return isTh ? 'แผนที่ไม่มีพื้นที่เตือนภัย' : 'The map shows no warning area.';
  }
  const items = alerts.map((a) =>
    isTh
      ? `${a.eventTh} ระดับ${severityColourName(a.alertColor, true)} ${a.isProvinceArea ? 'ที่' : 'บริเวณ'}${a.areaTh}`
      : `${a.eventEn}, ${severityColourName(a.alertColor, false)}, ${a.areaEn}`,
  );
  return isTh
    ? `แผนที่แสดงพื้นที่เตือนภัย ${alerts.length} รายการ: ${items.join('; ')}`
    : `The map shows ${alerts.length} warning ${alerts.length === 1 ? 'area' : 'areas'}: ${items.join('; ')}.`;
}

/** A position in words: "ละติจูด 15.2 องศาเหนือ ลองจิจูด 120.1 องศาตะวันออก", "15.2°N 120.1°E". */
export function positionWords([lat, lng]: LatLngPair, isTh: boolean): string {
  const round = (n: number) => String(Math.round(Math.abs(n) * 10) / 10);
  if (isTh) {
    return `ละติจูด ${round(lat)} องศา${lat < 0 ? 'ใต้' : 'เหนือ'} ลองจิจูด ${round(lng)} องศา${lng < 0 ? 'ตะวันตก' : 'ตะวันออก'}`;
  }
  return `${round(lat)}°${lat < 0 ? 'S' : 'N'} ${round(lng)}°${lng < 0 ? 'W' : 'E'}`;
}

/** A run of track points in words: how many, from when to when, and where the last one is. */
function stretch(pins: readonly StormPin[], forecast: boolean, isTh: boolean): string | null {
  const first = pins[0];
  const last = pins.at(-1);
  if (first === undefined || last === undefined) return null;
  const from = DateTimeText.shortDateTime(first.datetime, isTh);
  const to = DateTimeText.shortDateTime(last.datetime, isTh);
  const where = positionWords(last.position, isTh);
  if (isTh) {
    const what = forecast ? 'คาดการณ์' : 'ตรวจพบ';
    const end = forecast ? 'ตำแหน่งสุดท้าย' : 'ตำแหน่งล่าสุด';
    return `${what} ${pins.length} จุด ตั้งแต่ ${from} ถึง ${to} ${end} ${where}`;
  }
  const what = forecast ? 'forecast at' : 'observed at';
  const end = forecast ? 'reaching' : 'last at';
  return `${what} ${pins.length} ${pins.length === 1 ? 'point' : 'points'} from ${from} to ${to}, ${end} ${where}`;
}

/**
 * What the storm map draws, in words for a screen reader: for each storm its
 * names, then its observed track and its forecast (how many pins, from when
 * to when, where the last one lies).
 */
export function stormMapSummary(
  storms: readonly StormModel[],
  pins: readonly StormPin[],
  isTh: boolean,
): string {
  if (storms.length === 0) return isTh ? 'แผนที่ไม่มีพายุ' : 'The map shows no storm.';
  // The pins name a storm by its place in the feed; the storms given are those with pins, in that order.
  const tracked = [...new Set(pins.map((p) => p.storm))];
  const parts = tracked.map((index, i) => {
    const storm = storms[i];
    const own = pins.filter((p) => p.storm === index);
    const name =
      storm === undefined
        ? ''
        : isTh
          ? `พายุ${storm.nameTh} (${storm.nameEn})`
          : `Storm ${storm.nameEn}`;
    const observed = stretch(
      own.filter((p) => !p.forecast),
      false,
      isTh,
    );
    const forecast = stretch(
      own.filter((p) => p.forecast),
      true,
      isTh,
    );
    const track = [observed, forecast].filter((t): t is string => t !== null);
    return `${name}: ${track.join(isTh ? ' ' : '; ')}`;
  });
  return isTh ? parts.join(' ') : `${parts.join('. ')}.`;
}
