import type { NotificationSettings } from '../model/notification_settings';
import type { WeatherProvinceModel } from '../model/weather_model';
import type { TambonWithLocation } from '../model/tambon_model';
import { readDecimalInt } from '../services/decimal_text';
import { SharePrefs } from './share_prefs';

/** A device position in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Keeps the document's language (read by screen readers and hyphenation) on the app's flag. */
function applyDocumentLanguage(isShowTh: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.lang = isShowTh ? 'th' : 'en';
}

/** Number of region groups: 0 is the favourites, 1 to 6 the regions. */
export const REGION_COUNT = 7;

/** How many sub-districts the recent list keeps. */
const RECENT_TAMBON_COUNT = 8;

/**
 * Whether an older recent entry is a duplicate of a newer one: by the
 * sub-district for an entry without a position, by the position for one with.
 */
function repeats(old: TambonWithLocation, entry: TambonWithLocation): boolean {
  return old.hasLatLng
    ? old.lat === entry.lat && old.lng === entry.lng
    : old.tambon.tambonId === entry.tambon.tambonId;
}

/** A field of the store filled from one preference at start, with its read. */
type StoredField = {
  [K in keyof typeof GlobalVariable]: readonly [K, () => Promise<(typeof GlobalVariable)[K]>];
}[keyof typeof GlobalVariable];

/** The fields read at start after the language, in their order. */
const STORED_FIELDS: readonly StoredField[] = [
  ['tempUnitIndex', SharePrefs.getTempUnitIndex],
  ['speedUnitIndex', SharePrefs.getSpeedUnitIndex],
  ['pressureUnitIndex', SharePrefs.getPressUnitIndex],
  ['weatherIconType', SharePrefs.getWeatherIconType],
  ['radarStationCode', SharePrefs.getRadarStationCode],
  ['weatherProvinces', SharePrefs.getWeatherProvinces],
  ['weatherProvinceVersion', SharePrefs.getWeatherProvinceVersion],
  ['favoriteProvinceIds', SharePrefs.getFavoriteProvinceIds],
  ['lastUserLocation', SharePrefs.getLastUserLocation],
  ['favoriteTambonIds', SharePrefs.getFavoriteTambonIds],
];

/** Reads one preference into its field; a read that fails leaves the field as it is. */
async function readInto<T>(read: () => Promise<T>, set: (value: T) => void): Promise<void> {
  try {
    set(await read());
  } catch {
    // Garbage in the store, or a store that cannot be read: the field keeps its value.
  }
}

/** Starts a preference write without waiting for it; one the store refuses is tried again with the next. */
function writeThrough(write: Promise<boolean>): void {
  write.catch(() => false);
}

/**
 * The state that outlives a screen, process-wide: language, units, icon style,
 * radar station, the province weather with its region groups, favourites,
 * recent sub-districts and the position taken at start. Every setter changes
 * its field at once, writes the preference through and tells the subscribers,
 * so every mounted screen that reads the field (through `useGlobalVariable`)
 * follows by itself. A field is replaced, never changed in place, so that a
 * screen can tell a new value by its identity.
 */
export class GlobalVariable {
  static isShowTh = true;
  static tempUnitIndex = 0;
  static speedUnitIndex = 0;
  static pressureUnitIndex = 0;
  static weatherIconType = 0;
  static radarStationCode = '';
  static weatherProvinces: WeatherProvinceModel[] | null = null;
  static weatherProvinceVersion = '';
  /** Set while `weatherProvinces` is the device copy because this run's refresh could not replace it. */
  static weatherProvincesFromCopy = false;
  static favoriteProvinceIds: string[] = [];
  /**
   * Favourite sub-district ids, in the order they were starred (at most ten,
   * `starTambon`). They are kept as ids, so that they load without the
   * directory; an id the directory does not hold, or one repeated, is passed
   * over where the favourites are shown (`tambonsOf`).
   */
  static favoriteTambonIds: string[] = [];
  static lastUserLocation = '';
  static userPosition: LatLng | null = null;
  static isGotoUserProvince = false;
  static weatherRegions: WeatherProvinceModel[][] = [];
  static recentTambonLocations: TambonWithLocation[] = [];
  /**
   * The stored recent sub-districts not yet read against the directory: the
   * start reads them as texts, and `loadRecentLocation` makes them entries
   * once the directory, which it needs, has come (after the menu shows).
   */
  private static storedRecentTambons: string[] = [];
  private static recentLoad: Promise<void> | null = null;
  static regionListExpanded: boolean[] = new Array<boolean>(REGION_COUNT).fill(false);
  /**
   * The choices of warning notifications; undefined until they are read.
   * Declared only: notification_prefs.ts reads, sets and stores them, and
   * loads with the notifications' code after the first screen, which so
   * carries nothing of them.
   */
  declare static notificationSettings: NotificationSettings | undefined;

