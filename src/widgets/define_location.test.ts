/*
 * Checks how a position becomes the app's province id, by way of place marks and their postal
 * codes. The first group runs over a small handwritten directory, the second over canned geocoder
 * answers, and the last compares two ways of answering over the real packaged directory. The
 * loaded directory, the packaged files and the geocoder are shared module state: they are set
 * afresh before each test, and a test that needs others installs them before its first lookup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { packSplitDirectory } from '../model/tambon_directory_form';
import { TambonsInThailand, TAMBON_DATA_ASSET } from '../model/tambon_model';
import { TAMBON_POINTS_ASSET } from '../model/tambon_points';
import { installPackagedFiles } from '../platform/assets';
import { FakePackagedFiles } from '../platform/assets/fake';
import { installReverseGeocoder } from '../platform/geocoder';
import { FakeGeocoder, placemark } from '../platform/geocoder/fake';
import { DirectoryGeocoder } from '../platform/geocoder/web';
import { DefineLocation } from './define_location';
import directoryText from '../../assets/map_data/tambon_data.json?raw';

/**
 * Builds a row in the directory's column order, coordinates as strings at indexes 10 and 11, where
 * the last test reads them from the real rows.
 */
const row = (
  id: string,
  th: string,
  amphoe: string,
  code: string,
  province: string,
  postal: string,
  lat: number,
  lng: number,
) => [id, th, th, '', amphoe, amphoe, code, province, province, postal, String(lat), String(lng)];

/**
 * Two rows are special: one holds two postal codes joined by a slash, and the last has none, so a
 * position right on it still finds no province.
 */
const DIRECTORY = JSON.stringify({
  tambons: [
    row('100701', 'รองเมือง', 'ปทุมวัน', '10', 'กรุงเทพมหานคร', '10330', 13.745, 100.52),
    row('100702', 'วังใหม่', 'ปทุมวัน', '10', 'กรุงเทพมหานคร', '10330', 13.742, 100.528),
    row('500101', 'ศรีภูมิ', 'เมืองเชียงใหม่', '50', 'เชียงใหม่', '50200/50300', 18.794, 98.989),
    row('900101', 'บ่อยาง', 'เมืองสงขลา', '90', 'สงขลา', '90000', 7.2, 100.59),
    row('990101', 'ไม่มีรหัส', 'ไม่มี', '99', 'ไม่มี', '', 15.0, 105.0),
  ],
});

const geocoder = () => new DirectoryGeocoder(() => TambonsInThailand.loadedTambons());

beforeEach(() => {
  // Without this, rows loaded by an earlier test could answer in place of the files installed
  // next.
  TambonsInThailand.resetForTest();
  installPackagedFiles(new FakePackagedFiles({ [TAMBON_DATA_ASSET]: DIRECTORY }));
  installReverseGeocoder(geocoder());
});

describe('DefineLocation.findProvinceIdFromLocation over the packaged directory', () => {
  // The ids are the app's own, not the rows' province codes: code 10 is id 37. The two positions
  // off Songkhla bracket the distance limit: 0.18 degrees of latitude is about 20 km and still
  // matches, 0.27 is about 30 km and does not.
  it.each([
    ['central Bangkok', 13.7466, 100.5393, 37],
    ['Chiang Mai', 18.79, 98.98, 2],
    ['Songkhla, 20 km from its point', 7.38, 100.59, 69],
    ['the gulf, 30 km from any point', 7.47, 100.59, null],
    ['open sea', 10.0, 101.5, null],
    ['a tambon without a postal code', 15.0, 105.0, null],
  ])('%s gives %j', async (_, lat, lng, id) => {
    await expect(DefineLocation.findProvinceIdFromLocation(lat, lng)).resolves.toBe(id);
  });

  it('words a Bangkok place mark as a Thai device does, nearest tambon first', async () => {
    // About 100 m from the first row's point and 800 m from the second's, so the order of the
    // marks is unambiguous.
    const marks = await geocoder().placemarkFromCoordinates(13.745, 100.521);
    expect(marks.map((m) => m.name)).toEqual(['รองเมือง', 'วังใหม่']);
    expect(marks[0]).toMatchObject({
      postalCode: '10330',
      administrativeArea: 'กรุงเทพมหานคร',
      subLocality: 'เขต ปทุมวัน',
      locality: 'แขวงรองเมือง',
    });
    // Outside Bangkok the district moves from `subLocality` to `subAdministrativeArea`, the
    // prefixes differ, and only the first of the two postal codes is kept.
    const [chiangMai] = await geocoder().placemarkFromCoordinates(18.79, 98.98);
    expect(chiangMai).toMatchObject({
      postalCode: '50200',
      administrativeArea: 'จังหวัดเชียงใหม่',
      subAdministrativeArea: 'อำเภอเมืองเชียงใหม่',
      locality: 'ตำบลศรีภูมิ',
    });
  });

  it('gives nothing when the directory cannot be read', async () => {
    installPackagedFiles(new FakePackagedFiles({}));
    await expect(DefineLocation.findProvinceIdFromLocation(13.7466, 100.5393)).resolves.toBeNull();
  });
});

