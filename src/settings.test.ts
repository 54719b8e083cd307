/*
 * Checks that every tile, maker, satellite and feed address Settings yields has its origin
 * admitted by the policy built from the same values. Each case stubs the environment first, then
 * reads Settings and builds the directives, so Settings must look its values up on access, not at
 * import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cspDirectives, type PolicySettings } from '../server/security_policy';
import { Settings } from './settings';

// The app's security policy is made from the same VITE_* settings as the app, by code of its own.
const OSM = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

describe('the policy and the app settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each<PolicySettings>([
    {},
    { VITE_TILE_URL: OSM, VITE_TILE_SUBDOMAINS: 'a,b,c' },
    {
      VITE_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
      VITE_FEED_BASE: 'https://feeds.example',
      VITE_MAKER_WEB_HOST: 'www.kavrel.go.th',
      VITE_SATELLITE_HOST: 'https://sat.example',
    },
  ])('allows every host the app reads from its settings (%j)', (settings) => {
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value!);
    expect(Settings.tileUrl).toBe(
      settings.VITE_TILE_URL ?? `${window.location.origin}/tiles/{z}/{x}/{y}.png`,
    );
    const directives = cspDirectives(settings);
    const allowed = (directive: string, address: string) => {
      const origin = new URL(address).origin;
      // A same-origin address, such as the default tile URL when nothing is set, may be covered by
      // 'self' alone.
      return (
        directives[directive]!.includes(origin) ||
        (origin === window.location.origin && directives[directive]!.includes("'self'"))
      );
    };
    const subdomains = Settings.tileSubdomains.length > 0 ? Settings.tileSubdomains : ['a'];
    for (const s of subdomains) {
      expect(allowed('img-src', Settings.tileUrl.replace('{s}', s))).toBe(true);
    }
    // The last case gives this host without a scheme, which new URL rejects, so Settings must
    // return a full address.
    expect(allowed('img-src', Settings.makerWebHost)).toBe(true);
    expect(allowed('img-src', Settings.satelliteHost)).toBe(true);
    expect(allowed('img-src', Settings.feedBase)).toBe(true);
    expect(allowed('connect-src', Settings.feedBase)).toBe(true);
  });
});
