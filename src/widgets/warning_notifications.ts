import { minutesOf, type NotificationSettings } from '../model/notification_settings';
import { AppNavigator } from '../navigator/navigator';
import { tambonsOf } from '../model/favorite_tambons';
import { ProvinceInThailand } from '../model/province_in_thailand';
import { TambonsInThailand } from '../model/tambon_model';
import { listenForOpenWarning, takeInitialWarning } from '../platform/push/open_warning_messages';
import { pushFacility, type RelayChoices } from '../platform/push';
import { readDecimalInt } from '../services/decimal_text';
import { GlobalVariable } from '../storage/global_variable';
import { loadNotificationSettings, setNotificationSettings } from '../storage/notification_prefs';
import { afterNextPaint } from '../utils/after_next_paint';

/**
 * Opens the screen of a warning named as its notification names it: the
 * warning map on "alert:ID", the storm page on "storm:ID".
 */
export function openWarningScreen(id: string): void {
  if (!/^(alert|storm):./.test(id)) return;
  const at = id.indexOf(':');
  const focus = id.slice(at + 1);
  void AppNavigator.push(id.slice(0, at) === 'storm' ? '/stormway' : '/alertmap', focus);
}

/** What turning notifications on came to, for the settings section to say. */
export type TurnOnOutcome = 'on' | 'denied' | 'unsupported' | 'failed';

/** How long a run of favourite changes settles before the relay is told the places once. */
const FOLLOW_DELAY_MS = 2000;

const codeOfProvince = (id: number | null): number | null =>
  id === null ? null : ProvinceInThailand.provinceCode(id);

/**
 * The provinces of the favourite sub-districts the directory holds (a
 * province's code, not its id: the directory names it so). The directory is
 * read before the relay is told (`sendToRelay`); before it is, none.
 */
function favoriteTambonProvinceCodes(): (number | null)[] {
  return tambonsOf(GlobalVariable.favoriteTambonIds).map((t) => readDecimalInt(t.provinceCode));
}

/** The places the relay was last told, as `chosenProvinces` joined by ",". */
let sentPlaces = '';

/** The province codes the settings choose now, each once, in the order of the places. */
export function chosenProvinces(settings: NotificationSettings): number[] {
  const codes: (number | null)[] = [];
  if (settings.ownProvince) codes.push(settings.ownProvinceCode);
  if (settings.favoriteProvinces) {
    for (const text of GlobalVariable.favoriteProvinceIds) {
      codes.push(codeOfProvince(readDecimalInt(text.trim())));
    }
  }
  if (settings.favoriteTambons) codes.push(...favoriteTambonProvinceCodes());
  return [...new Set(codes.filter((c): c is number => c !== null))];
}

/** What the relay is sent for the settings. */
export function relayChoices(settings: NotificationSettings): RelayChoices {
  const start = minutesOf(settings.quietStart);
  const end = minutesOf(settings.quietEnd);
  return {
    provinces: chosenProvinces(settings),
    minLevel: settings.minLevel,
    stormKm: settings.stormKm,
    quietHours: settings.quietHours && start !== null && end !== null ? { start, end } : null,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone || 'Asia/Bangkok',
  };
}

/** The province code of the position taken at this start, or null (no position, no province). */
async function positionProvinceCode(): Promise<number | null> {
  const position = GlobalVariable.userPosition;
  if (position === null) return null;
  const { DefineLocation } = await import('./define_location');
  return codeOfProvince(
    await DefineLocation.findProvinceIdFromLocation(position.lat, position.lng),
  );
}

/**
 * Sends this device's subscription with the settings to the relay; false
 * when it could not. The directory is read first when favourite
 * sub-districts are among the places, so that their provinces go too.
 */
async function sendToRelay(settings: NotificationSettings): Promise<boolean> {
  try {
    if (settings.favoriteTambons && GlobalVariable.favoriteTambonIds.length > 0) {
      await TambonsInThailand.loadedTambons();
    }
    sentPlaces = chosenProvinces(settings).join(',');
    const push = pushFacility();
    const subscription = await push.subscribe();
    await push.register(subscription, relayChoices(settings));
    return true;
  } catch {
    return false;
  }
}

/**
 * Warning notifications on this device: turned on (the browser's permission
 * is asked here and nowhere else) and off, and the relay kept up to date
 * with the choices and places, which live in `GlobalVariable`.
 */
