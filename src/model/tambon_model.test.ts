/*
 * Exercises the tambon directory's loading, keyword search, display titles, stored entries and
 * place mark merging. The directory is static state shared by all these tests, so those that read
 * it await the fixture first, with its default rows or with rows or raw text of their own.
 * Expected ids, titles and postal codes are written out against the default rows, so a change to
 * those rows must be carried over here. The place mark tests need no directory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadTambonFixture, TAMBON_ROWS } from '../test_support/tambon_fixture';
import type { Placemark } from '../platform/geocoder';
import { TambonsInThailand, TambonWithLocation } from './tambon_model';

const ids = (list: { tambonId: string }[]) => list.map((t) => t.tambonId);

/**
 * Keeps the twelve-item order that Tambon.fromStrings destructures; the fourth item is dropped
 * there and the last two must parse as numbers. The default name holds the id, so a keyword of
 * digits can match by name too.
 */
function row(id: string, postal: string, name = `Tambon ${id}`): string[] {
  return [
    id,
    'ตำบล',
    name,
    '0000',
    'อำเภอ',
    'District',
    '50',
    'เชียงใหม่',
    'Chiang Mai',
    postal,
    '18.0',
    '99.0',
  ];
}

describe('loadData', () => {
  it('reads every row once and ignores a second call', async () => {
    await loadTambonFixture();
    // Loading appends to the list, so reading the rows again would double the count checked below.
    await TambonsInThailand.loadData();
    expect(TambonsInThailand.tambons).toHaveLength(TAMBON_ROWS.length);
    expect(TambonsInThailand.getTambonDataFromId('500102')?.postalCodes).toEqual([
      '50200',
      '50205',
    ]);
  });

  // Each case breaks the second row and leaves the third valid, which tells stopping from
  // skipping. The empty latitude matters because Number('') is 0, and only the explicit blank
  // check rejects it.
  it.each([
    ['a row shorter than 12 items', [TAMBON_ROWS[0], TAMBON_ROWS[1]!.slice(0, 11), TAMBON_ROWS[2]]],
    [
      'a number where a text belongs',
      [TAMBON_ROWS[0], [...TAMBON_ROWS[1]!.slice(0, 10), 13.7, '100.5'], TAMBON_ROWS[2]],
    ],
    [
      'a latitude that does not parse',
      [TAMBON_ROWS[0], [...TAMBON_ROWS[1]!.slice(0, 10), '', '100.5'], TAMBON_ROWS[2]],
    ],
  ])('stops silently at %s, keeping the rows before it', async (_, rows) => {
    await loadTambonFixture(rows);
    expect(ids([...TambonsInThailand.tambons])).toEqual(['100101']);
  });

  it.each([['not json'], ['[]'], ['{"tambons":null}'], ['{}']])(
    'leaves the directory empty for %s',
    async (text) => {
      await loadTambonFixture(text);
      expect(TambonsInThailand.tambons).toHaveLength(0);
      expect(TambonsInThailand.searchTambonFromKeyword('a')).toEqual([]);
    },
  );
});

describe('searchTambonFromKeyword', () => {
  beforeEach(() => loadTambonFixture());

  // The empty keyword needs its own early return, since every name includes ''. The last two
  // keywords contain a real code, but the whole key is compared, so the sign or the letter rules
  // it out.
  it.each([
    ['', []],
    ['10200', ['100101', '100102']],
    ['502', ['500101', '500102']],
    ['50205', ['500102']],
    // A postal code matches from its first digit only: "0200" is inside 10200 and 50200.
    ['0200', []],
    ['HAT YAI', ['901101']],
    ['phra', ['100101', '100102', '500102']],
    ['พระนคร', ['100101', '100102']],
    ['เชียงใหม่', ['500101', '500102']],
    ['-10200', []],
    ['10200a', []],
  ])('finds %j → %j', (keyword, expected) => {
    expect(ids(TambonsInThailand.searchTambonFromKeyword(keyword))).toEqual(expected);
  });

  it('stops at 101 postal matches, in directory order, when no name matches', async () => {
    await loadTambonFixture(
      Array.from({ length: 150 }, (_, i) =>
        row(String(100000 + i), `5${String(i).padStart(4, '0')}`),
      ),
    );
    // Every row's code starts with 5. The limit is tested after a row is added, so the search
    // returns once the count exceeds 100: at index 100, id 100100.
    const found = TambonsInThailand.searchTambonFromKeyword('5');
    expect(found).toHaveLength(101);
    expect(found[100]!.tambonId).toBe('100100');
  });

  it('takes name matches beyond 100 and stops at the first other tambon after that', async () => {
    // A name match skips the limit check, so all 102 are collected. "Other" matches nothing,
    // reaches the check with 102 found and ends the walk before the last "Nong Bua".
    const rows = [
      ...Array.from({ length: 102 }, (_, i) => row(String(200000 + i), '10000', 'Nong Bua')),
      row('300000', '10000', 'Other'),
      row('300001', '10000', 'Nong Bua'),
    ];
    await loadTambonFixture(rows);
    expect(TambonsInThailand.searchTambonFromKeyword('nong')).toHaveLength(102);
  });
});

