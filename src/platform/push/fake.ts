import type { DeviceSubscription, PushFacility, PushPermission, RelayChoices } from './index';
import type { RelayClient } from './relay_client';

/** How a test sets the fake up: the permission now, the prompt's answer, the endpoint it subscribes with. */
export interface FakePushOptions {
  permission?: PushPermission;
  answer?: PushPermission;
  endpoint?: string;
  supported?: boolean;
}

const toBase64Url = (bytes: Uint8Array): string =>
  btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');

/**
 * The browser's side of push, for tests where no push service can be
 * reached: a scripted permission prompt, and a subscription at `endpoint`
 * with keys made as a browser makes them (P-256, a 16-byte secret). With a
 * relay it registers there for real; it also records what it was asked.
 */
export class FakePushFacility implements PushFacility {
  private state: PushPermission;
  prompts = 0;
  subscription: DeviceSubscription | null = null;
  registered: { subscription: DeviceSubscription; choices: RelayChoices }[] = [];
  unregistered: string[] = [];
  language: 'TH' | 'EN' | null = null;
  closedBefore: number[] = [];

  constructor(private readonly options: FakePushOptions & { relay?: RelayClient } = {}) {
    this.state = options.permission ?? 'prompt';
  }

  supported(): boolean {
    return this.options.supported ?? true;
  }

  async permission(): Promise<PushPermission> {
    return this.state;
  }

  async requestPermission(): Promise<PushPermission> {
    this.prompts++;
    if (this.state === 'prompt') this.state = this.options.answer ?? 'granted';
    return this.state;
  }

  async subscribe(): Promise<DeviceSubscription> {
    if (this.state !== 'granted') throw new Error('notifications are not allowed');
    if (this.subscription !== null) return this.subscription;
    const pair = (await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, true, [
      'deriveBits',
    ])) as CryptoKeyPair;
    const p256dh = new Uint8Array(await crypto.subtle.exportKey('raw', pair.publicKey));
    const auth = crypto.getRandomValues(new Uint8Array(16));
    const id = toBase64Url(crypto.getRandomValues(new Uint8Array(12)));
    this.subscription = {
      endpoint: this.options.endpoint ?? `https://fcm.googleapis.com/fcm/send/fake-${id}`,
      keys: { p256dh: toBase64Url(p256dh), auth: toBase64Url(auth) },
    };
    return this.subscription;
  }

  async unsubscribe(): Promise<string | null> {
    const endpoint = this.subscription?.endpoint ?? null;
    this.subscription = null;
    return endpoint;
  }

  async register(subscription: DeviceSubscription, choices: RelayChoices): Promise<void> {
    this.registered.push({ subscription, choices });
    await this.options.relay?.register(subscription, choices);
  }

  async unregister(endpoint: string): Promise<void> {
    this.unregistered.push(endpoint);
    await this.options.relay?.unregister(endpoint);
  }

  async setLanguage(isTh: boolean): Promise<void> {
    this.language = isTh ? 'TH' : 'EN';
  }

  async closeExpired(now: number): Promise<void> {
    this.closedBefore.push(now);
  }
}
