/*
 * Runs the process-wide settings store against an in-memory preference store and a small
 * sub-district directory, checking both the fields in memory and the text that reaches storage.
 * Most cases go through `start`, which seeds the preferences, resets the static state and awaits
 * the load; a case then calls setters or loaders and compares the results. Since the state is
 * static and shared by the whole module, the reset before each load is what keeps cases
 * independent. Setters return before their write has settled, so cases that look at stored values
 * after a change wait with `flush` first. Recent sub-districts need a second step,
 * `loadRecentLocation`, because the start-up load leaves them as texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPreferenceStore } from '../platform/prefs';
import { MemoryPreferenceStore } from '../platform/prefs/fake';
import { installPackagedFiles } from '../platform/assets';
import { FakePackagedFiles } from '../platform/assets/fake';
import { TAMBON_DATA_ASSET, TambonsInThailand, TambonWithLocation } from '../model/tambon_model';
import { loadTambonFixture, TAMBON_ROWS } from '../test_support/tambon_fixture';
import { GlobalVariable } from './global_variable';
import { PREF_KEYS } from './keys';
import { SharePrefs } from './share_prefs';

/** A province document with one station per (id, zone) pair. */
function provinceDocument(stations: [number, number | string][]): string {
  // Builds the JSON text a device would hold as its province copy. The zone may be a string as
  // well as a number, and the coordinates are texts; they are the same for every station, as
  // grouping looks at the zone and id alone.
  return JSON.stringify({
    StationDatas: stations.map(([id, zone]) => ({
      province_id: id,
      zone,
      nameTh: `จังหวัด ${id}`,
      nameEn: `Province ${id}`,
      lat: '13.7',
      long: '100.5',
      forecasts: [],
    })),
  });
}

/**
 * Kept outside `start` so that a case can read `writes` and `values`, or switch on `failWrites`,
 * after the load has finished.
 */
let store: MemoryPreferenceStore;

/**
 * Puts the module in the state of a fresh run over the given stored texts, keyed by their literal
 * preference names. It returns once the load is complete, but the recent list is still empty then:
 * cases that need it must also await `loadRecentLocation`.
 */
async function start(values: Record<string, string>): Promise<void> {
  store = new MemoryPreferenceStore(values);
  installPreferenceStore(store);
  // Must come before the load: a read that fails leaves its field as it is, so without the reset a
  // value from the preceding case could pass for a loaded one. It resets `SharePrefs` too, but
  // leaves subscribers registered.
  GlobalVariable.resetForTest();
  await GlobalVariable.loadSharePreference();
}

/** The static fields as a plain object, so that they can be matched. */
const fields = () => ({
  ...Object.fromEntries(
    Object.entries(Object.getOwnPropertyDescriptors(GlobalVariable))
      .filter(([, d]) => 'value' in d && typeof d.value !== 'function')
      .map(([k, d]) => [k, d.value as unknown]),
  ),
});

