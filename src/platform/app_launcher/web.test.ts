import { describe, expect, it } from 'vitest';
import type { ExternalApp } from './index';
import { deviceKind, type LaunchEnvironment } from './device';
import { WebAppLauncher } from './web';

const APP: ExternalApp = {
  androidPackageName: 'th.example.radio',
  urlScheme: 'exradio://',
  appStoreLink: 'https://apps.apple.com/app/id42',
  openStore: true,
};

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
/**
 * This user agent serves both an iPad and a Mac: 5 touch points exceed 1 and give `ios`, while 0
 * gives `other`.
 */
const IPAD_UA = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605';
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

function environment(userAgent: string, leftPage = false, maxTouchPoints = 0) {
  const calls: string[] = [];
  const env: LaunchEnvironment = {
    userAgent,
    maxTouchPoints,
    navigate: (a) => calls.push(`go ${a}`),
    openWindow: (a) => calls.push(`tab ${a}`),
    // Answers at once with the preset result, so the iOS cases do not wait out the real delay.
    leftPageWithin: () => Promise.resolve(leftPage),
  };
  return { calls, launcher: new WebAppLauncher(() => env) };
}

describe('deviceKind', () => {
  it.each([
    [ANDROID_UA, 0, 'android'],
    [IPHONE_UA, 5, 'ios'],
    [IPAD_UA, 5, 'ios'],
    [IPAD_UA, 0, 'other'],
    [DESKTOP_UA, 0, 'other'],
  ])('%s with %d touch points is %s', (ua, touch, kind) => {
    expect(deviceKind(ua, touch)).toBe(kind);
  });
});

describe('WebAppLauncher.openApp', () => {
  it('starts the Android app by intent with the Play page as fallback', async () => {
    const { calls, launcher } = environment(ANDROID_UA);
    await launcher.openApp(APP);
    expect(calls).toEqual([
      'go intent://#Intent;scheme=exradio;package=th.example.radio;S.browser_fallback_url=' +
        'https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dth.example.radio;end',
    ]);
  });

  it('leaves the fallback out when the store is not wanted', async () => {
    const { calls, launcher } = environment(ANDROID_UA);
    await launcher.openApp({ ...APP, openStore: false });
    expect(calls).toEqual(['go intent://#Intent;scheme=exradio;package=th.example.radio;end']);
  });

  // With false the page is still in front after the wait, so the App Store page follows the
  // scheme; with true the log ends at the scheme.
  it.each([
    [false, ['go exradio://', 'go https://apps.apple.com/app/id42']],
    [true, ['go exradio://']],
  ])('on iOS, when the page was left is %s, opens %j', async (left, expected) => {
    const { calls, launcher } = environment(IPHONE_UA, left);
    await launcher.openApp(APP);
    expect(calls).toEqual(expected);
  });

  it('opens the store page in a new tab where no app can start', async () => {
    const { calls, launcher } = environment(DESKTOP_UA);
    await launcher.openApp(APP);
    expect(calls).toEqual(['tab https://play.google.com/store/apps/details?id=th.example.radio']);
  });
});
