import { FakePushFacility, type FakePushOptions } from './fake';
import { RelayClient } from './relay_client';
import { WebPushFacility } from './web';

/** The browser's permission to notify: asked at most once, when the user turns notifications on. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

/** A device's push subscription, as the Push API gives it and the relay takes it. */
export interface DeviceSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** What the relay is sent with the subscription: the province codes and the choices, no position. */
export interface RelayChoices {
  provinces: number[];
  minLevel: number;
  stormKm: number;
  /** Minutes after midnight; null for none. */
  quietHours: { start: number; end: number } | null;
  /** The device's time zone, in which the relay reads the quiet hours. */
  timeZone: string;
}

/**
 * Warning notifications: the browser's permission, this device's push
 * subscription with the push relay (the build's `VITE_PUSH_RELAY`, by
 * default the page's own origin), the language the service worker shows
 * them in, and the closing of those whose warning has expired.
 */
export interface PushFacility {
  /** Whether this browser can receive pushes at all (a service worker, the Push API, notifications). */
  supported(): boolean;
  /** The permission as it stands, without asking. */
  permission(): Promise<PushPermission>;
  /** Asks the user (the browser's prompt) and gives the answer. */
  requestPermission(): Promise<PushPermission>;
  /** This device's subscription for the relay's key, made when there is none (needs the permission). */
  subscribe(): Promise<DeviceSubscription>;
  /** Ends the device's subscription, if any, and gives its endpoint. */
  unsubscribe(): Promise<string | null>;
  /** Sends the subscription and the choices to the relay; rejects with `RelayError` (relay_client.ts). */
  register(subscription: DeviceSubscription, choices: RelayChoices): Promise<void>;
  /** Asks the relay to forget the subscription; rejects with `RelayError`. */
  unregister(endpoint: string): Promise<void>;
  /** Leaves the device's language where the service worker reads it. */
  setLanguage(isTh: boolean): Promise<void>;
  /** Closes the notifications shown whose warning has expired. */
  closeExpired(now: number): Promise<void>;
}

declare global {
  interface Window {
    /**
     * Set by a browser test before the app starts, where no push service can
     * be reached: the browser's side is then `FakePushFacility`, which still
     * talks to the real relay.
     */
    __norvaneFakePush?: FakePushOptions;
  }
}

let current: PushFacility | null = null;

/** The facility in use: the browser's unless a test installed another. */
export function pushFacility(): PushFacility {
  if (current === null) {
    const fake = typeof window !== 'undefined' ? window.__norvaneFakePush : undefined;
    current =
      fake !== undefined
        ? new FakePushFacility({ ...fake, relay: new RelayClient() })
        : new WebPushFacility(new RelayClient());
  }
  return current;
}

/** Replaces the facility, for tests; null goes back to the browser's. */
export function installPushFacility(facility: PushFacility | null): void {
  current = facility;
}