/**
 * Setters hand their write promise to `writeThrough` and return nothing to await. A zero timer
 * runs after the promise callbacks already queued, which gives the in-memory store time to settle
 * the writes.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Loaded anew for each case because some replace the directory with other rows or empty it.
beforeEach(() => loadTambonFixture());

describe('loadSharePreference', () => {
  it('gives the first-run values for an empty store and writes nothing', async () => {
    await start({});
    expect(fields()).toMatchObject({
      isShowTh: true,
      tempUnitIndex: 0,
      speedUnitIndex: 0,
      pressureUnitIndex: 0,
      weatherIconType: 0,
      radarStationCode: '',
      weatherProvinces: null,
      weatherProvinceVersion: '',
      favoriteProvinceIds: [],
      lastUserLocation: '',
      recentTambonLocations: [],
    });
    // Group 0, the favourites, is opened by the load itself and not by the reset, so this also
    // shows that the load ran to its end.
    expect(GlobalVariable.regionListExpanded).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Loading must not store defaults: the first-run values stay in memory until a setter is
    // called.
    expect(store.writes).toEqual([]);
  });

  // Under the keys data already stored on devices uses, spelt as the design lists them.
  it('reads every key', async () => {
    await start({
      Langueage: 'EN',
      TemperatureUnit: '1',
      SpeedUnit: '2',
      PressureUnit: '2',
      WeatherIconType: '1',
      RadarStationCode: 'svp',
      WeatherProvinces: provinceDocument([[2, 1]]),
      WeatherVersion: 'v7',
      FavoriteProvinceIds: '2,37',
      LastUserLocation: '18.79,98.98',
      LastTambonLocation: '500101,18.5,98.9;100101',
    });
    // The load only keeps the recent entries as texts; this call turns them into objects, and
    // without it the list below would be empty.
    await GlobalVariable.loadRecentLocation();
    expect(fields()).toMatchObject({
      isShowTh: false,
      tempUnitIndex: 1,
      speedUnitIndex: 2,
      pressureUnitIndex: 2,
      weatherIconType: 1,
      radarStationCode: 'svp',
      weatherProvinceVersion: 'v7',
      favoriteProvinceIds: ['2', '37'],
      lastUserLocation: '18.79,98.98',
    });
    expect(GlobalVariable.weatherProvinces?.map((p) => p.province_id)).toEqual([2]);
    // `String` gives each entry its stored form, id alone or id with latitude and longitude, so
    // the comparison also shows that reading and writing use the same text.
    expect(GlobalVariable.recentTambonLocations.map(String)).toEqual([
      '500101,18.5,98.9',
      '100101',
    ]);
    expect(document.documentElement.lang).toBe('en');
  });

  it.each([
    [
      'a unit that is not an integer',
      { [PREF_KEYS.speedUnit]: 'knots' },
      { tempUnitIndex: 1, speedUnitIndex: 0, radarStationCode: '' },
    ],
    [
      'a province copy that does not parse',
      { [PREF_KEYS.weatherProvinces]: '{broken' },
      { radarStationCode: 'svp', weatherProvinceVersion: '' },
    ],
  ])('stops at %s and keeps what it read before', async (_, broken, expected) => {
    await start({
      [PREF_KEYS.language]: 'EN',
      [PREF_KEYS.tempUnit]: '1',
      [PREF_KEYS.radarStationCode]: 'svp',
      [PREF_KEYS.weatherVersion]: 'v7',
      ...broken,
    });
    expect(fields()).toMatchObject({ isShowTh: false, ...expected });
    expect(GlobalVariable.regionListExpanded[0]).toBe(false);
    expect(store.writes).toEqual([]);
  });

  // Each stored text is converted in its own try block, so the failing id 999999 is left out while
  // the entries on both sides of it keep their order.
  it('skips a recent entry whose tambon is unknown and keeps the others and the later fields', async () => {
    await start({
      [PREF_KEYS.lastTambonLocation]: '100101;999999;500101,18.5,98.9;;901101',
      [PREF_KEYS.weatherVersion]: 'v7',
    });
    await GlobalVariable.loadRecentLocation();
    expect(GlobalVariable.recentTambonLocations.map(String)).toEqual([
      '100101',
      '500101,18.5,98.9',
      '901101',
    ]);
    expect(GlobalVariable.regionListExpanded[0]).toBe(true);
    expect(store.writes).toEqual([]);
  });

  it('never reads the directory: the recent list is made from it later, once', async () => {
    const files = new FakePackagedFiles({
      [TAMBON_DATA_ASSET]: JSON.stringify({ tambons: TAMBON_ROWS }),
    });
    // The counting files go in before the directory is emptied, so that the next directory load
    // has to read through them and shows up in `reads`.
    installPackagedFiles(files);
    TambonsInThailand.resetForTest();
    await start({
      [PREF_KEYS.lastTambonLocation]: '500101,18.5,98.9;100101',
      [PREF_KEYS.weatherVersion]: 'v7',
    });
    expect(files.reads).toEqual([]);
    expect(GlobalVariable.weatherProvinceVersion).toBe('v7');
    expect(GlobalVariable.recentTambonLocations).toEqual([]);
    // Both calls are made before either finishes. The second gets the promise remembered by the
    // first, hence one file read and no entry listed twice.
    await Promise.all([GlobalVariable.loadRecentLocation(), GlobalVariable.loadRecentLocation()]);
    expect(files.reads).toEqual([TAMBON_DATA_ASSET]);
    expect(GlobalVariable.recentTambonLocations.map(String)).toEqual([
      '500101,18.5,98.9',
      '100101',
    ]);
  });

  it('loses no stored recent entry to a visit recorded before the directory came', async () => {
    await start({ [PREF_KEYS.lastTambonLocation]: '500101,18.5,98.9;100101;901101' });
    GlobalVariable.setRecentTambon(TambonWithLocation.fromTambonId('901101'));
    await flush();
    // The new visit is written in front of the three texts not yet restored. 901101 therefore
    // appears twice in storage for now, as texts are not compared with entries at this point.
    expect(store.values.get(PREF_KEYS.lastTambonLocation)).toBe(
      '901101;500101,18.5,98.9;100101;901101',
    );
    await GlobalVariable.loadRecentLocation();
    // The restore drops the stored 901101, since an entry without a position counts as repeated
    // when a newer one has the same id. The visit stays first and the rest follow in stored order.
    expect(GlobalVariable.recentTambonLocations.map(String)).toEqual([
      '901101',
      '500101,18.5,98.9',
      '100101',
    ]);
  });

  it('survives a store that cannot be read', async () => {
    // Set up by hand because `start` would run the load before `failReads` could be switched on.
    store = new MemoryPreferenceStore();
    store.failReads = true;
    installPreferenceStore(store);
    GlobalVariable.resetForTest();
    await expect(GlobalVariable.loadSharePreference()).resolves.toBeUndefined();
    expect(GlobalVariable.isShowTh).toBe(true);
  });
});

describe('loadWeatherRegions', () => {
  it('places every province in the group of its zone, in list order', async () => {
    // Zones run 1 to 6 over and over: index 1, 7 and 13 give zone 2, which are the ids 2, 8 and 14
    // expected below. No station gets zone 0, and with no favourites group 0 stays empty.
    const stations: [number, number][] = Array.from({ length: 77 }, (_, i) => [i + 1, (i % 6) + 1]);
    await start({ [PREF_KEYS.weatherProvinces]: provinceDocument(stations) });
    GlobalVariable.loadWeatherRegions();
    expect(GlobalVariable.weatherRegions).toHaveLength(7);
    expect(GlobalVariable.weatherRegions[0]).toEqual([]);
    expect(GlobalVariable.weatherRegions.slice(1).reduce((n, g) => n + g.length, 0)).toBe(77);
    expect(GlobalVariable.weatherRegions[2]!.map((p) => p.province_id).slice(0, 3)).toEqual([
      2, 8, 14,
    ]);
  });

  // A missing province list is not an error, and the groups still have their fixed length, so
  // index 0 to 6 can be read without a check.
  it('gives seven empty groups without a list', async () => {
    await start({});
    GlobalVariable.loadWeatherRegions();
    expect(GlobalVariable.weatherRegions).toEqual([[], [], [], [], [], [], []]);
  });

  // Zone 7 has no group, so the loop throws at the second record. The groups were assigned before
  // the loop, which is why province 1 is already visible in group 1 and province 3, never reached,
  // is missing from group 2.
  it('fails on a zone outside 0 to 6 after grouping the records before it', async () => {
    await start({
      [PREF_KEYS.weatherProvinces]: provinceDocument([
        [1, 1],
        [2, 7],
        [3, 2],
      ]),
    });
    expect(() => GlobalVariable.loadWeatherRegions()).toThrow();
    expect(GlobalVariable.weatherRegions[1]!.map((p) => p.province_id)).toEqual([1]);
    expect(GlobalVariable.weatherRegions[2]).toEqual([]);
  });

  // The order comes from the favourites text, 40 before 1, and not from the province list. 99
  // matches no record and "x" is no number; both are passed over without failing.
  it('fills the favourites group in the order added, skipping unknown ids', async () => {
    await start({
      [PREF_KEYS.weatherProvinces]: provinceDocument([
        [1, 1],
        [40, 3],
      ]),
      [PREF_KEYS.favoriteProvinceIds]: '40,1,99,x',
    });
    GlobalVariable.loadWeatherRegions();
    expect(GlobalVariable.weatherRegions[0]!.map((p) => p.province_id)).toEqual([40, 1]);
  });
});

describe('setFavoriteProvinceId', () => {
  it.each([
    [
      'adds 12 then 3 to a list never stored',
      null,
      [
        ['12', true],
        ['3', true],
      ],
      '12,3',
    ],
    [
      'removes both again',
      '12,3',
      [
        ['12', false],
        ['3', false],
      ],
      '',
    ],
    ['keeps the empty element of a stored ""', '', [['5', true]], ',5'],
  ] as const)('%s', async (_, stored, changes, expected) => {
    // A null stands for a key that was never stored, which differs from a key stored with an empty
    // text, so the key is left out altogether.
    await start(stored === null ? {} : { [PREF_KEYS.favoriteProvinceIds]: stored });
    for (const [id, on] of changes) GlobalVariable.setFavoriteProvinceId(id, on);
    await flush();
    expect(store.values.get(PREF_KEYS.favoriteProvinceIds)).toBe(expected);
  });

  // Both calls return before the list is replaced, so neither a notification nor a write follows.
  it('stores nothing for a favourite added twice or one removed that is not there', async () => {
    await start({ [PREF_KEYS.favoriteProvinceIds]: '12' });
    GlobalVariable.setFavoriteProvinceId('12', true);
    GlobalVariable.setFavoriteProvinceId('4', false);
    await flush();
    expect(store.writes).toEqual([]);
  });
});

describe('setRecentTambon', () => {
  // Runs after the outer hook and replaces its directory with ten made-up sub-districts, ids
  // 500110 to 500119, more than the eight the recent list keeps.
  beforeEach(async () => {
    const rows = Array.from({ length: 10 }, (_, i) => {
      const id = String(500110 + i);
      return [id, 'ต', `T${i}`, '5001', 'อ', 'D', '50', 'จ', 'P', '50200', '18.0', '99.0'];
    });
    await loadTambonFixture(rows);
    await start({});
  });
  // `bare` makes an entry with no position and `placed` one with coordinates; duplicates are
  // judged by id for the first and by coordinates for the second.
  const bare = (i: number) => TambonWithLocation.fromTambonId(String(500110 + i));
  const placed = (i: number, lat: number, lng: number) =>
    TambonWithLocation.fromTambonIdAndLatLng(String(500110 + i), lat, lng);
  const recent = () => GlobalVariable.recentTambonLocations.map(String);

  it('keeps the eight newest, and moves a repeated one to the head', async () => {
    // Nine visits, 500110 to 500118, overflow the list by one, so the oldest, 500110, falls off
    // the end.
    for (let i = 0; i < 9; i++) GlobalVariable.setRecentTambon(bare(i));
    expect(recent()).toEqual([
      '500118',
      '500117',
      '500116',
      '500115',
      '500114',
      '500113',
      '500112',
      '500111',
    ]);
    // 500113 is removed from its old place before the cut to eight, so moving it to the head
    // pushes no other entry out.
    GlobalVariable.setRecentTambon(bare(3));
    expect(recent().slice(0, 3)).toEqual(['500113', '500118', '500117']);
    expect(recent()).toHaveLength(8);
    await flush();
    expect(store.values.get(PREF_KEYS.lastTambonLocation)).toBe(recent().join(';'));
  });

  // The older entry decides how the two are compared. An older placed one is matched by
  // coordinates, so a bare visit does not replace it; an older bare one is matched by id, so a
  // placed visit does.
  it('keeps a placed entry when the same tambon comes without a position, not the other way round', () => {
    GlobalVariable.setRecentTambon(placed(1, 18.5, 98.9));
    GlobalVariable.setRecentTambon(bare(1));
    expect(recent()).toEqual(['500111', '500111,18.5,98.9']);
    // Assigned directly to empty the list between the two halves; otherwise the entries of the
    // first half would take part in the second.
    GlobalVariable.recentTambonLocations = [];
    GlobalVariable.setRecentTambon(bare(1));
    GlobalVariable.setRecentTambon(placed(1, 18.5, 98.9));
    expect(recent()).toEqual(['500111,18.5,98.9']);
  });

  // Equal coordinates make a duplicate even when the ids differ, so 500112 replaces 500111. Both
  // latitude and longitude must match: 500113 shares just the latitude with 500112, and 500114
  // just the longitude, so all three stay.
  it('never keeps two placed entries with the same coordinates, and keeps those that share one', () => {
    GlobalVariable.setRecentTambon(placed(1, 18.5, 98.9));
    GlobalVariable.setRecentTambon(placed(2, 18.5, 98.9));
    expect(recent()).toEqual(['500112,18.5,98.9']);
    GlobalVariable.setRecentTambon(placed(3, 18.5, 99.1));
    GlobalVariable.setRecentTambon(placed(4, 18.7, 98.9));
    expect(recent()).toEqual(['500114,18.7,98.9', '500113,18.5,99.1', '500112,18.5,98.9']);
  });
});

describe('setters', () => {
  it('change the field at once and store their text', async () => {
    await start({});
    GlobalVariable.setShowTh(false);
    GlobalVariable.setTempUnitIndex(1);
    GlobalVariable.setSpeedUnitIndex(2);
    GlobalVariable.setPressureUnitIndex(1);
    GlobalVariable.setWeatherIconType(1);
    GlobalVariable.setRadarStationCode('svp');
    // The version is trimmed before it is kept, so the field and the stored text are both "v8".
    GlobalVariable.setWeatherProvinceVersion('  v8\n');
    expect(GlobalVariable.isShowTh).toBe(false);
    expect(GlobalVariable.weatherProvinceVersion).toBe('v8');
    await flush();
    expect(Object.fromEntries(store.values)).toEqual({
      Langueage: 'EN',
      TemperatureUnit: '1',
      SpeedUnit: '2',
      PressureUnit: '1',
      WeatherIconType: '1',
      RadarStationCode: 'svp',
      WeatherVersion: 'v8',
    });
  });

  it('store and show the language the user turns back to', async () => {
    await start({});
    GlobalVariable.setShowTh(false);
    GlobalVariable.setShowTh(true);
    await flush();
    expect(store.values.get('Langueage')).toBe('TH');
    expect(document.documentElement.lang).toBe('th');
  });

  // The first call is the one real change. The second repeats the same state and the third passes
  // the flag its present value, and both return without notifying, so the count stays at 1.
  it('open or close one region group, telling the screens only of a change', async () => {
    await start({});
    let heard = 0;
    const stop = GlobalVariable.subscribe(() => heard++);
    GlobalVariable.setRegionListExpanded(3, true);
    GlobalVariable.setRegionListExpanded(3, true);
    GlobalVariable.setWeatherProvincesFromCopy(GlobalVariable.weatherProvincesFromCopy);
    stop();
    expect(heard).toBe(1);
    // Group 3 was opened here and group 0 by the load; pairing each flag with its index makes a
    // mismatch easy to place.
    expect(GlobalVariable.regionListExpanded.map((open, i) => [i, open])).toEqual(
      GlobalVariable.regionListExpanded.map((_, i) => [i, i === 3 || i === 0]),
    );
  });

  it('do not throw when the store refuses the write', async () => {
    await start({});
    store.failWrites = true;
    expect(() => GlobalVariable.setShowTh(true)).not.toThrow();
    expect(GlobalVariable.isShowTh).toBe(true);
  });

  // Memory moves on while storage keeps its old texts. The language is refused three times, but
  // just its last value, EN, is left to be written once a later write finds the store working.
  it('leave the last good value in a full store and write the latest at the next change', async () => {
    await start({ Langueage: 'TH', FavoriteProvinceIds: '12' });
    store.failWrites = true;
    GlobalVariable.setShowTh(false);
    GlobalVariable.setFavoriteProvinceId('3', true);
    GlobalVariable.setShowTh(true);
    GlobalVariable.setShowTh(false);
    await flush();
    expect(Object.fromEntries(store.values)).toEqual({
      Langueage: 'TH',
      FavoriteProvinceIds: '12',
    });

    store.failWrites = false;
    // A change to an unrelated key is enough to bring the two refused ones into storage; nothing
    // retries them before that.
    GlobalVariable.setTempUnitIndex(1);
    await flush();
    expect(Object.fromEntries(store.values)).toEqual({
      Langueage: 'EN',
      FavoriteProvinceIds: '12,3',
      TemperatureUnit: '1',
    });
    // Each refused key once, with its latest value, before the change that found room.
    expect(store.writes).toEqual([
      ['Langueage', 'EN'],
      ['FavoriteProvinceIds', '12,3'],
      ['TemperatureUnit', '1'],
    ]);
  });
});

describe('subscribers', () => {
  // A function and not a constant: the table below is built before any hook has run, and making
  // the entry needs the directory that `beforeEach` loads.
  const tambon = () => TambonWithLocation.fromStoredText('100101');

  // Each row gives a change and the field it must replace. The values differ from the first-run
  // ones, as setting an equal number or text would leave the field identical and fail the check on
  // `before`.
  it.each<[string, () => void, () => unknown]>([
    ['setShowTh', () => GlobalVariable.setShowTh(false), () => GlobalVariable.isShowTh],
    [
      'setTempUnitIndex',
      () => GlobalVariable.setTempUnitIndex(1),
      () => GlobalVariable.tempUnitIndex,
    ],
    [
      'setSpeedUnitIndex',
      () => GlobalVariable.setSpeedUnitIndex(2),
      () => GlobalVariable.speedUnitIndex,
    ],
    [
      'setPressureUnitIndex',
      () => GlobalVariable.setPressureUnitIndex(2),
      () => GlobalVariable.pressureUnitIndex,
    ],
    [
      'setWeatherIconType',
      () => GlobalVariable.setWeatherIconType(1),
      () => GlobalVariable.weatherIconType,
    ],
    [
      'setRadarStationCode',
      () => GlobalVariable.setRadarStationCode('svp'),
      () => GlobalVariable.radarStationCode,
    ],
    [
      'setFavoriteProvinceId, before any groups exist',
      () => GlobalVariable.setFavoriteProvinceId('12', true),
      () => GlobalVariable.favoriteProvinceIds,
    ],
    [
      'setRecentTambon',
      () => GlobalVariable.setRecentTambon(tambon()),
      () => GlobalVariable.recentTambonLocations,
    ],
    [
      'setRegionListExpanded',
      () => GlobalVariable.setRegionListExpanded(3, true),
      () => GlobalVariable.regionListExpanded,
    ],
    [
      'loadWeatherRegions',
      () => GlobalVariable.loadWeatherRegions(),
      () => GlobalVariable.weatherRegions,
    ],
  ])('hear %s, which replaces its field', async (_, change, field) => {
    await start({});
    const before = field();
    let heard = 0;
    const stop = GlobalVariable.subscribe(() => heard++);
    change();
    stop();
    // Repeated after unsubscribing, so a count still at 1 shows that `stop` took effect as well as
    // that one change notifies once.
    change();
    expect(heard).toBe(1);
    expect(field()).not.toBe(before);
  });

  // Rebuilding group 0 does not notify by itself; the setter does so once, after both the id list
  // and the groups are new. A screen therefore sees them agree.
  it('hear a favourite change once, and the favourites group follows', async () => {
    await start({ [PREF_KEYS.weatherProvinces]: provinceDocument([[2, 1]]) });
    GlobalVariable.loadWeatherRegions();
    const groups = GlobalVariable.weatherRegions;
    let heard = 0;
    const stop = GlobalVariable.subscribe(() => heard++);
    GlobalVariable.setFavoriteProvinceId('2', true);
    stop();
    expect(heard).toBe(1);
    // The outer array must be a new one, since screens detect a change by identity.
    expect(GlobalVariable.weatherRegions).not.toBe(groups);
    expect(GlobalVariable.weatherRegions[0]!.map((p) => p.province_id)).toEqual([2]);
  });
});

describe('SharePrefs', () => {
  it('reads a stored index with blanks around it, and "" as no recent sub-district', async () => {
    await start({ TemperatureUnit: ' 1 ', LastTambonLocation: '' });
    expect(await SharePrefs.getTempUnitIndex()).toBe(1);
    expect(await SharePrefs.getLastTambonLocations()).toEqual([]);
  });

  // An unknown kind such as "WIND" resolves to false and leaves the store empty instead of
  // throwing.
  it.each([
    ['TEMP', 'TemperatureUnit'],
    ['SPEED', 'SpeedUnit'],
    ['PRESS', 'PressureUnit'],
    ['WIND', null],
  ])('stores a unit of kind %s under %s', async (kind, key) => {
    await start({});
    expect(await SharePrefs.setUnit(kind, 2)).toBe(key !== null);
    expect([...store.values.entries()]).toEqual(key === null ? [] : [[key, '2']]);
  });

  // EN is refused, then TH is stored under the same key. The later unit write must not bring EN
  // back over it, so the language appears once, as TH.
  it('tries a refused key again once, with its latest value, when another key is written', async () => {
    await start({});
    store.failWrites = true;
    await SharePrefs.setLanguageCode('EN');
    store.failWrites = false;
    await SharePrefs.setLanguageCode('TH');
    await SharePrefs.setUnit('TEMP', 1);
    await flush();
    expect(store.writes).toEqual([
      ['Langueage', 'TH'],
      ['TemperatureUnit', '1'],
    ]);
  });
});