  private static listeners = new Set<() => void>();

  /** Calls `listener` after every change of a field; gives the function that stops it. */
  static subscribe(listener: () => void): () => void {
    GlobalVariable.listeners.add(listener);
    return () => {
      GlobalVariable.listeners.delete(listener);
    };
  }

  /**
   * Tells every subscriber that fields changed: called by every setter, and
   * by notification_prefs.ts for the field it keeps.
   */
  static changed(): void {
    for (const listener of [...GlobalVariable.listeners]) listener();
  }

  /** The start-up load (`loadSharePreference`) that the landing screen waits for. */
  static preferencesLoaded: Promise<void> = Promise.resolve();

  /** Starts the preference load and remembers it for the landing screen. */
  static startLoading(): Promise<void> {
    GlobalVariable.preferencesLoaded = GlobalVariable.loadSharePreference();
    return GlobalVariable.preferencesLoaded;
  }

  /**
   * Fills the fields from the preferences, in order, each read in a guard of
   * its own: a key that cannot be read (garbage in the store, a province copy
   * that does not parse) leaves its field at its first-run value, and is
   * mended by the next write of that field, while every other field still
   * loads. Stopping at the first bad key would leave the later ones empty,
   * and the next star or visited sub-district would then store a list of the
   * new item alone: the user's favourites and recents would be gone. The
   * recent sub-districts are read as their stored texts: the directory that
   * makes them entries is read after the menu shows, so that the start never
   * waits for it (`loadRecentLocation`).
   */
  static async loadSharePreference(): Promise<void> {
    const g = GlobalVariable;
    await readInto(SharePrefs.getLanguageCode, (code) => {
      g.isShowTh = code === 'TH';
      applyDocumentLanguage(g.isShowTh);
    });
    for (const [field, read] of STORED_FIELDS) {
      await readInto(read, (v) => ((g as Record<StoredField[0], unknown>)[field] = v));
    }
    await readInto(SharePrefs.getLastTambonLocations, (v) => (g.storedRecentTambons = v));
    g.regionListExpanded[0] = true;
    g.changed();
  }

  /**
   * Restores the recent sub-districts, once: reads the directory (which the
   * entries are made from) and makes the stored texts entries, after any
   * already there. An entry that cannot be read (its id not in the directory)
   * is skipped; the others stay, in their order. The recent list, the
   * sub-district pages and the menu once idle wait for this.
   */
  static loadRecentLocation(): Promise<void> {
    GlobalVariable.recentLoad ??= (async () => {
      const { TambonsInThailand, TambonWithLocation } = await import('../model/tambon_model');
      await TambonsInThailand.loadData();
      // Visits recorded before this came first, and a stored entry they repeat is left out.
      const newer = GlobalVariable.recentTambonLocations;
      const list = [...newer];
      for (const text of GlobalVariable.storedRecentTambons) {
        try {
          const old = TambonWithLocation.fromStoredText(text);
          if (!newer.some((entry) => repeats(old, entry))) list.push(old);
        } catch {
          // One bad entry must not cost the user the rest of the list.
        }
      }
      GlobalVariable.storedRecentTambons = [];
      GlobalVariable.recentTambonLocations = list;
      GlobalVariable.changed();
    })();
    return GlobalVariable.recentLoad;
  }

