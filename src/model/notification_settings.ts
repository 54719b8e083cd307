/**
 * The user's choices of warning notifications, kept on the device (the
 * preference "NotificationSettings", as JSON) and sent to the push relay
 * with the subscription. Quiet hours are "HH:MM" texts of the device's
 * clock; during them only the highest level notifies.
 */
export interface NotificationSettings {
  enabled: boolean;
  /** The province of the device's position. */
  ownProvince: boolean;
  favoriteProvinces: boolean;
  /** The provinces of the favourite sub-districts. */
  favoriteTambons: boolean;
  /** The lowest warning level that notifies, 0 to 3. */
  minLevel: number;
  /** Storms whose forecast track comes within this many kilometres; 0 for none. */
  stormKm: number;
  quietHours: boolean;
  quietStart: string;
  quietEnd: string;
  /**
   * The province code of the position found at the last start that had one,
   * so that a start without a position keeps the place (a code, never the
   * position).
   */
  ownProvinceCode: number | null;
}

/** The distances a storm may be followed from, in kilometres (0: storms do not notify). */
export const STORM_DISTANCES: readonly number[] = [0, 100, 200, 300, 500];

/** Notifications off; once on: every place, the two highest levels, storms within 300 km, quiet from 22:00 to 06:00. */
export const DEFAULT_NOTIFICATION_SETTINGS: NotificationSettings = Object.freeze({
  enabled: false,
  ownProvince: true,
  favoriteProvinces: true,
  favoriteTambons: true,
  minLevel: 2,
  stormKm: 300,
  quietHours: true,
  quietStart: '22:00',
  quietEnd: '06:00',
  ownProvinceCode: null,
});

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes after midnight of an "HH:MM" text, or null. */
export function minutesOf(clock: string): number | null {
  const m = CLOCK.exec(clock);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * The settings in a stored text. Anything unreadable (not JSON, a member of
 * the wrong kind or out of range) takes its default, so that a damaged
 * preference never turns notifications on by itself nor stops the start.
 */
export function notificationSettingsFromString(text: string | null): NotificationSettings {
  const d = DEFAULT_NOTIFICATION_SETTINGS;
  let json: Record<string, unknown> = {};
  try {
    const parsed: unknown = text === null ? {} : JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      json = parsed as Record<string, unknown>;
    }
  } catch {
    // The defaults stand.
  }
  const flag = (key: keyof NotificationSettings, fallback: boolean) =>
    typeof json[key] === 'boolean' ? (json[key] as boolean) : fallback;
  const clock = (key: keyof NotificationSettings, fallback: string) =>
    typeof json[key] === 'string' && minutesOf(json[key] as string) !== null
      ? (json[key] as string)
      : fallback;
  const level = json.minLevel;
  const km = json.stormKm;
  const code = json.ownProvinceCode;
  return {
    enabled: flag('enabled', d.enabled),
    ownProvince: flag('ownProvince', d.ownProvince),
    favoriteProvinces: flag('favoriteProvinces', d.favoriteProvinces),
    favoriteTambons: flag('favoriteTambons', d.favoriteTambons),
    minLevel: typeof level === 'number' && [0, 1, 2, 3].includes(level) ? level : d.minLevel,
    stormKm: typeof km === 'number' && STORM_DISTANCES.includes(km) ? km : d.stormKm,
    quietHours: flag('quietHours', d.quietHours),
    quietStart: clock('quietStart', d.quietStart),
    quietEnd: clock('quietEnd', d.quietEnd),
    ownProvinceCode:
      typeof code === 'number' && Number.isInteger(code) && code >= 10 && code <= 99 ? code : null,
  };
}
