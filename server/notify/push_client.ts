import { createHash } from 'node:crypto';
import { Agent } from 'node:https';
import { getVapidHeaders, sendNotification, WebPushError } from 'web-push';
import {
  guardedLookup,
  isTestService,
  onPushService,
  type EndpointPolicy,
} from './endpoint_policy';

/** What the sending code needs, handed to each sending thread. */
export interface PushClientConfig {
  publicKey: string;
  privateKey: string;
  /** The VAPID subject: a mailto: or https: address at which push services can reach the relay's operator. */
  subject: string;
  policy: EndpointPolicy;
  /** A certificate (PEM) the test run's fake push service is trusted by, beside the usual roots. */
  testCa?: string;
}

/** One push to hand to a push service. */
export interface PushTask {
  endpoint: string;
  p256dh: string;
  auth: string;
  payload: string;
  warningId: string;
  /** Seconds the push service may keep the push for a device that is away. */
  ttl: number;
  urgency: 'normal' | 'high';
}

/** The push service's answer: its status (0: no answer) and any Retry-After. */
export interface PushAnswer {
  status: number;
  retryAfter: string | null;
}

/** How long a VAPID token is made for, and how long before its end a new one is made. */
const TOKEN_SECONDS = 12 * 3600;
const TOKEN_RENEW_MS = 3600_000;
const REQUEST_TIMEOUT_MS = 15_000;

/**
 * The Topic of a warning's pushes: a push service that still holds an
 * undelivered push of the same warning replaces it rather than deliver both.
 */
export function pushTopic(warningId: string): string {
  return createHash('sha256').update(warningId).digest('base64url').slice(0, 32);
}

/**
 * Sends pushes with web-push (the Web Push encryption and VAPID), over
 * kept-alive connections that reach only public addresses (or the test
 * run's fake service). A VAPID token is signed once per push service and
 * kept for hours, rather than once per push.
 */
export class PushClient {
  private readonly agent: Agent;
  /** The connections to the test run's fake service, trusted by its certificate alone. */
  private readonly testAgent: Agent | null;
  private readonly tokens = new Map<string, { authorization: string; until: number }>();

  constructor(private readonly config: PushClientConfig) {
    // One agent per trust: an agent keys its connections by their options, a
    // list of certificates included, which it would otherwise join for every push.
    const options = {
      keepAlive: true,
      maxSockets: 64,
      lookup: guardedLookup(config.policy) as never,
    };
    this.agent = new Agent(options);
    this.testAgent = config.testCa ? new Agent({ ...options, ca: config.testCa }) : null;
  }

  private authorization(endpoint: string): string {
    const { origin } = new URL(endpoint);
    const kept = this.tokens.get(origin);
    if (kept && kept.until - Date.now() > TOKEN_RENEW_MS) return kept.authorization;
    const expires = Math.floor(Date.now() / 1000) + TOKEN_SECONDS;
    const headers = getVapidHeaders(
      origin,
      this.config.subject,
      this.config.publicKey,
      this.config.privateKey,
      'aes128gcm',
      expires,
    );
    this.tokens.set(origin, { authorization: headers.Authorization, until: expires * 1000 });
    return headers.Authorization;
  }

  /**
   * Hands one push to its push service. An endpoint no longer on the list
   * (the list was changed since it subscribed) is answered 403 here, and the
   * push given up, without a connection.
   */
  async send(task: PushTask): Promise<PushAnswer> {
    if (!onPushService(new URL(task.endpoint), this.config.policy)) {
      return { status: 403, retryAfter: null };
    }
    try {
      const result = await sendNotification(
        { endpoint: task.endpoint, keys: { p256dh: task.p256dh, auth: task.auth } },
        task.payload,
        {
          vapidDetails: null as never,
          headers: { Authorization: this.authorization(task.endpoint) },
          TTL: task.ttl,
          urgency: task.urgency,
          topic: pushTopic(task.warningId),
          agent:
            this.testAgent !== null && isTestService(new URL(task.endpoint), this.config.policy)
              ? this.testAgent
              : this.agent,
          timeout: REQUEST_TIMEOUT_MS,
        },
      );
      return { status: result.statusCode, retryAfter: null };
    } catch (error) {
      if (error instanceof WebPushError) {
        const retry = (error.headers as Record<string, string | undefined>)['retry-after'];
        return { status: error.statusCode, retryAfter: retry ?? null };
      }
      return { status: 0, retryAfter: null };
    }
  }

  /** Hands several pushes over at once. */
  sendAll(tasks: readonly PushTask[]): Promise<PushAnswer[]> {
    return Promise.all(tasks.map((t) => this.send(t)));
  }

  close(): void {
    this.agent.destroy();
    this.testAgent?.destroy();
  }
}