export class WarningNotifications {
  private static started = false;
  private static followTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Turns notifications on: asks for the permission if the browser has not
   * been given it or refused it, subscribes and tells the relay. Everything
   * stays off unless all of that worked.
   */
  static async turnOn(): Promise<TurnOnOutcome> {
    const push = pushFacility();
    if (!push.supported()) return 'unsupported';
    let permission = await push.permission();
    if (permission === 'prompt') permission = await push.requestPermission();
    if (permission !== 'granted') return 'denied';
    const stored = await loadNotificationSettings();
    const ownProvinceCode =
      (await positionProvinceCode().catch(() => null)) ?? stored.ownProvinceCode;
    const settings = { ...GlobalVariable.notificationSettings!, enabled: true, ownProvinceCode };
    void push.setLanguage(GlobalVariable.isShowTh).catch(() => undefined);
    if (!(await sendToRelay(settings))) return 'failed';
    setNotificationSettings(settings);
    return 'on';
  }

  /** Turns notifications off: the relay forgets the subscription and the device ends it. */
  static async turnOff(): Promise<void> {
    setNotificationSettings({
      ...(await loadNotificationSettings()),
      enabled: false,
    });
    const push = pushFacility();
    try {
      const endpoint = await push.unsubscribe();
      if (endpoint !== null) await push.unregister(endpoint);
    } catch {
      // The relay forgets it anyway once the push service answers that it is gone.
    }
  }

  /** Changes the choices and, while notifications are on, tells the relay; false when that failed. */
  static async change(changes: Partial<NotificationSettings>): Promise<boolean> {
    const settings = { ...(await loadNotificationSettings()), ...changes };
    setNotificationSettings(settings);
    if (!settings.enabled) return true;
    return sendToRelay(settings);
  }

  /**
   * Once the menu shows: the warning of the notification that opened the
   * app, if one did, is opened (over the user's province, which the start
   * opens first, so that back leads there); while notifications are on, the relay is given the
   * subscription again (a browser may have renewed it, or the province of the
   * position changed), the worker the language, and the notifications of
   * expired warnings are closed; then the places and the language are
   * followed, and a notification tapped while the app is open opens its
   * warning's screen.
   */
  static start(): void {
    if (WarningNotifications.started) return;
    WarningNotifications.started = true;
    const opened = takeInitialWarning();
    // A frame on: after the province page the menu opened in the same moment.
    if (opened !== null) afterNextPaint(() => openWarningScreen(opened));
    listenForOpenWarning(openWarningScreen);
    const push = pushFacility();
    void push.closeExpired(Date.now()).catch(() => undefined);
    void (async () => {
      const settings = await loadNotificationSettings();
      if (!settings.enabled || !push.supported()) return;
      if ((await push.permission()) !== 'granted') return;
      const code = await positionProvinceCode().catch(() => null);
      const current = { ...GlobalVariable.notificationSettings! };
      if (code !== null && code !== current.ownProvinceCode) {
        current.ownProvinceCode = code;
        setNotificationSettings(current);
      }
      await push.setLanguage(GlobalVariable.isShowTh).catch(() => undefined);
      await sendToRelay(current);
    })();
    let language = GlobalVariable.isShowTh;
    GlobalVariable.subscribe(() => {
      const settings = GlobalVariable.notificationSettings;
      if (settings === undefined || !settings.enabled) return;
      if (GlobalVariable.isShowTh !== language) {
        language = GlobalVariable.isShowTh;
        void push.setLanguage(language).catch(() => undefined);
      }
      if (chosenProvinces(settings).join(',') === sentPlaces) return;
      if (WarningNotifications.followTimer !== null) clearTimeout(WarningNotifications.followTimer);
      WarningNotifications.followTimer = setTimeout(() => {
        WarningNotifications.followTimer = null;
        const now = GlobalVariable.notificationSettings;
        if (now === undefined || !now.enabled) return;
        void sendToRelay(now);
      }, FOLLOW_DELAY_MS);
    });
  }

  /** Forgets the start, for tests. */
  static resetForTest(): void {
    WarningNotifications.started = false;
    sentPlaces = '';
    if (WarningNotifications.followTimer !== null) clearTimeout(WarningNotifications.followTimer);
    WarningNotifications.followTimer = null;
  }
}
