/*
 * Runs `WebLocationService` against a stubbed `navigator` whose replies come from the shared
 * `state` and `answer`. A test sets what it needs of these before calling the service, and `fixes`
 * counts the position requests that reach the stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PositionUnavailableError } from './index';
import { WebLocationService } from './web';

let state: PermissionState;
let answer: { code: number } | { lat: number };
let fixes = 0;

beforeEach(() => {
  fixes = 0;
  // The stub reads `state` and `answer` when it is called, so values a test sets after this hook
  // still count.
  vi.stubGlobal('navigator', {
    userAgent: 'test',
    permissions: { query: () => Promise.resolve({ state }) },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        fixes++;
        if ('code' in answer) fail({ code: answer.code, message: '' } as GeolocationPositionError);
        else
          ok({
            timestamp: 1,
            coords: { latitude: answer.lat, longitude: 100, accuracy: 5 },
          } as GeolocationPosition);
      },
    },
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('WebLocationService', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
  ])('reads the browser state %s as %s', async (s, permission) => {
    state = s;
    await expect(new WebLocationService().checkPermission()).resolves.toBe(permission);
  });

  it.each<[PermissionState, string]>([
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads a refused prompt that leaves the state %s as %s', async (s, permission) => {
    state = s;
    // Code 1 is a refusal; the service then queries the permission state to tell whether the
    // browser may ask again.
    answer = { code: 1 };
    await expect(new WebLocationService().requestPermission()).resolves.toBe(permission);
  });

  it('serves the fix taken while asking as the next position', async () => {
    answer = { lat: 13.75 };
    const service = new WebLocationService();
    await expect(service.requestPermission()).resolves.toBe('whileInUse');
    await expect(service.getCurrentPosition()).resolves.toMatchObject({ latitude: 13.75 });
    // Two calls, one request: the second took the fix kept by `requestPermission`, which serves
    // once and for under 10 seconds.
    expect(fixes).toBe(1);
  });

  // Codes other than 1 are converted to this error; a refusal would be rethrown unchanged.
  it.each([2, 3])('rejects with PositionUnavailableError for browser error %i', async (code) => {
    answer = { code };
    await expect(new WebLocationService().getCurrentPosition()).rejects.toBeInstanceOf(
      PositionUnavailableError,
    );
  });
});