describe('DefineLocation.findProvinceIdFromLocation with other geocoder answers', () => {
  it('takes the postal code of a later place mark when the first has none', async () => {
    // 50100 leads to the same id as 50200 above, so a province is not tied to a single code.
    installReverseGeocoder(
      new FakeGeocoder([placemark({ name: 'x' }), placemark({ postalCode: '50100' })]),
    );
    await expect(DefineLocation.findProvinceIdFromLocation(18.8, 99)).resolves.toBe(2);
  });

  it('gives nothing when the geocoder fails', async () => {
    // The mark carries a usable code, so a null result can only come from the error.
    const geocoder = new FakeGeocoder([placemark({ postalCode: '10330' })]);
    geocoder.error = new Error('no network');
    installReverseGeocoder(geocoder);
    await expect(DefineLocation.findProvinceIdFromLocation(13.7, 100.5)).resolves.toBeNull();
  });
});

describe('the province of a position before the directory is read', () => {
  it('is the one the whole directory gives, from its point index alone', async () => {
    const packaged = JSON.parse(directoryText) as { tambons: string[][] };
    const { points, names } = packSplitDirectory(packaged.tambons, TAMBON_POINTS_ASSET);
    const files = new FakePackagedFiles({
      [TAMBON_POINTS_ASSET]: points,
      [TAMBON_DATA_ASSET]: names,
    });
    installPackagedFiles(files);
    installReverseGeocoder(null);
    // A grid over the whole country and its seas, and a place beside every
    // 25th reference point, where the nearest points are close neighbours.
    const positions: [number, number][] = [];
    // 49 latitudes by 29 longitudes give 1421 positions, roughly 30 km apart.
    for (let lat = 5.5; lat <= 20.5; lat += 0.31) {
      for (let lng = 97.3; lng <= 105.7; lng += 0.29) positions.push([lat, lng]);
    }
    packaged.tambons.forEach((row, i) => {
      if (i % 25 === 0) positions.push([Number(row[10]) + 0.004, Number(row[11]) - 0.003]);
    });
    // Called twice over the same positions; `Promise.all` keeps their order, so the two results
    // can be compared place by place.
    const provinces = () =>
      Promise.all(
        positions.map(([lat, lng]) => DefineLocation.findProvinceIdFromLocation(lat, lng)),
      );

    const fromIndex = await provinces();
    // Must stand before `loadData`: up to here the point index is the only file read, and just
    // once for all the simultaneous lookups.
    expect(files.reads).toEqual([TAMBON_POINTS_ASSET]);
    await TambonsInThailand.loadData();
    expect(TambonsInThailand.isComplete).toBe(true);
    expect(TambonsInThailand.tambons).toHaveLength(packaged.tambons.length);
    const fromDirectory = await provinces();
    expect(fromIndex).toEqual(fromDirectory);
    // Guards against an empty agreement, such as both runs giving null everywhere; null counts as
    // one of the distinct values.
    expect(new Set(fromIndex).size).toBeGreaterThan(70);
  });
});
