/*
 * Checks where a place is sent on Android, iOS and elsewhere, without a real browser. A made-up
 * environment writes its calls into one list, `navigate` as "go" and `openWindow` as "tab", so one
 * comparison covers the address, the way it was opened and the order. A last test covers addresses
 * that `launch` refuses.
 */
import { describe, expect, it } from 'vitest';
import type { LaunchEnvironment } from '../app_launcher/device';
import { WebUrlLauncher } from './web';

const OFFICE = { lat: 13.8296, lng: 100.5612, label: 'Kavrel Office' };
const GEO = 'geo:13.8296,100.5612?q=13.8296,100.5612(Kavrel%20Office)';
const WEB_MAP = 'https://www.openstreetmap.org/?mlat=13.8296&mlon=100.5612#map=17/13.8296/100.5612';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126.0 Mobile Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148';
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36';

describe('WebUrlLauncher.openMap', () => {
  it.each([
    ['Android, a maps app takes the place', ANDROID_UA, true, [`go ${GEO}`]],
    ['Android, no app takes it: the web map', ANDROID_UA, false, [`go ${GEO}`, `tab ${WEB_MAP}`]],
    [
      'iOS: Apple\u2019s map, which its Maps app opens',
      IPHONE_UA,
      false,
      ['tab https://maps.apple.com/?ll=13.8296,100.5612&q=Kavrel%20Office'],
    ],
    ['elsewhere: the web map', DESKTOP_UA, false, [`tab ${WEB_MAP}`]],
  ])('%s', async (_, userAgent, leftPage, expected) => {
    const calls: string[] = [];
    const env: LaunchEnvironment = {
      userAgent,
      maxTouchPoints: userAgent === IPHONE_UA ? 5 : 0,
      navigate: (a) => calls.push(`go ${a}`),
      openWindow: (a) => calls.push(`tab ${a}`),
      // Answers at once, so no Android row waits out the 1500 ms; false makes `showPlace` add the
      // web map after the `geo:` address. The other rows never ask.
      leftPageWithin: () => Promise.resolve(leftPage),
    };
    await new WebUrlLauncher(() => env).openMap(OFFICE);
    expect(calls).toEqual(expected);
  });

  it('opens only web addresses by launch', async () => {
    // Made without an environment, which only `openMap` asks for.
    const launcher = new WebUrlLauncher();
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launcher.launch('geo:1,2')).toBe(false);
  });
});
