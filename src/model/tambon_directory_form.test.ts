/*
 * Packs directory rows in both forms, loads them through the fixture loader and compares the
 * records with those loaded from plain rows. The directory is shared state that each load
 * replaces, so results are copied before the next load. Damaged input is expected to keep the rows
 * before the damage, while the packing functions throw on rows they cannot represent.
 */
import { describe, expect, it } from 'vitest';
import { loadTambonFixture, TAMBON_ROWS } from '../test_support/tambon_fixture';
import { packDirectory, packSplitDirectory } from './tambon_directory_form';
import { TambonsInThailand, type Tambon } from './tambon_model';
import { TAMBON_POINTS_ASSET, TambonPoints } from './tambon_points';

/** 1,200 rows: more than one stretch of the load between its pauses. */
const MANY = Array.from({ length: 1200 }, (_, i) => {
  // Copies the row before changing it, since the fixture rows are reused in turn and shared with
  // other tests. The new id makes rows distinct: index 3 becomes "100003".
  const row = [...TAMBON_ROWS[i % TAMBON_ROWS.length]!];
  row[0] = String(100000 + i);
  return row;
});

async function loaded(text: string): Promise<readonly Tambon[]> {
  await loadTambonFixture(text);
  return [...TambonsInThailand.tambons];
}

describe('the packed directory the build writes', () => {
  it('reads into the same records as the packaged rows', async () => {
    const fromRows = await loaded(JSON.stringify({ tambons: MANY }));
    const fromPacked = await loaded(packDirectory(MANY));
    // Without the length, two loads that both stopped early at the same row would still compare
    // equal.
    expect(fromPacked).toHaveLength(1200);
    expect(fromPacked).toEqual(fromRows);
    expect(TambonsInThailand.getTambonDataFromId('100003')?.postalCodes).toEqual([
      '50200',
      '50205',
    ]);
  });

  // The first row lacks its longitude, item 11. The second has all 12 items, so only its latitude,
  // item 10, can stop the load. `packDirectory` does not check row length, so both reach the
  // reader.
  it.each([
    ['a row shorter than 12 items', MANY[1]!.slice(0, 11)],
    ['a latitude that does not parse', [...MANY[1]!.slice(0, 10), 'north', '100.5']],
  ])('stops silently at %s, keeping the rows before it', async (_, bad) => {
    // The good row after the bad one must be dropped too: the load ends there instead of skipping.
    const rows = [MANY[0]!, bad, MANY[2]!];
    expect((await loaded(packDirectory(rows))).map((t) => t.tambonId)).toEqual(['100000']);
  });

  // An empty text must not become one row with one empty item, which is what splitting it would
  // give.
  it.each([['{"packed":""}'], ['{"packed":7}']])('reads %s as an empty directory', async (text) => {
    expect(await loaded(text)).toEqual([]);
  });

  // Unrefused, "a|b" would read back as two items and shift those after it, and "a\nb" as two
  // rows.
  it('refuses an item that holds a separator', () => {
    expect(() => packDirectory([['1', 'a|b']])).toThrow(/separator/);
    expect(() => packDirectory([['1', 'a\nb']])).toThrow(/separator/);
  });
});

describe('the directory split into its point index and its names', () => {
  it('reads into the same records, the points from the index', async () => {
    const fromRows = await loaded(JSON.stringify({ tambons: MANY }));
    const { points, names } = packSplitDirectory(MANY, TAMBON_POINTS_ASSET);
    // The names document refers to its index by this packaged name, so the index must be served
    // under the same one.
    await loadTambonFixture(names, { [TAMBON_POINTS_ASSET]: points });
    expect(TambonsInThailand.isComplete).toBe(true);
    expect([...TambonsInThailand.tambons]).toEqual(fromRows);
    expect((await TambonPoints.loadPoints())?.[3]).toEqual({
      postalCodes: ['50200', '50205'],
      lat: 18.788,
      lng: 98.982,
    });
  });

  it('stops where the index ends, keeping the rows before it', async () => {
    const { names } = packSplitDirectory(MANY, TAMBON_POINTS_ASSET);
    // The index covers two rows, so the third name row gets no points, stays at 9 items and is
    // refused.
    const short = packSplitDirectory(MANY.slice(0, 2), TAMBON_POINTS_ASSET).points;
    await loadTambonFixture(names, { [TAMBON_POINTS_ASSET]: short });
    expect(TambonsInThailand.tambons.map((t) => t.tambonId)).toEqual(['100000', '100001']);
    expect(TambonsInThailand.isComplete).toBe(false);
  });

  it('refuses a row too short to split', () => {
    expect(() => packSplitDirectory([MANY[0]!.slice(0, 11)], TAMBON_POINTS_ASSET)).toThrow(
      /11 items/,
    );
  });
});

describe('loadedTambons', () => {
  it('waits for the whole directory while another caller is loading it', async () => {
    // Deliberately not awaited, so that the next call meets a load in progress; 1,200 rows keep it
    // from ending in one stretch.
    const first = loadTambonFixture(packDirectory(MANY));
    // The load is under way (reset, then started by the fixture) when this asks.
    await Promise.resolve();
    const all = await TambonsInThailand.loadedTambons();
    expect(all).toHaveLength(1200);
    // Lets the first load finish inside this test and brings out its failure, if any.
    await first;
  });
});
