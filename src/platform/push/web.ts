/*
 * Joins the app's notification calls to the browser's Push API and, through the relay client, to
 * the push relay. Subscribing waits for the service worker, fetches the relay's public key and
 * gives a subscription bound to that key. It does not register that subscription: the caller
 * passes it to `register` afterwards. No subscription is held here; the browser is asked for it
 * anew.
 */
import type { DeviceSubscription, PushFacility, PushPermission, RelayChoices } from './index';
import { NOTIFICATION_LANGUAGE } from './protocol';
import type { RelayClient } from './relay_client';

/** How long the service worker has to be ready before subscribing gives up. */
const WORKER_TIMEOUT_MS = 10_000;

/**
 * Unpadded base64url: the bytes 251, 255 are "+/8=" from `btoa` and "-_8" here. A missing key
 * gives an empty text.
 */
const toBase64Url = (buffer: ArrayBuffer | null): string =>
  buffer === null
    ? ''
    : btoa(String.fromCharCode(...new Uint8Array(buffer)))
        .replaceAll('+', '-')
        .replaceAll('/', '_')
        .replace(/=+$/, '');

/**
 * `atob` accepts text without its padding, so none is put back; malformed text makes it throw.
 */
function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function asDevice(subscription: PushSubscription): DeviceSubscription {
  return {
    endpoint: subscription.endpoint,
    keys: {
      p256dh: toBase64Url(subscription.getKey('p256dh')),
      auth: toBase64Url(subscription.getKey('auth')),
    },
  };
}

/**
 * The browser's Push API and notifications, through the app's service
 * worker, with the relay (`RelayClient`) for the key and the subscription.
 */
export class WebPushFacility implements PushFacility {
  constructor(private readonly relay: RelayClient) {}

  supported(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      'serviceWorker' in navigator &&
      typeof window !== 'undefined' &&
      'PushManager' in window &&
      'Notification' in window
    );
  }

  async permission(): Promise<PushPermission> {
    if (!this.supported()) return 'denied';
    const p = Notification.permission;
    return p === 'default' ? 'prompt' : p;
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.supported()) return 'denied';
    const p = await Notification.requestPermission();
    // A prompt dismissed without a choice leaves "default", so "prompt" can come back even after
    // asking.
    return p === 'default' ? 'prompt' : p;
  }

  private async registration(): Promise<ServiceWorkerRegistration> {
    // `ready` never rejects and stays pending while no worker is active, so the timer is what ends
    // the wait.
    return Promise.race([
      navigator.serviceWorker.ready,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('no service worker')), WORKER_TIMEOUT_MS),
      ),
    ]);
  }

  async subscribe(): Promise<DeviceSubscription> {
    const registration = await this.registration();
    const key = await this.relay.publicKey();
    const existing = await registration.pushManager.getSubscription();
    // A subscription made for another key (the relay's keys were made anew) reaches nothing.
    if (existing !== null) {
      if (toBase64Url(existing.options.applicationServerKey) === key) return asDevice(existing);
      // The old subscription must end first: the browser rejects subscribing with a different key
      // while one exists.
      await existing.unsubscribe();
    }
    const made = await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: fromBase64Url(key),
    });
    return asDevice(made);
  }

  async unsubscribe(): Promise<string | null> {
    // Unlike `ready`, this does not wait for a worker: with none registered the result is null at
    // once.
    const registration = await navigator.serviceWorker?.getRegistration();
    const subscription = await registration?.pushManager.getSubscription();
    if (!subscription) return null;
    await subscription.unsubscribe();
    return subscription.endpoint;
  }

  register(subscription: DeviceSubscription, choices: RelayChoices): Promise<void> {
    return this.relay.register(subscription, choices);
  }

  unregister(endpoint: string): Promise<void> {
    return this.relay.unregister(endpoint);
  }

  async setLanguage(isTh: boolean): Promise<void> {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(NOTIFICATION_LANGUAGE.cache);
    // Replaces the earlier entry, so the worker finds one language at this key.
    await cache.put(NOTIFICATION_LANGUAGE.key, new Response(isTh ? 'TH' : 'EN'));
  }

  async closeExpired(now: number): Promise<void> {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (!registration) return;
    for (const n of await registration.getNotifications()) {
      const expires = (n.data as { expires?: unknown } | null)?.expires;
      // The limit is inclusive: with `now` 1000, an expiry of 1000 closes and 1001 stays.
      // Notifications without a numeric expiry are left open.
      if (typeof expires === 'number' && expires <= now) n.close();
    }
  }
}
