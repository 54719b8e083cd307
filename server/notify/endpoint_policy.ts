import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { isIP } from 'node:net';
import ipaddr from 'ipaddr.js';

/**
 * The push services of the major browsers, to which the relay sends by
 * default: Chrome's and the other Chromium browsers' (and Firefox for
 * Android's), Firefox's, Edge's on Windows, and Safari's.
 */
export const DEFAULT_PUSH_SERVICES: readonly string[] = [
  'fcm.googleapis.com',
  'updates.push.services.mozilla.com',
  '*.notify.windows.com',
  'web.push.apple.com',
];

/** Where the relay may send. */
export interface EndpointPolicy {
  /** Host names of push services; "*.example.com" stands for every host under example.com. */
  hosts: readonly string[];
  /**
   * Local fake push services that a test run adds by setting, never by
   * default: origins ("https://127.0.0.1:4567") or, without a port, every
   * port of a host. Only these may be on a loopback or private address.
   */
  testServices: readonly string[];
}

/** Gives every address of a host name; rejects when it has none. */
export type Resolver = (host: string) => Promise<string[]>;

/** The system's resolver. */
export const systemResolver: Resolver = (host) =>
  new Promise((resolve, reject) => {
    dnsLookup(host, { all: true }, (error, addresses: LookupAddress[]) => {
      if (error) reject(error);
      else resolve(addresses.map((a) => a.address));
    });
  });

/** Whether an address is a public one: not private, loopback, link-local, or any other special range. */
export function isPublicAddress(address: string): boolean {
  if (!ipaddr.isValid(address)) return false;
  return ipaddr.process(address).range() === 'unicast';
}

const hostMatches = (pattern: string, host: string): boolean => {
  const p = pattern.trim().toLowerCase();
  if (p.startsWith('*.')) return host.endsWith(p.slice(1)) && host.length > p.length - 1;
  return host === p;
};

/** Whether the address is one of the test run's fake push services. */
export function isTestService(url: URL, policy: EndpointPolicy): boolean {
  return policy.testServices.some((entry) => {
    let service: URL;
    try {
      service = new URL(entry);
    } catch {
      return false;
    }
    return service.port === ''
      ? service.protocol === url.protocol && service.hostname === url.hostname
      : service.origin === url.origin;
  });
}

/** Whether an https address is on a listed push service, or is a test run's fake one. */
export function onPushService(url: URL, policy: EndpointPolicy): boolean {
  if (url.protocol !== 'https:') return false;
  if (isTestService(url, policy)) return true;
  const host = bareHost(url);
  return isIP(host) === 0 && policy.hosts.some((p) => hostMatches(p, host));
}

/** The host of a URL without the brackets of an IPv6 address. */
const bareHost = (url: URL) => url.hostname.replace(/^\[|\]$/g, '').toLowerCase();

/**
 * Why the relay refuses to send to an endpoint, or null when it may: only
 * `https` addresses of a listed push service, whose name resolves to public
 * addresses only. A name that does not resolve now is let through: the
 * sender resolves again, through the same rule, before every connection.
 */
export async function refusal(
  endpoint: string,
  policy: EndpointPolicy,
  resolve: Resolver = systemResolver,
): Promise<string | null> {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return 'the endpoint is not an address';
  }
  if (url.protocol !== 'https:') return 'the endpoint is not an https address';
  if (url.username !== '' || url.password !== '') return 'the endpoint carries a user name';
  if (isTestService(url, policy)) return null;
  const host = bareHost(url);
  if (isIP(host) !== 0) {
    return isPublicAddress(host)
      ? 'the endpoint is an address, not a push service'
      : 'the endpoint is on a private, loopback or link-local address';
  }
  if (!policy.hosts.some((p) => hostMatches(p, host))) {
    return 'the endpoint is not on a known push service';
  }
  let addresses: string[];
  try {
    addresses = await resolve(host);
  } catch {
    return null;
  }
  return addresses.every(isPublicAddress)
    ? null
    : 'the endpoint is on a private, loopback or link-local address';
}

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

/**
 * The `lookup` of the sender's connections: the system's, refusing a host
 * that resolves to a private, loopback or link-local address (unless it is a
 * test run's fake service), so that a name that changed its address since
 * the subscription still reaches nothing inside.
 */
export function guardedLookup(policy: EndpointPolicy) {
  return (host: string, options: { all?: boolean }, callback: LookupCallback): void => {
    dnsLookup(host, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
      if (error) return callback(error, []);
      const trusted = policy.testServices.some((entry) => {
        try {
          return new URL(entry).hostname.toLowerCase() === host.toLowerCase();
        } catch {
          return false;
        }
      });
      const refused = addresses.find((a) => !trusted && !isPublicAddress(a.address));
      if (refused !== undefined) {
        const failure: NodeJS.ErrnoException = new Error(
          `${host} resolves to ${refused.address}, which the relay does not send to`,
        );
        failure.code = 'EADDRNOTAVAIL';
        return callback(failure, []);
      }
      if (options.all) return callback(null, addresses);
      const first = addresses[0];
      if (first === undefined) return callback(new Error(`${host} has no address`), []);
      callback(null, first.address, first.family);
    });
  };
}
