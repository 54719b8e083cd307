import {
  notificationSettingsFromString,
  type NotificationSettings,
} from '../model/notification_settings';
import { GlobalVariable } from './global_variable';
import { SharePrefs } from './share_prefs';

/** The preference of the choices of warning notifications, as JSON. */
export const NOTIFICATION_SETTINGS_KEY = 'NotificationSettings';

let reading: Promise<void> | null = null;

/**
 * Replaces the choices of warning notifications (`GlobalVariable.notificationSettings`)
 * and stores them; every subscriber follows, as with the global state's own setters.
 */
export function setNotificationSettings(settings: NotificationSettings): void {
  GlobalVariable.notificationSettings = settings;
  GlobalVariable.changed();
  SharePrefs.set(NOTIFICATION_SETTINGS_KEY, JSON.stringify(settings)).catch(() => false);
}

/**
 * The choices of warning notifications, read from the device the first time
 * (later calls give them as they stand, changed or not since). Apart from
 * the start's sequence, which never reads them: this file loads with the
 * notifications' code. An unreadable text, or a store that cannot be read,
 * gives the defaults (off).
 */
export async function loadNotificationSettings(): Promise<NotificationSettings> {
  if (GlobalVariable.notificationSettings === undefined) {
    reading ??= SharePrefs.get(NOTIFICATION_SETTINGS_KEY)
      .catch(() => null)
      .then((text) => {
        // A choice made while they were read stands. Nothing is written: a
        // device that never chose keeps no preference of them.
        if (GlobalVariable.notificationSettings === undefined) {
          GlobalVariable.notificationSettings = notificationSettingsFromString(text);
          GlobalVariable.changed();
        }
      })
      .finally(() => {
        reading = null;
      });
    await reading;
  }
  return GlobalVariable.notificationSettings!;
}

/** Forgets the choices read, for tests (beside `GlobalVariable.resetForTest`). */
export function resetNotificationPrefsForTest(): void {
  GlobalVariable.notificationSettings = undefined;
  reading = null;
}
