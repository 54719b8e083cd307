/*
 * Checks how the map service turns the packaged boundary text into provinces and finds them by
 * code. `serviceOver` installs fake packaged files holding the document under test, loads a fresh
 * service from them and hands it back, while `ring` and `feature` build small documents for it.
 * Installing files replaces what later loads read, so the web files are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPackagedFiles } from '../platform/assets';
import { FakePackagedFiles } from '../platform/assets/fake';
import { WebPackagedFiles } from '../platform/assets/web';
import geoThailand from '../../assets/map_data/geo_thailand.json?raw';
import { GEO_THAILAND_ASSET, ThailandMapService } from './thailand_map_service';

/**
 * Longitude comes first, and the latitude zigzags: ring(3) is about [100.5, 13.7], [100.51,
 * 13.71], [100.52, 13.7].
 */
const ring = (n: number, lng = 100.5, lat = 13.7): number[][] =>
  Array.from({ length: n }, (_, i) => [lng + i * 0.01, lat + (i % 2) * 0.01]);

/**
 * The code, rings and names are `unknown` so that a test can pass values of the wrong type.
 */
const feature = (code: unknown, rings: unknown, names: [unknown, unknown] = ['ก', 'A']) => ({
  type: 'Feature',
  properties: { code, name_th: names[0], name_en: names[1] },
  geometry: { type: 'Polygon', coordinates: rings },
});

async function serviceOver(document: unknown): Promise<ThailandMapService> {
  // A string goes in as it stands, so the raw boundary file and text that is not JSON reach the
  // parser unchanged.
  const text = typeof document === 'string' ? document : JSON.stringify(document);
  installPackagedFiles(new FakePackagedFiles({ [GEO_THAILAND_ASSET]: text }));
  const service = new ThailandMapService();
  await service.loadData();
  return service;
}

afterEach(() => installPackagedFiles(new WebPackagedFiles()));

describe('ThailandMapService', () => {
  it('reads every province of the packaged boundaries, islands as rings of their own', async () => {
    const service = await serviceOver(geoThailand);
    expect(service.provincePolygons).toHaveLength(77);
    const bangkok = service.findProvinceDataFromId('10')!;
    expect(bangkok.nameEn).toBe('Bangkok');
    expect(bangkok.polygons[0]![0]).toEqual([100.523, 13.6611]);
    expect(service.findProvinceDataFromId('83')!.polygons.length).toBeGreaterThan(1);
  });

  it('finds the first boundary of a code and writes its text form', async () => {
    const service = await serviceOver({
      features: [
        feature(50, [ring(4), ring(5), ring(3)], ['เชียงใหม่', 'Chiang Mai']),
        feature(50, [ring(6)], ['ซ้ำ', 'Twice']),
      ],
    });
    const found = service.findProvinceDataFromId('50')!;
    expect(found.nameEn).toBe('Chiang Mai');
    // The counts are the points of each ring; the second feature with code 50, one ring of 6, must
    // not show.
    expect(String(found)).toBe('{50: เชียงใหม่(Chiang Mai), point=>3(4,5,3)}\n');
  });

  // Code 50 is loaded, so null means the text was refused. "50.0" is the telling case: Number()
  // would make it 50 and find the province.
  it.each(['', '1a', '5 0', '50.0', 'x'])('finds nothing for the code "%s"', async (code) => {
    const service = await serviceOver({ features: [feature(50, [ring(4)])] });
    expect(service.findProvinceDataFromId(code)).toBeNull();
  });

  // The first two documents load as an empty list; only the last one makes the parser throw.
  it.each([
    ['no "features"', {}],
    ['null "features"', { features: null }],
    ['a file that is no JSON', '<html>'],
  ])('holds no boundary for %s', async (_name, document) => {
    expect((await serviceOver(document)).provincePolygons).toEqual([]);
  });

  it('passes over a feature of another shape and keeps the rest', async () => {
    const service = await serviceOver({
      features: [
        feature('10', [ring(3)]),
        feature(11, [[['100', 13]]]),
        feature(12, 'rings'),
        feature(13, [ring(3)], [null, 'B']),
        null,
        feature(14, [ring(3)]),
      ],
    });
    // Dropped in turn are a code given as text, a longitude given as text, coordinates that are no
    // array, a null Thai name and a null feature. One bad position drops its whole province.
    expect(service.provincePolygons.map((p) => p.code)).toEqual([14]);
  });

  it('is empty, and says so, when the file cannot be read', async () => {
    installPackagedFiles(new FakePackagedFiles({}));
    const service = new ThailandMapService();
    // The read failure is caught inside `loadData`, so the promise resolves with false instead of
    // rejecting.
    await expect(service.loadData()).resolves.toBe(false);
    expect(service.provincePolygons).toEqual([]);
  });
});
