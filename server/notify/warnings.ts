import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { booleanIntersects } from '@turf/boolean-intersects';
import { lineString, multiPolygon, point, polygon } from '@turf/helpers';
import { pointToLineDistance } from '@turf/point-to-line-distance';
import type { Feature, LineString, MultiPolygon, Point } from 'geojson';
import { ROOT } from '../paths';

/**
 * A warning the relay may push: an alert of the alert feed, or a storm of the
 * storm feed, with the provinces it concerns. `level` is 0 to 3: an alert's
 * severity, or a storm's intensity (depression, tropical storm, severe
 * tropical storm, typhoon) at its latest observed position.
 */
export interface Warning {
  /** "alert:" or "storm:" and the feed's id: the notification's tag. */
  id: string;
  kind: 'alert' | 'storm';
  level: number;
  /** When it stops being in force. */
  expiresAt: Date;
  /** Province codes it concerns and, for a storm, how far its forecast track passes from each (km). */
  places: { code: number; km: number }[];
  th: WarningTexts;
  en: WarningTexts;
}

/** What a notification says of a warning in one language. */
export interface WarningTexts {
  /** The event (an alert) or the storm's kind and name. */
  headline: string;
  /** The area in words (an alert); "" for a storm. */
  area: string;
  /** The description (an alert); "" for a storm. */
  description: string;
}

/** A province's land, each ring of the packaged boundaries a polygon of its own (islands). */
interface ProvinceShape {
  code: number;
  shape: Feature<MultiPolygon>;
  /** Every boundary point, for the distance of a track that passes outside. */
  points: [number, number][];
}

let provinces: ProvinceShape[] | null = null;

/** The packaged province boundaries, read once. */
export function provinceShapes(): ProvinceShape[] {
  if (provinces !== null) return provinces;
  const file = join(ROOT, 'assets', 'map_data', 'geo_thailand.json');
  const data = JSON.parse(readFileSync(file, 'utf8')) as {
    features: { geometry: { coordinates: [number, number][][] }; properties: { code: number } }[];
  };
  provinces = data.features.map((f) => {
    const rings = f.geometry.coordinates.filter((r) => r.length >= 4);
    return {
      code: f.properties.code,
      shape: multiPolygon(rings.map((r) => [r])),
      points: rings.flat(),
    };
  });
  return provinces;
}

/** The province codes of Thailand, as the warnings use them. */
export function provinceCodes(): Set<number> {
  return new Set(provinceShapes().map((p) => p.code));
}

/** The feeds' times carry no zone: they are Thai time. */
function feedTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)(Z|[+-]\d{2}:?\d{2})?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const at = new Date(`${m[1]}T${m[2]}${m[3] ?? '+07:00'}`);
  return Number.isNaN(at.getTime()) ? null : at;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The members of a feed document's list, or none when the document is not the expected shape. */
function listOf(document: string, key: string): Record<string, unknown>[] {
  const parsed: unknown = JSON.parse(document);
  const list = (parsed as Record<string, unknown> | null)?.[key];
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null);
}

/** "lat,lon" texts as [lon, lat] positions; an entry that is not two numbers is passed over. */
function ring(entries: unknown): [number, number][] {
  if (!Array.isArray(entries)) return [];
  const points: [number, number][] = [];
  for (const entry of entries) {
    const [lat, lon] = asText(entry).split(',').map(Number);
    if (Number.isFinite(lat) && Number.isFinite(lon)) points.push([lon!, lat!]);
  }
  return points;
}

/** The provinces a warning's own polygon touches. */
function provincesUnder(points: [number, number][]): number[] {
  if (points.length < 3) return [];
  const closed = [...points, points[0]!];
  const area = polygon([closed]);
  return provinceShapes()
    .filter((p) => booleanIntersects(area, p.shape))
    .map((p) => p.code);
}

/**
 * The alerts of an alert feed document that are in force at `now`. A
 * warning that cannot be read (no id, no level, no expiry, no place) is
 * passed over, so that one bad entry never holds back the others; a
 * document that is not JSON throws, and the poll waits for the next round.
 */
