import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_NOTIFICATION_SETTINGS,
  notificationSettingsFromString,
} from '../model/notification_settings';
import { installReverseGeocoder } from '../platform/geocoder';
import { FakeGeocoder, placemark } from '../platform/geocoder/fake';
import { installPreferenceStore } from '../platform/prefs';
import { MemoryPreferenceStore } from '../platform/prefs/fake';
import { installPushFacility } from '../platform/push';
import { FakePushFacility } from '../platform/push/fake';
import { TAMBON_DATA_ASSET, TambonsInThailand } from '../model/tambon_model';
import { installPackagedFiles } from '../platform/assets';
import { FakePackagedFiles } from '../platform/assets/fake';
import { GlobalVariable } from '../storage/global_variable';
import { TAMBON_ROWS } from '../test_support/tambon_fixture';
import {
  loadNotificationSettings,
  resetNotificationPrefsForTest,
  setNotificationSettings,
} from '../storage/notification_prefs';
import { chosenProvinces, relayChoices, WarningNotifications } from './warning_notifications';

let push: FakePushFacility;
let store: MemoryPreferenceStore;

// The state under test is static or module-wide, so it would leak from one test to the next. Were
// `started` left true, for instance, a later `start()` would return at once and register nothing.
beforeEach(() => {
  GlobalVariable.resetForTest();
  resetNotificationPrefsForTest();
  WarningNotifications.resetForTest();
  store = new MemoryPreferenceStore();
  installPreferenceStore(store);
  push = new FakePushFacility({ permission: 'prompt', answer: 'granted' });
  installPushFacility(push);
  // The position's place mark: a Bangkok postal code (province code 10).
  installReverseGeocoder(new FakeGeocoder([placemark({ postalCode: '10200' })]));
});
afterEach(() => {
  installPushFacility(null);
  vi.useRealTimers();
});

/**
 * Decodes the saved text itself, so an assertion on it proves the choice was written out and not
 * just held in `GlobalVariable`. With no entry the parser gets null and gives the defaults.
 */
const stored = () =>
  notificationSettingsFromString(store.values.get('NotificationSettings') ?? null);

describe('chosenProvinces', () => {
  it.each([
    ['every place', {}, [10, 50, 83]],
    ['without the position', { ownProvince: false }, [50, 83]],
    ['without the favourites', { favoriteProvinces: false }, [10]],
    ['with no province of the position known', { ownProvinceCode: null }, [50, 83]],
    ['with the position among the favourites', { ownProvinceCode: 50 }, [50, 83]],
  ])('gives the province codes of %s, each once', (_, changes, codes) => {
    // Chiang Mai (50), Phuket (83), one that is no province and an empty text.
    GlobalVariable.favoriteProvinceIds = ['2', '75', '99', ''];
    // `changes` is spread last so that a row can override the province code 10. In the last row
    // the position gives 50 and the favourites 50 and 83; the set keeps the first 50, leaving [50,
    // 83].
    const settings = { ...DEFAULT_NOTIFICATION_SETTINGS, ownProvinceCode: 10, ...changes };
    expect(chosenProvinces(settings)).toEqual(codes);
  });

  it('sends the quiet hours in minutes, and none when they are off', () => {
    const settings = { ...DEFAULT_NOTIFICATION_SETTINGS, quietStart: '21:30', quietEnd: '05:45' };
    // Minutes are counted from midnight: 21 × 60 + 30 = 1290 and 5 × 60 + 45 = 345. The end may be
    // smaller than the start, as the quiet hours run over midnight.
    expect(relayChoices(settings).quietHours).toEqual({ start: 1290, end: 345 });
    expect(relayChoices({ ...settings, quietHours: false }).quietHours).toBeNull();
  });
});

