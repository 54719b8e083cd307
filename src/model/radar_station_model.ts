import { readDecimal } from '../services/decimal_text';
import { Settings } from '../settings';
import { jsonMember, jsonString, listFromString, type JsonObject } from '../utils/json_reader';

/** A device position in decimal degrees, as the nearest-station search takes it. */
export interface DegreesPosition {
  latitude: number;
  longitude: number;
}

/**
 * One weather radar of the station feed. `image` is the path of its latest
 * picture on the maker's web host; `link` is kept but not shown. A station
 * whose "lat" cannot be read stands at (0, 0), one whose "long" cannot be read
 * at (lat, 0).
 */
export class RadarStationModel {
  constructor(
    readonly code: string,
    readonly nameTh: string,
    readonly nameEn: string,
    readonly lat: number,
    readonly lng: number,
    readonly link: string,
    readonly image: string,
  ) {}

  /** One record from one decoded station object. */
  static fromJson(json: JsonObject): RadarStationModel {
    const lat = decimalOrNull(jsonMember(json, 'lat'));
    const lng = decimalOrNull(jsonMember(json, 'long'));
    return new RadarStationModel(
      jsonString(jsonMember(json, 'code'), '"code"'),
      jsonString(jsonMember(json, 'nameTh'), '"nameTh"'),
      jsonString(jsonMember(json, 'nameEn'), '"nameEn"'),
      lat ?? 0,
      lat === null ? 0 : (lng ?? 0),
      jsonString(jsonMember(json, 'link'), '"link"'),
      jsonString(jsonMember(json, 'image'), '"image"'),
    );
  }

  /** The station's name in the language of the flag. */
  name(isTh: boolean): string {
    return isTh ? this.nameTh : this.nameEn;
  }
}

/** A decimal text's value; null for a missing value, a value that is no string, or a text that does not read. */
function decimalOrNull(value: unknown): number | null {
  return typeof value === 'string' ? readDecimal(value) : null;
}

/** The stations of a feed document, in menu order; none when "RadarStations" is missing or null. */
export function radarStationsFromString(text: string): RadarStationModel[] {
  return listFromString(text, 'RadarStations', RadarStationModel.fromJson);
}

/** The first station whose code is exactly `code`, or null. */
export function findRadarStationWithCode(
  stations: readonly RadarStationModel[],
  code: string,
): RadarStationModel | null {
  return stations.find((s) => s.code === code) ?? null;
}

/**
 * The station nearest to a position, by the straight distance in plain
 * degrees, with no limit; among equal distances the later station wins.
 * Null when no station lies within 9999999 degrees (a list without stations,
 * or stations at absurd positions).
 */
export function findRadarStationNearest(
  stations: readonly RadarStationModel[],
  position: DegreesPosition,
): RadarStationModel | null {
  let best: RadarStationModel | null = null;
  let dMin = 9999999;
  for (const station of stations) {
    const d = Math.sqrt(
      (station.lat - position.latitude) ** 2 + (station.lng - position.longitude) ** 2,
    );
    if (d <= dMin) {
      best = station;
      dMin = d;
    }
  }
  return best;
}

/** The full address of a station's picture: "" for an empty path, else the web host, "/" and the path. */
export function radarImagePath(image: string, host: string = Settings.makerWebHost): string {
  return image === '' ? '' : `${host}/${image}`;
}