export function alertWarnings(document: string, now: Date): Warning[] {
  const known = provinceCodes();
  const warnings: Warning[] = [];
  for (const alert of listOf(document, 'alerts')) {
    const id = asText(alert.alertID);
    const level = Number(asText(alert.alert_color));
    const expiresAt = feedTime(alert.expire);
    if (id === '' || !Number.isInteger(level) || level < 0 || level > 3 || expiresAt === null)
      continue;
    if (expiresAt.getTime() <= now.getTime()) continue;
    const codes =
      alert.area_type === 'provinces'
        ? (Array.isArray(alert.provinces) ? alert.provinces : []).map((c) => Number(asText(c)))
        : provincesUnder(ring(alert.polygons));
    const places = [...new Set(codes)].filter((c) => known.has(c)).map((code) => ({ code, km: 0 }));
    if (places.length === 0) continue;
    const provinceArea = alert.area_type === 'provinces';
    warnings.push({
      id: `alert:${id}`,
      kind: 'alert',
      level,
      expiresAt,
      places,
      th: {
        headline: asText(alert.event_th),
        area: `${provinceArea ? 'ที่' : 'บริเวณ'}${asText(alert.area_th)}`,
        description: asText(alert.desc_th),
      },
      en: {
        headline: asText(alert.event_en),
        area: asText(alert.area_en),
        description: asText(alert.desc_en),
      },
    });
  }
  return warnings;
}

/** A storm's intensity by its level text: depression, tropical storm, severe tropical storm, typhoon. */
const STORM_LEVELS = ['TD', 'TS', 'STS', 'TY'];
const STORM_KINDS_TH = ['พายุดีเปรสชัน', 'พายุโซนร้อน', 'พายุโซนร้อนกำลังแรง', 'พายุไต้ฝุ่น'];
const STORM_KINDS_EN = [
  'Tropical depression',
  'Tropical storm',
  'Severe tropical storm',
  'Typhoon',
];

/** The farthest a storm's track is followed from a province: no one chooses more. */
export const MAX_STORM_KM = 1000;

/** How far (km) the track passes from the province: 0 when it crosses it. */
function distanceKm(track: Feature<LineString> | Feature<Point>, province: ProvinceShape): number {
  if (booleanIntersects(track, province.shape)) return 0;
  if (track.geometry.type === 'Point') {
    const [lon, lat] = track.geometry.coordinates as [number, number];
    let best = Infinity;
    for (const [plon, plat] of province.points) {
      best = Math.min(best, haversineKm(lat, lon, plat, plon));
    }
    return best;
  }
  let best = Infinity;
  const line = track as Feature<LineString>;
  for (const p of province.points) {
    best = Math.min(best, pointToLineDistance(point(p), line, { units: 'kilometers' }));
  }
  return best;
}

function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** How long a storm stays in force after the last time its track gives. */
const STORM_GRACE_MS = 6 * 3600_000;

/**
 * The storms of a storm feed document, each with the provinces within
 * `MAX_STORM_KM` of its forecast track (from its latest observed position
 * through every forecast position) and how far. A storm is in force until
 * six hours after its last track point.
 */
export function stormWarnings(document: string, now: Date): Warning[] {
  const warnings: Warning[] = [];
  for (const storm of listOf(document, 'storms')) {
    const id = asText(storm.stormID);
    const ways = Array.isArray(storm.ways)
      ? storm.ways.filter((w): w is Record<string, unknown> => typeof w === 'object' && w !== null)
      : [];
    const points = ways.map((w) => ({
      lon: Number(asText(w.lon)),
      lat: Number(asText(w.lat)),
      forecast: asText(w.speed) === '',
      level: STORM_LEVELS.indexOf(asText(w.level).toUpperCase()),
      at: feedTime(w.datetime),
    }));
    if (id === '' || points.some((p) => !Number.isFinite(p.lat) || !Number.isFinite(p.lon)))
      continue;
    const lastObserved = points.findLastIndex((p) => !p.forecast);
    const ahead = points.slice(Math.max(0, lastObserved));
    if (ahead.length === 0) continue;
    const times = points.map((p) => p.at?.getTime() ?? 0);
    const expiresAt = new Date(Math.max(...times) + STORM_GRACE_MS);
    if (expiresAt.getTime() <= now.getTime()) continue;
    const level = Math.max(0, (lastObserved >= 0 ? points[lastObserved]! : ahead[0]!).level);
    const coords = ahead.map((p) => [p.lon, p.lat] as [number, number]);
    const track = coords.length === 1 ? point(coords[0]!) : lineString(coords);
    const places = provinceShapes()
      .map((p) => ({ code: p.code, km: Math.round(distanceKm(track, p)) }))
      .filter((p) => p.km <= MAX_STORM_KM);
    if (places.length === 0) continue;
    const nameTh = asText(storm.nameTh);
    const nameEn = asText(storm.nameEn);
    warnings.push({
      id: `storm:${id}`,
      kind: 'storm',
      level,
      expiresAt,
      places,
      th: { headline: `${STORM_KINDS_TH[level]}${nameTh}`, area: '', description: '' },
      en: { headline: `${STORM_KINDS_EN[level]} ${nameEn}`, area: '', description: '' },
    });
  }
  return warnings;
}
