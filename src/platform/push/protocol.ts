/**
 * What the push relay, the service worker and the pages agree on: the
 * message a push carries, the address that opens a warning's screen, the
 * message by which the worker asks an open page to show it, and where the
 * pages leave the language for the worker. Read by all three, so nothing
 * here may need the page, the worker or Node.
 */

/** One language's notification: the headline first, then the level in words and the details. */
export interface PushTexts {
  title: string;
  body: string;
}

/**
 * A warning as the relay pushes it, in both languages: the worker shows the
 * one the device chose. A later push of the same `id` (an update, a higher
 * level) replaces its notification.
 */
export interface WarningPush {
  /** "alert:…" or "storm:…" and the feed's id. */
  id: string;
  kind: 'alert' | 'storm';
  /** 0 to 3: an alert's severity, a storm's intensity. */
  level: number;
  /** When the warning stops being in force, in milliseconds since 1970. */
  expires: number;
  th: PushTexts;
  en: PushTexts;
}

const isTexts = (v: unknown): v is PushTexts =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as PushTexts).title === 'string' &&
  typeof (v as PushTexts).body === 'string';

/** The warning a push carries, or null when its data is not one. */
export function readWarningPush(text: string): WarningPush | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (typeof m.id !== 'string' || !/^(alert|storm):./.test(m.id)) return null;
  if (m.kind !== 'alert' && m.kind !== 'storm') return null;
  if (typeof m.level !== 'number' || !Number.isInteger(m.level)) return null;
  if (typeof m.expires !== 'number' || !Number.isFinite(m.expires)) return null;
  if (!isTexts(m.th) || !isTexts(m.en)) return null;
  return {
    id: m.id,
    kind: m.kind,
    level: m.level,
    expires: m.expires,
    th: { title: m.th.title, body: m.th.body },
    en: { title: m.en.title, body: m.en.body },
  };
}

/** The query parameter of the app address that opens a warning's screen. */
export const WARNING_PARAMETER = 'warning';

/** The app address (under the worker's scope) that opens the screen of warning `id`. */
export function warningAddress(scope: string, id: string): string {
  const url = new URL(scope);
  url.search = '';
  url.hash = '';
  url.searchParams.set(WARNING_PARAMETER, id);
  return url.href;
}

/** The warning an app address asks to open, or null. */
export function warningOfAddress(address: string): string | null {
  try {
    const id = new URL(address).searchParams.get(WARNING_PARAMETER);
    return id !== null && /^(alert|storm):./.test(id) ? id : null;
  } catch {
    return null;
  }
}

/** The worker asks an open page to show the screen of a warning whose notification was tapped. */
export interface OpenWarningMessage {
  type: 'open-warning';
  id: string;
}

/** Whether a message from the worker asks for a warning's screen. */
export function isOpenWarning(data: unknown): data is OpenWarningMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.type === 'open-warning' && typeof m.id === 'string' && /^(alert|storm):./.test(m.id);
}

/**
 * Where the pages leave the device's language for the worker, which cannot
 * read the preferences: one entry of a cache of its own, "TH" or "EN".
 */
export const NOTIFICATION_LANGUAGE = {
  cache: 'norvane-notifications',
  key: '/__notification-language',
} as const;