describe('Tambon.titleText', () => {
  beforeEach(() => loadTambonFixture());
  // Functions, not values: the table below is built while tests are collected, before beforeEach
  // has loaded any rows.
  const bangkok = () => TambonsInThailand.getTambonDataFromId('100101')!;
  const chiangMai = () => TambonsInThailand.getTambonDataFromId('500102')!;

  it.each([
    [bangkok, true, {}, 'พระบรมมหาราชวัง เขตพระนคร กรุงเทพมหานคร'],
    [
      bangkok,
      true,
      { isShowPostal: true, isShowTambonTitle: true },
      'แขวงพระบรมมหาราชวัง เขตพระนคร กรุงเทพมหานคร 10200',
    ],
    [
      chiangMai,
      true,
      { isShowPostal: true, isShowTambonTitle: true },
      'ต.พระสิงห์ อ.เมืองเชียงใหม่ จ.เชียงใหม่ 50200,50205',
    ],
    [chiangMai, true, {}, 'พระสิงห์ อ.เมืองเชียงใหม่ จ.เชียงใหม่'],
    [
      chiangMai,
      false,
      { isShowPostal: true, isShowTambonTitle: true },
      'Phra Sing, Mueang Chiang Mai, Chiang Mai 50200,50205',
    ],
    [bangkok, false, {}, 'Phra Borom Maha Ratchawang, Phra Nakhon, Bangkok'],
  ])('gives the title %#', (tambon, th, options, title) => {
    expect(tambon().titleText(th, options)).toBe(title);
  });
});

describe('TambonWithLocation stored form', () => {
  beforeEach(() => loadTambonFixture());

  // A position counts only with three or more parts whose second and third are numbers; otherwise
  // the id alone is kept. Whole numbers are written back with ".0", and a fourth part is ignored.
  it.each([
    ['500101', false, '500101'],
    ['500101,18.5,98.9', true, '500101,18.5,98.9'],
    ['500101,18,99', true, '500101,18.0,99.0'],
    ['500101,18.5', false, '500101'],
    ['500101,north,east', false, '500101'],
    ['500101,18.5,98.9,extra', true, '500101,18.5,98.9'],
  ])('reads %j back', (text, hasLatLng, stored) => {
    const entry = TambonWithLocation.fromStoredText(text);
    expect(entry.hasLatLng).toBe(hasLatLng);
    expect(entry.toString()).toBe(stored);
    if (!hasLatLng) expect([entry.lat, entry.lng]).toEqual([-999, -999]);
  });

  it('fails for an id that is not in the directory', () => {
    expect(() => TambonWithLocation.fromStoredText('999999')).toThrow();
  });

  it('writes the position with shortest round-trip numbers', () => {
    expect(TambonWithLocation.fromTambonIdAndLatLng('500101', 13.7649136, 100).locationString).toBe(
      '13.7649136,100.0',
    );
  });
});

describe('compliePlacemark', () => {
  // The thoroughfares are filled by default so that a merge can be seen to clear them; the empty
  // fields are open to filling from later marks.
  const mark = (fields: Partial<Placemark>): Placemark => ({
    name: '',
    street: '',
    isoCountryCode: 'TH',
    country: 'Thailand',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: 'road',
    subThoroughfare: '1',
    ...fields,
  });

  it('returns a single place mark unchanged', () => {
    const only = mark({ postalCode: '50200' });
    // Identity is checked, not equality: a lone mark skips the merge and so keeps its
    // thoroughfares.
    expect(TambonsInThailand.compliePlacemark([only])).toBe(only);
  });

  it('fills empty fields from later marks and drops the thoroughfares', () => {
    // The first non-empty value wins: the second mark supplies 50200, so the third's 50300 comes
    // too late.
    const merged = TambonsInThailand.compliePlacemark([
      mark({ name: 'first', administrativeArea: 'เชียงใหม่' }),
      mark({ postalCode: '50200', locality: 'ศรีภูมิ', subLocality: 'a' }),
      mark({ postalCode: '50300', subLocality: 'b' }),
    ]);
    expect(merged).toMatchObject({
      name: 'first',
      postalCode: '50200',
      locality: 'ศรีภูมิ',
      subLocality: 'a',
    });
    expect([merged.thoroughfare, merged.subThoroughfare]).toEqual(['', '']);
  });

  it('moves Bangkok districts into the sub-administrative area', () => {
    // The first mark's district moves out of subLocality. The second has no "เขต", so it fills the
    // empty locality; the third has it and overwrites the district, which is why the result lacks
    // the space.
    const merged = TambonsInThailand.compliePlacemark([
      mark({ administrativeArea: 'กรุงเทพมหานคร', subLocality: 'เขต พระนคร' }),
      mark({ subLocality: 'แขวงวังบูรพาภิรมย์' }),
      mark({ subLocality: 'เขตพระนคร' }),
    ]);
    expect(merged).toMatchObject({
      subAdministrativeArea: 'เขตพระนคร',
      locality: 'แขวงวังบูรพาภิรมย์',
      subLocality: '',
    });
  });

  it('fails on an empty list', () => {
    expect(() => TambonsInThailand.compliePlacemark([])).toThrow();
  });
});
