import {
  weatherProvinceFromStringInSteps,
  type WeatherProvinceModel,
} from '../model/weather_model';
import { preferenceStore } from '../platform/prefs';
import { readDecimalInt } from '../services/decimal_text';
import { PREF_KEYS } from './keys';

/** Reads a stored integer the way a strict decimal parser does; anything else throws. */
function parseIntStrict(text: string, key: string): number {
  const value = readDecimalInt(text.trim());
  if (value === null) throw new Error(`${key} holds "${text}", not an integer`);
  return value;
}

/**
 * The only code that touches the preference store: one read and at most one
 * write per key. Every value is stored as a text.
 *
 * Writes start at once, in the order they are asked for. A write the store
 * refuses (a full store) leaves the key's last good value there, and is tried
 * again, with the key's latest value, when the next write is asked for: so a
 * full store never loses a setting, and one that has room again gets every
 * setting the user made meanwhile.
 */
export class SharePrefs {
  /** The value each key was last given. */
  private static readonly latest = new Map<string, string>();
  /** Keys whose latest value the store has not taken yet. */
  private static readonly unwritten = new Set<string>();

  /**
   * One key's stored text. Open to the storage folder's files whose
   * preferences load with their own code, after the start
   * (`notification_prefs.ts`); everything else reads through a method here.
   */
  static async get(key: string): Promise<string | null> {
    return preferenceStore().getString(key);
  }

  /** Stores one key's text (open as `get` is). */
  static set(key: string, value: string): Promise<boolean> {
    SharePrefs.latest.set(key, value);
    for (const refused of [...SharePrefs.unwritten]) {
      if (refused !== key) void SharePrefs.write(refused, SharePrefs.latest.get(refused) ?? '');
    }
    return SharePrefs.write(key, value);
  }

  /** One write; its outcome counts only while the value is still the key's latest. */
  private static async write(key: string, value: string): Promise<boolean> {
    const ok = await preferenceStore()
      .setString(key, value)
      .catch(() => false);
    if (SharePrefs.latest.get(key) === value) {
      if (ok) SharePrefs.unwritten.delete(key);
      else SharePrefs.unwritten.add(key);
    }
    return ok;
  }

  /** Forgets the writes the store refused, for tests that start over with a new store. */
  static resetForTest(): void {
    SharePrefs.latest.clear();
    SharePrefs.unwritten.clear();
  }

  private static async getIndex(key: string): Promise<number> {
    const text = await SharePrefs.get(key);
    return text === null ? 0 : parseIntStrict(text, key);
  }

  static async getLanguageCode(): Promise<string> {
    return (await SharePrefs.get(PREF_KEYS.language)) ?? 'TH';
  }

  static setLanguageCode(code: string): Promise<boolean> {
    return SharePrefs.set(PREF_KEYS.language, code);
  }

  static getTempUnitIndex(): Promise<number> {
    return SharePrefs.getIndex(PREF_KEYS.tempUnit);
  }

  static getSpeedUnitIndex(): Promise<number> {
    return SharePrefs.getIndex(PREF_KEYS.speedUnit);
  }

  static getPressUnitIndex(): Promise<number> {
    return SharePrefs.getIndex(PREF_KEYS.pressureUnit);
  }

  /** Stores a unit index under the key of its kind ("TEMP", "SPEED", "PRESS"); other kinds store nothing. */
  static async setUnit(kind: string, index: number): Promise<boolean> {
    const key =
      kind === 'TEMP'
        ? PREF_KEYS.tempUnit
        : kind === 'SPEED'
          ? PREF_KEYS.speedUnit
          : kind === 'PRESS'
            ? PREF_KEYS.pressureUnit
            : null;
    if (key === null) return false;
    return SharePrefs.set(key, String(index));
  }

  static getWeatherIconType(): Promise<number> {
    return SharePrefs.getIndex(PREF_KEYS.weatherIconType);
  }

  static setWeatherIconType(index: number): Promise<boolean> {
    return SharePrefs.set(PREF_KEYS.weatherIconType, String(index));
  }

  static async getRadarStationCode(): Promise<string> {
    return (await SharePrefs.get(PREF_KEYS.radarStationCode)) ?? '';
  }

  static setRadarStationCode(code: string): Promise<boolean> {
    return SharePrefs.set(PREF_KEYS.radarStationCode, code);
  }

  /** The device copy of the province document, parsed; null when none is stored. */
  static async getWeatherProvinces(): Promise<WeatherProvinceModel[] | null> {
    const text = await SharePrefs.get(PREF_KEYS.weatherProvinces);
    return text === null ? null : weatherProvinceFromStringInSteps(text);
  }

  /** The device copy of the province document as stored, unparsed; null when none is stored. */
  static getWeatherProvinceText(): Promise<string | null> {
    return SharePrefs.get(PREF_KEYS.weatherProvinces);
  }

  static saveWeatherProvinceText(text: string): Promise<boolean> {
    return SharePrefs.set(PREF_KEYS.weatherProvinces, text);
  }

  static async getWeatherProvinceVersion(): Promise<string> {
    return (await SharePrefs.get(PREF_KEYS.weatherVersion)) ?? '';
  }

  static saveWeatherProvinceVersion(version: string): Promise<boolean> {
    return SharePrefs.set(PREF_KEYS.weatherVersion, version);
  }

  /** The favourite ids; a stored "" reads as one empty element, a missing key as none. */
  static async getFavoriteProvinceIds(): Promise<string[]> {
    const text = await SharePrefs.get(PREF_KEYS.favoriteProvinceIds);
    return text === null ? [] : text.split(',');
  }

  static saveFavoriteProvincesText(ids: readonly string[]): Promise<boolean> {
    return SharePrefs.set(PREF_KEYS.favoriteProvinceIds, ids.join(','));
  }

  static async getLastUserLocation(): Promise<string> {
    return (await SharePrefs.get(PREF_KEYS.lastUserLocation)) ?? '';
  }

  /** The stored recent sub-districts, newest first; "" reads as none. */
  static async getLastTambonLocations(): Promise<string[]> {
    const text = (await SharePrefs.get(PREF_KEYS.lastTambonLocation)) ?? '';
    return text === '' ? [] : text.split(';');
  }

  static saveLastTambonLocations(entries: readonly string[]): Promise<boolean> {
    return SharePrefs.set(PREF_KEYS.lastTambonLocation, entries.join(';'));
  }

  /**
   * The favourite sub-district ids as stored, "" reading as none. An entry
   * that cannot be read (garbage, or an id the directory lacks) is passed
   * over where the favourites are shown (`tambonsOf`) and dropped at the next
   * star (`starTambon`); the others are kept.
   */
  static async getFavoriteTambonIds(): Promise<string[]> {
    const text = await SharePrefs.get(PREF_KEYS.favoriteTambons);
    return text?.split(',').filter((id) => id !== '') ?? [];
  }

  static saveFavoriteTambonIds(ids: readonly string[]): Promise<boolean> {
    return SharePrefs.set(PREF_KEYS.favoriteTambons, ids.join(','));
  }
}
