import type { DeviceSubscription, RelayChoices } from './index';

/** The relay refused the subscription (its status), or could not be reached (status 0). */
export class RelayError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RelayError';
  }
}

/** How long the relay has to answer. */
const TIMEOUT_MS = 15_000;

/**
 * Base address of the push relay: the build setting `VITE_PUSH_RELAY` (beside
 * the feed host's `VITE_FEED_BASE`), by default the page's own origin, whose
 * local server runs the relay. Read here rather than in settings.ts, so that
 * it loads with the notifications' code, never with the first screen.
 */
export function pushRelayBase(): string {
  const value = import.meta.env.VITE_PUSH_RELAY || location.origin;
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

/** The push relay's routes (server/notify/routes.ts), at the build's relay address. */
export class RelayClient {
  constructor(private readonly base = pushRelayBase()) {}

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    let answer: Response;
    try {
      answer = await fetch(`${this.base}${path}`, {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch {
      throw new RelayError(0, 'the relay could not be reached');
    }
    if (!answer.ok) {
      const text = await answer.text().catch(() => '');
      throw new RelayError(answer.status, text.slice(0, 200));
    }
    return answer;
  }

  /** The relay's public key (base64url), with which a subscription is made. */
  async publicKey(): Promise<string> {
    const json = (await (await this.call('GET', '/push/key')).json()) as { publicKey?: unknown };
    if (typeof json.publicKey !== 'string') throw new RelayError(0, 'the relay gave no key');
    return json.publicKey;
  }

  async register(subscription: DeviceSubscription, choices: RelayChoices): Promise<void> {
    await this.call('POST', '/push/subscriptions', { subscription, ...choices });
  }

  async unregister(endpoint: string): Promise<void> {
    await this.call('DELETE', '/push/subscriptions', { endpoint });
  }
}
