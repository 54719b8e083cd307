/*
 * Runs UserLocation against a fake platform service whose fields each test sets before the call.
 * The tests then compare the returned boolean with the static state left behind (permission,
 * service flag, position) and with the fake's counters of checks and prompts. Because that state
 * is static, it outlives a test and has to be reset before the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installLocationService, type LocationPermission } from '../platform/location';
import { FakeLocationService, positionAt } from '../platform/location/fake';
import { UserLocation } from './user_location';

let service: FakeLocationService;
// A new fake starts its counters afresh, and the reset puts position back to null, which the
// refused rows below rely on.
beforeEach(() => {
  service = new FakeLocationService();
  installLocationService(service);
  UserLocation.resetForTest();
});

describe('UserLocation.getLocation', () => {
  // Columns: name, fake setup, result, final permission, number of prompts. Only "denied" leads to
  // a prompt; "unableToDetermine" goes straight to the fix, and "deniedForever" returns false
  // unasked.
  it.each<[string, Partial<FakeLocationService>, boolean, LocationPermission, number]>([
    ['granted while in use', { permission: 'whileInUse' }, true, 'whileInUse', 0],
    ['granted always', { permission: 'always' }, true, 'always', 0],
    ['undetermined', { permission: 'unableToDetermine' }, true, 'unableToDetermine', 0],
    [
      'denied, then allowed',
      { permission: 'denied', requestAnswer: 'whileInUse' },
      true,
      'whileInUse',
      1,
    ],
    ['denied, then refused', { permission: 'denied', requestAnswer: 'denied' }, false, 'denied', 1],
    [
      'denied, then refused for good',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      false,
      'deniedForever',
      1,
    ],
    ['denied forever', { permission: 'deniedForever' }, false, 'deniedForever', 0],
  ])('%s', async (_, setup, found, permission, prompts) => {
    Object.assign(service, setup);
    await expect(UserLocation.getLocation()).resolves.toBe(found);
    expect(UserLocation.permission).toBe(permission);
    expect(UserLocation.isServiceEnabled).toBe(true);
    expect(service.prompts).toBe(prompts);
    // A refused call returns before taking a fix, so position is still the null of the reset.
    expect(UserLocation.position?.latitude ?? null).toBe(found ? 13.75 : null);
  });

  it('asks nothing when the service is off and keeps the permission it had', async () => {
    // Values from an earlier success, which must survive because getLocation returns before it
    // reads the permission or a fix.
    UserLocation.permission = 'whileInUse';
    UserLocation.position = positionAt(18.79, 98.98);
    service.serviceEnabled = false;
    await expect(UserLocation.getLocation()).resolves.toBe(false);
    expect(UserLocation.isServiceEnabled).toBe(false);
    expect(UserLocation.permission).toBe('whileInUse');
    expect(service.permissionChecks + service.prompts).toBe(0);
    expect(UserLocation.position.latitude).toBe(18.79);
  });

  it('prompts again at the next call after a refusal', async () => {
    service.requestAnswer = 'denied';
    await UserLocation.getLocation();
    // getLocation remembers no refusal: it checks the permission anew, finds "denied" and prompts
    // a second time.
    service.permission = 'denied';
    await UserLocation.getLocation();
    expect(service.prompts).toBe(2);
  });

  it('counts a fix the platform reports unavailable as the service off', async () => {
    service.permission = 'whileInUse';
    service.position = null;
    await expect(UserLocation.getLocation()).resolves.toBe(false);
    expect(UserLocation.isServiceEnabled).toBe(false);
  });

  it('passes any other platform error on and keeps the last position', async () => {
    UserLocation.position = positionAt(7, 100);
    service.permission = 'whileInUse';
    // Only PositionUnavailableError is turned into false; a plain Error is rethrown before
    // position is assigned, so latitude 7 stays.
    service.position = new Error('sensor fault');
    await expect(UserLocation.getLocation()).rejects.toThrow('sensor fault');
    expect(UserLocation.position.latitude).toBe(7);
  });
});

describe('UserLocation.openLocationSettings', () => {
  it('gives null when the settings opened, else the how-to in the language asked for', async () => {
    service.settingsOpenable = true;
    await expect(UserLocation.openLocationSettings(true)).resolves.toBeNull();
    service.settingsOpenable = false;
    await expect(UserLocation.openLocationSettings(false)).resolves.toMatch(/^Switch on/);
    await expect(UserLocation.openLocationSettings(true)).resolves.toMatch(/^เปิด/);
  });
});
