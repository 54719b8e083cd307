/*
 * Checks how a station feed text becomes station records, and how a station is then found by
 * position or by code and its picture addressed. The parsing tests start from one good station,
 * replace a single member with each kind of JSON value and look at the record or the failure that
 * follows. The search tests skip the parser and build stations directly, except where the (0, 0)
 * fallback itself is under test. A last property test feeds generated documents to the parser.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JSON_KINDS, objectText, type JsonKind } from '../test_support/json_kinds';
import { expectOnlyReaderFailures } from '../test_support/parser_property';
import {
  RadarStationModel,
  findRadarStationNearest,
  findRadarStationWithCode,
  radarImagePath,
  radarStationsFromString,
} from './radar_station_model';

/**
 * The values are pieces of JSON source, not decoded values, hence the inner quotes: a test can
 * then put a number, an object or null in place of any of them.
 */
const STATION: Record<string, string> = {
  code: '"cmi"',
  nameTh: '"สถานีเรดาร์เชียงใหม่"',
  nameEn: '"Chiang Mai Radar"',
  lat: '"18.7717"',
  long: '"98.9628"',
  link: '"https://radar.example/cmi.html"',
  image: '"programs/uploads/radar/cmi/latest.png"',
};

const doc = (...stations: string[]) => `{"RadarStations": [${stations.join(', ')}]}`;

/**
 * Parses a document whose one station has `key` replaced by the given kind; a refusal by the
 * parser passes through to the caller.
 */
function parseWith(key: string, kind: JsonKind): RadarStationModel {
  const [station] = radarStationsFromString(
    doc(objectText({ ...STATION, [key]: JSON_KINDS[kind] })),
  );
  return station!;
}

const KINDS = Object.keys(JSON_KINDS) as JsonKind[];

describe('radarStationsFromString', () => {
  it('reads a station', () => {
    expect(radarStationsFromString(doc(objectText(STATION)))).toEqual([
      new RadarStationModel(
        'cmi',
        'สถานีเรดาร์เชียงใหม่',
        'Chiang Mai Radar',
        18.7717,
        98.9628,
        'https://radar.example/cmi.html',
        'programs/uploads/radar/cmi/latest.png',
      ),
    ]);
  });

  it.each(['code', 'nameTh', 'nameEn', 'link', 'image'])(
    '"%s" must be a string: every other kind refuses the document',
    (key) => {
      for (const kind of KINDS) {
        // These two kinds are both JSON strings, and a text field takes either without looking at
        // its content; only "lat" and "long" tell them apart.
        const string = kind === 'number text' || kind === 'other text';
        if (string) expect(parseWith(key, kind)[key as 'code']).toBe(JSON.parse(JSON_KINDS[kind]));
        else expect(() => parseWith(key, kind), kind).toThrow(TypeError);
      }
    },
  );

  // The fallback is lopsided: without a latitude the longitude is dropped even if it reads, so the
  // result is (0, 0) and not (0, 98.9628). A bad longitude leaves the latitude at 18.7717.
  it('a "lat" that is no decimal text puts the station at (0, 0); a bad "long" puts it at (lat, 0)', () => {
    for (const kind of KINDS) {
      const readable = kind === 'number text';
      expect([parseWith('lat', kind).lat, parseWith('lat', kind).lng], kind).toEqual(
        readable ? [12.5, 98.9628] : [0, 0],
      );
      expect([parseWith('long', kind).lat, parseWith('long', kind).lng], kind).toEqual(
        readable ? [18.7717, 12.5] : [18.7717, 0],
      );
    }
  });

  it.each([
    ['a missing list', '{"other": 1}', 0],
    ['a null list', '{"RadarStations": null}', 0],
    ['two stations', doc(objectText(STATION), objectText({ ...STATION, code: '"svp"' })), 2],
  ])('%s gives %i stations', (_, text, count) => {
    expect(radarStationsFromString(text)).toHaveLength(count);
  });

  it.each([
    ['not JSON', '<html>warning</html>'],
    ['a root array', '[]'],
    ['a list that is an object', '{"RadarStations": {}}'],
    ['a station that is a string', '{"RadarStations": ["cmi"]}'],
  ])('refuses %s', (_, text) => {
    expect(() => radarStationsFromString(text)).toThrow();
  });
});

const at = (code: string, lat: number, lng: number) =>
  new RadarStationModel(code, code, code, lat, lng, '', '');

