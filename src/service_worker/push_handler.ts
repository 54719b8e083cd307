/// <reference lib="webworker" />
/**
 * The service worker's warning notifications: a push from the relay shows
 * its warning in the device's language, tagged by the warning so that an
 * update or a higher level replaces it instead of stacking; a tapped one
 * opens the app on that warning's screen (the page already open, or a new
 * one at the warning's address). Notifications of expired warnings are
 * closed at every push (and by the page at every start).
 */
import {
  NOTIFICATION_LANGUAGE,
  readWarningPush,
  warningAddress,
  type OpenWarningMessage,
  type WarningPush,
} from '../platform/push/protocol';

/** What a shown notification keeps, for its tap and its expiry. */
export interface WarningNotificationData {
  id: string;
  expires: number;
  url: string;
}

/** The notification of a warning: its title and options, in the chosen language. */
export function warningNotification(
  push: WarningPush,
  isTh: boolean,
  scope: string,
): { title: string; options: NotificationOptions & { renotify?: boolean } } {
  const texts = isTh ? push.th : push.en;
  const data: WarningNotificationData = {
    id: push.id,
    expires: push.expires,
    url: warningAddress(scope, push.id),
  };
  return {
    title: texts.title,
    options: {
      body: texts.body,
      tag: push.id,
      lang: isTh ? 'th' : 'en',
      dir: 'ltr',
      // Only the relay's new or raised warnings come: each one alerts again.
      renotify: true,
      // The highest level stays until it is seen.
      requireInteraction: push.level >= 3,
      icon: new URL('assets/icons/icon_192.png', scope).href,
      data,
    },
  };
}

/** The language the page left for notifications; Thai, as the app starts, until it has. */
async function chosenThai(): Promise<boolean> {
  try {
    const cache = await caches.open(NOTIFICATION_LANGUAGE.cache);
    const kept = await cache.match(NOTIFICATION_LANGUAGE.key);
    return kept === undefined || (await kept.text()) !== 'EN';
  } catch {
    return true;
  }
}

/** Closes the shown notifications whose warning has expired. */
export async function closeExpired(registration: ServiceWorkerRegistration, now: number) {
  for (const n of await registration.getNotifications()) {
    const expires = (n.data as Partial<WarningNotificationData> | null)?.expires;
    if (typeof expires === 'number' && expires <= now) n.close();
  }
}

/** Shows the warning a push carries (none when the push is not one, or came after its expiry). */
export async function showWarning(
  registration: ServiceWorkerRegistration,
  text: string | null,
  isTh: () => Promise<boolean>,
  now: number,
): Promise<void> {
  await closeExpired(registration, now);
  const push = text === null ? null : readWarningPush(text);
  if (push === null || push.expires <= now) return;
  const { title, options } = warningNotification(push, await isTh(), registration.scope);
  await registration.showNotification(title, options);
}

/**
 * Opens the warning of a tapped notification: an open page of the app is
 * brought to the front and asked to show it; with none, a new one opens at
 * the warning's address.
 */
export async function openWarning(
  clients: Clients,
  scope: string,
  data: Partial<WarningNotificationData> | null,
): Promise<void> {
  const id = typeof data?.id === 'string' ? data.id : null;
  const windows = (await clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(
    (c): c is WindowClient => 'focus' in c && c.url.startsWith(scope),
  );
  const open = windows.find((c) => c.focused) ?? windows[0];
  if (open !== undefined) {
    if (id !== null) open.postMessage({ type: 'open-warning', id } satisfies OpenWarningMessage);
    await open.focus();
    return;
  }
  await clients.openWindow(id === null ? scope : warningAddress(scope, id));
}

/** Listens for the relay's pushes and for taps on their notifications. */
export function installPushHandlers(worker: ServiceWorkerGlobalScope): void {
  worker.addEventListener('push', (event) => {
    event.waitUntil(
      showWarning(worker.registration, event.data?.text() ?? null, chosenThai, Date.now()),
    );
  });
  worker.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(
      openWarning(
        worker.clients,
        worker.registration.scope,
        event.notification.data as Partial<WarningNotificationData> | null,
      ),
    );
  });
}