  /** Replaces the province weather list (the groups are rebuilt by `loadWeatherRegions`). */
  static setWeatherProvinces(list: WeatherProvinceModel[] | null): void {
    GlobalVariable.weatherProvinces = list;
    GlobalVariable.changed();
  }

  /** Says whether the province list is an old device copy or current. */
  static setWeatherProvincesFromCopy(fromCopy: boolean): void {
    if (GlobalVariable.weatherProvincesFromCopy === fromCopy) return;
    GlobalVariable.weatherProvincesFromCopy = fromCopy;
    GlobalVariable.changed();
  }

  /**
   * Rebuilds the seven groups from the province list: each record goes to the
   * group of its "zone"; a zone outside 0 to 6 throws after the records before it.
   */
  static loadWeatherRegions(): void {
    const groups: WeatherProvinceModel[][] = Array.from({ length: REGION_COUNT }, () => []);
    GlobalVariable.weatherRegions = groups;
    try {
      const provinces = GlobalVariable.weatherProvinces;
      if (provinces === null) return;
      for (const province of provinces) {
        const group = groups[province.zone];
        if (group === undefined || !Number.isInteger(province.zone)) {
          throw new RangeError(
            `zone ${province.zone} of province ${province.province_id} is not 0 to 6`,
          );
        }
        group.push(province);
      }
      GlobalVariable.fillFavoriteGroup();
    } finally {
      GlobalVariable.changed();
    }
  }

  /** The first province record with that id, or null. */
  static findProvinceModelData(provinceId: number): WeatherProvinceModel | null {
    return GlobalVariable.weatherProvinces?.find((p) => p.province_id === provinceId) ?? null;
  }

  static isFavoriteProvince(id: string): boolean {
    return GlobalVariable.favoriteProvinceIds.includes(id);
  }

  /** Adds (true) or removes (false) a favourite, rebuilds group 0 and stores the list. */
  static setFavoriteProvinceId(id: string, isFavorite: boolean): void {
    const ids = GlobalVariable.favoriteProvinceIds;
    const at = ids.indexOf(id);
    if (isFavorite) {
      if (at >= 0) return;
      GlobalVariable.favoriteProvinceIds = [...ids, id];
    } else {
      if (at < 0) return;
      GlobalVariable.favoriteProvinceIds = ids.filter((_, i) => i !== at);
    }
    if (GlobalVariable.weatherRegions.length > 0) GlobalVariable.fillFavoriteGroup();
    // The list changed even while there are no groups to rebuild.
    GlobalVariable.changed();
    writeThrough(SharePrefs.saveFavoriteProvincesText(GlobalVariable.favoriteProvinceIds));
  }

  /** Rebuilds the favourites group, in the order the favourites were added. */
  static refreshFavoriteProvince(): void {
    if (GlobalVariable.weatherRegions.length === 0) return;
    GlobalVariable.fillFavoriteGroup();
    GlobalVariable.changed();
  }

  private static fillFavoriteGroup(): void {
    const group: WeatherProvinceModel[] = [];
    for (const text of GlobalVariable.favoriteProvinceIds) {
      const id = readDecimalInt(text.trim());
      const province = id === null ? null : GlobalVariable.findProvinceModelData(id);
      if (province !== null) group.push(province);
    }
    GlobalVariable.weatherRegions = [group, ...GlobalVariable.weatherRegions.slice(1)];
  }

  /** Opens or closes a region group on every screen that shows the groups, for the rest of the run. */
  static setRegionListExpanded(index: number, expanded: boolean): void {
    if (GlobalVariable.regionListExpanded[index] === expanded) return;
    GlobalVariable.regionListExpanded = GlobalVariable.regionListExpanded.map((e, i) =>
      i === index ? expanded : e,
    );
    GlobalVariable.changed();
  }