describe('findRadarStationNearest', () => {
  // Bangkok, for example, is about 0.26 degrees from "svp" and more than 5 from the other two.
  // From Sydney "svp" is about 69 degrees away and the others about 74.
  const stations = [at('cri', 19.96, 99.88), at('cmi', 18.77, 98.96), at('svp', 13.69, 100.75)];

  it.each([
    ['Chiang Mai city', 18.79, 98.98, 'cmi'],
    ['Bangkok', 13.75, 100.5, 'svp'],
    ['Mae Sai, nearer Chiang Rai', 20.43, 99.88, 'cri'],
    // Plain degrees, not kilometres: no distance limit, even half a world away.
    ['Sydney', -33.87, 151.21, 'svp'],
  ])('%s: %s', (_, latitude, longitude, code) => {
    expect(findRadarStationNearest(stations, { latitude, longitude })?.code).toBe(code);
  });

  it('takes the later of two stations at the same distance', () => {
    const pair = [at('west', 15, 99), at('east', 15, 101)];
    // Both stations are exactly 1 degree away. The search compares with `<=`, so the second
    // replaces the first; with `<` the answer would be "west".
    expect(findRadarStationNearest(pair, { latitude: 15, longitude: 100 })?.code).toBe('east');
  });

  it('places a station without a readable "lat" at (0, 0)', () => {
    const [noLat] = radarStationsFromString(doc(objectText({ ...STATION, lat: undefined })));
    const list = [at('svp', 13.69, 100.75), noLat!];
    // The station lands at (0, 0), about 1.4 degrees from (1, 1), while "svp" is about 100 away.
    // So an unreadable station can win near the origin, and its code is still "cmi".
    expect(findRadarStationNearest(list, { latitude: 1, longitude: 1 })?.code).toBe('cmi');
  });

  // The search starts from a limit of 9999999, so a station at latitude 1e8 never becomes the best
  // one and the result stays null, as for an empty list.
  it.each([
    ['no station', []],
    ['only stations beyond 9999999 degrees', [at('far', 1e8, 0)]],
  ])('finds nothing with %s', (_, list) => {
    expect(findRadarStationNearest(list, { latitude: 13, longitude: 100 })).toBeNull();
  });
});

describe('findRadarStationWithCode', () => {
  it('gives the first station with exactly that code', () => {
    const first = at('svp', 1, 1);
    // `toBe` compares identity, so the later "svp" at (2, 2) would not pass for the first one.
    expect(findRadarStationWithCode([at('cmi', 0, 0), first, at('svp', 2, 2)], 'svp')).toBe(first);
    expect(findRadarStationWithCode([first], 'SVP')).toBeNull();
  });
});

describe('radarImagePath', () => {
  it.each([
    ['', 'https://web.example', ''],
    [
      'programs/uploads/radar/svp/latest.png',
      'https://web.example',
      'https://web.example/programs/uploads/radar/svp/latest.png',
    ],
  ])('"%s" on %s gives "%s"', (image, host, address) => {
    // The host is passed in each row, which keeps the expected addresses independent of the
    // default from the settings. An empty path gives "" and not the bare host.
    expect(radarImagePath(image, host)).toBe(address);
  });
});

describe('radarStationsFromString, any document', () => {
  // Mixes readable numbers with texts at the edge: empty, a lone sign, a word, and 1e400, which is
  // beyond the largest double.
  const decimalText = fc.oneof(
    fc.double({ min: -90, max: 180, noNaN: true }).map(String),
    fc.constantFrom('', '-', 'null', '1e400'),
  );
  const station = fc.record({
    code: fc.constantFrom('svp', 'cmi', 'phk', ''),
    nameTh: fc.constantFrom('สถานีเรดาร์สุวรรณภูมิ', 'สถานีเรดาร์ภูเก็ต'),
    nameEn: fc.constantFrom('Suvarnabhumi Radar', 'Phuket Radar'),
    lat: decimalText,
    long: decimalText,
    link: fc.constant('https://radar.example/svp.html'),
    image: fc.constantFrom('programs/uploads/radar/svp/latest.png', ''),
  });
  const documents = fc.record({ RadarStations: fc.array(station, { maxLength: 20 }) });

  it("gives stations or one of the reader's failures, quickly", () => {
    expectOnlyReaderFailures(radarStationsFromString, documents);
  });
});