describe('WarningNotifications', () => {
  it('asks for the permission when turned on, and tells the relay the province of the position', async () => {
    GlobalVariable.userPosition = { lat: 13.75, lng: 100.5 };
    GlobalVariable.favoriteProvinceIds = ['2'];
    expect(await WarningNotifications.turnOn()).toBe('on');
    expect(push.prompts).toBe(1);
    // 10 comes from the place mark's postal code and 50 from favourite id 2, the position going
    // first. The time zone is the one of the machine running the test, so just its type is
    // checked.
    expect(push.registered.map((r) => r.choices)).toEqual([
      {
        provinces: [10, 50],
        minLevel: 2,
        stormKm: 300,
        quietHours: { start: 1320, end: 360 },
        timeZone: expect.any(String),
      },
    ]);
    expect(push.language).toBe('TH');
    expect(stored()).toMatchObject({ enabled: true, ownProvinceCode: 10 });

    expect(await WarningNotifications.change({ minLevel: 3 })).toBe(true);
    expect(push.registered.at(-1)!.choices.minLevel).toBe(3);
    await WarningNotifications.turnOff();
    expect(push.unregistered).toEqual([push.registered[0]!.subscription.endpoint]);
    // Turning off spreads the loaded settings and changes `enabled` alone, so the level picked
    // earlier is still there when the user turns notifications on again.
    expect(stored()).toMatchObject({ enabled: false, minLevel: 3 });
  });

  it('tells the relay the provinces of the favourite sub-districts, the directory read first', async () => {
    installPackagedFiles(
      new FakePackagedFiles({ [TAMBON_DATA_ASSET]: JSON.stringify({ tambons: TAMBON_ROWS }) }),
    );
    // The directory is held between tests, so it is forgotten here to make `sendToRelay` read the
    // packaged file just installed. Without that read the sub-districts would yield no provinces.
    TambonsInThailand.resetForTest();
    // Hat Yai (Songkhla, 90), Si Phum (Chiang Mai, 50), and an id the directory does not hold.
    GlobalVariable.favoriteTambonIds = ['901101', '500101', '999999'];
    expect(await WarningNotifications.turnOn()).toBe('on');
    expect(push.registered.at(-1)!.choices.provinces).toEqual([90, 50]);
    expect(await WarningNotifications.change({ favoriteTambons: false })).toBe(true);
    // An empty list of places is still sent, since the relay would otherwise go on using the
    // earlier two.
    expect(push.registered.at(-1)!.choices.provinces).toEqual([]);
  });

  it.each([
    ['refused', new FakePushFacility({ answer: 'denied' }), 'denied', 1],
    ['refused before', new FakePushFacility({ permission: 'denied' }), 'denied', 0],
    ['not offered by the browser', new FakePushFacility({ supported: false }), 'unsupported', 0],
  ] as const)('stays off when notifications are %s', async (_, facility, outcome, prompts) => {
    installPushFacility(facility);
    expect(await WarningNotifications.turnOn()).toBe(outcome);
    expect(facility.prompts).toBe(prompts);
    expect(facility.registered).toEqual([]);
    // These refusals return before the settings are loaded, so `notificationSettings` may still be
    // undefined, which counts as off.
    expect(GlobalVariable.notificationSettings?.enabled ?? false).toBe(false);
  });

  it('stays off when the relay cannot be reached', async () => {
    // The rejection is caught in `sendToRelay`, which answers false. `turnOn` then returns before
    // saving, so the `enabled: true` it had prepared stays in a local object.
    vi.spyOn(push, 'register').mockRejectedValue(new Error('offline'));
    expect(await WarningNotifications.turnOn()).toBe('failed');
    expect(GlobalVariable.notificationSettings?.enabled ?? false).toBe(false);
  });

  it('at the start, sends the subscription again and then follows the favourites and the language', async () => {
    // The fake clock has to be in place before `start()`, so that the delay timer set by its
    // subscriber is one the test can advance.
    vi.useFakeTimers();
    push = new FakePushFacility({ permission: 'granted' });
    installPushFacility(push);
    GlobalVariable.notificationSettings = {
      ...DEFAULT_NOTIFICATION_SETTINGS,
      enabled: true,
      ownProvinceCode: 10,
    };
    WarningNotifications.start();
    // `start()` does not return its asynchronous work, so the first registration is waited for. It
    // also records the places last sent, [10], against which the following changes are compared.
    await vi.waitFor(() => expect(push.registered).toHaveLength(1));
    expect(push.closedBefore).toHaveLength(1);

    // Two favourites added in a row reach the relay once, after they settle.
    GlobalVariable.setFavoriteProvinceId('2', true);
    // Each change notifies the subscriber, which clears the pending timer and sets a new 2000 ms
    // one. The language goes out at once, without that delay, which is why it can be checked
    // before the clock moves.
    GlobalVariable.setFavoriteProvinceId('75', true);
    GlobalVariable.setShowTh(false);
    expect(push.language).toBe('EN');
    await vi.advanceTimersByTimeAsync(2500);
    expect(push.registered.map((r) => r.choices.provinces)).toEqual([[10], [10, 50, 83]]);
    // A change that leaves the places as they were sends nothing.
    GlobalVariable.setRadarStationCode('CRI');
    // Runs well past the delay, so a timer set by mistake would have fired and shown up as a third
    // registration.
    await vi.advanceTimersByTimeAsync(2500);
    expect(push.registered).toHaveLength(2);
  });
});

describe('loadNotificationSettings', () => {
  it('reads the stored choices once, and gives them as they are after a change', async () => {
    // Just two members are stored; the parser has to accept a partial object.
    store.values.set('NotificationSettings', JSON.stringify({ enabled: true, minLevel: 1 }));
    expect(await loadNotificationSettings()).toMatchObject({
      enabled: true,
      minLevel: 1,
    });
    setNotificationSettings({
      ...GlobalVariable.notificationSettings!,
      minLevel: 3,
    });
    expect((await loadNotificationSettings()).minLevel).toBe(3);
    expect(stored().minLevel).toBe(3);
  });

  it('gives the defaults, off, when the store cannot be read', async () => {
    // Loading must resolve even now: `turnOn`, `turnOff` and `change` await it without a catch, so
    // a rejection would reach their callers.
    store.failReads = true;
    expect(await loadNotificationSettings()).toEqual(DEFAULT_NOTIFICATION_SETTINGS);
  });
});

describe('notificationSettingsFromString', () => {
  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{on'],
    ['a list', '[true]'],
    [
      'members of the wrong kind',
      '{"enabled":"yes","minLevel":7,"stormKm":250,"quietStart":"25:00"}',
    ],
  ])('reads %s as the defaults, off', (_, text) => {
    expect(notificationSettingsFromString(text)).toEqual(DEFAULT_NOTIFICATION_SETTINGS);
  });

  it('reads what was stored', () => {
    // Level 0 is a valid choice but falsy, so a parser that fell back to the default on falsy
    // values would lose it here.
    const settings = {
      ...DEFAULT_NOTIFICATION_SETTINGS,
      enabled: true,
      minLevel: 0,
      stormKm: 500,
      quietEnd: '07:15',
    };
    expect(notificationSettingsFromString(JSON.stringify(settings))).toEqual(settings);
  });
});