  /** Replaces the favourite sub-districts and stores them (`starTambon` works out the new list). */
  static setFavoriteTambonIds(ids: string[]): void {
    GlobalVariable.favoriteTambonIds = ids;
    GlobalVariable.changed();
    writeThrough(SharePrefs.saveFavoriteTambonIds(ids));
  }

  /**
   * Puts a sub-district at the head of the recent list, without duplicates,
   * keeping 8. Stored entries not yet restored (`loadRecentLocation`) are
   * stored on behind it, so that a visit recorded before the directory came
   * loses none of them; the restore then places them after it.
   */
  static setRecentTambon(entry: TambonWithLocation): void {
    const list = [entry];
    for (const old of GlobalVariable.recentTambonLocations) {
      if (!repeats(old, entry)) list.push(old);
    }
    GlobalVariable.recentTambonLocations = list.slice(0, RECENT_TAMBON_COUNT);
    GlobalVariable.changed();
    const texts = GlobalVariable.recentTambonLocations.map((t) => t.toString());
    writeThrough(
      SharePrefs.saveLastTambonLocations(
        [...texts, ...GlobalVariable.storedRecentTambons].slice(0, RECENT_TAMBON_COUNT),
      ),
    );
  }

  static setWeatherProvinceVersion(version: string): void {
    GlobalVariable.weatherProvinceVersion = version.trim();
    GlobalVariable.changed();
    writeThrough(SharePrefs.saveWeatherProvinceVersion(GlobalVariable.weatherProvinceVersion));
  }

  static setShowTh(isShowTh: boolean): void {
    GlobalVariable.isShowTh = isShowTh;
    applyDocumentLanguage(isShowTh);
    GlobalVariable.changed();
    writeThrough(SharePrefs.setLanguageCode(isShowTh ? 'TH' : 'EN'));
  }

  static setTempUnitIndex(index: number): void {
    GlobalVariable.tempUnitIndex = index;
    GlobalVariable.changed();
    writeThrough(SharePrefs.setUnit('TEMP', index));
  }

  static setSpeedUnitIndex(index: number): void {
    GlobalVariable.speedUnitIndex = index;
    GlobalVariable.changed();
    writeThrough(SharePrefs.setUnit('SPEED', index));
  }

  static setPressureUnitIndex(index: number): void {
    GlobalVariable.pressureUnitIndex = index;
    GlobalVariable.changed();
    writeThrough(SharePrefs.setUnit('PRESS', index));
  }

  static setWeatherIconType(index: number): void {
    GlobalVariable.weatherIconType = index;
    GlobalVariable.changed();
    writeThrough(SharePrefs.setWeatherIconType(index));
  }

  static setRadarStationCode(code: string): void {
    GlobalVariable.radarStationCode = code;
    GlobalVariable.changed();
    writeThrough(SharePrefs.setRadarStationCode(code));
  }

  /** Puts every field back to its first-run value, for tests. */
  static resetForTest(): void {
    GlobalVariable.isShowTh = true;
    GlobalVariable.tempUnitIndex = 0;
    GlobalVariable.speedUnitIndex = 0;
    GlobalVariable.pressureUnitIndex = 0;
    GlobalVariable.weatherIconType = 0;
    GlobalVariable.radarStationCode = '';
    GlobalVariable.weatherProvinces = null;
    GlobalVariable.weatherProvinceVersion = '';
    GlobalVariable.weatherProvincesFromCopy = false;
    GlobalVariable.favoriteProvinceIds = [];
    GlobalVariable.favoriteTambonIds = [];
    GlobalVariable.lastUserLocation = '';
    GlobalVariable.userPosition = null;
    GlobalVariable.isGotoUserProvince = false;
    GlobalVariable.weatherRegions = [];
    GlobalVariable.recentTambonLocations = [];
    GlobalVariable.storedRecentTambons = [];
    GlobalVariable.recentLoad = null;
    GlobalVariable.regionListExpanded = new Array<boolean>(REGION_COUNT).fill(false);
    GlobalVariable.preferencesLoaded = Promise.resolve();
    SharePrefs.resetForTest();
    GlobalVariable.changed();
  }
}
