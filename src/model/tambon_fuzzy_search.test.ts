/*
 * Checks the fuzzy search at three levels: the distance between two texts, the ranking over a few
 * known rows, and the hit rate over the packaged directory. The search reads the directory
 * currently loaded in `TambonsInThailand`, so each group loads its own before its tests run. Many
 * cases first assert that the exact search finds nothing, which shows that the result is owed to
 * the fuzzy one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTambonFixture, TAMBON_ROWS } from '../test_support/tambon_fixture';
import { MISSPELLINGS, isMeant } from '../test_support/tambon_misspellings';
import { editDistance, fuzzyTambonSearch } from './tambon_fuzzy_search';
import { TambonsInThailand } from './tambon_model';
import directoryText from '../../assets/map_data/tambon_data.json?raw';

const ids = (keyword: string) => fuzzyTambonSearch(keyword).map((t) => t.tambonId);

describe('editDistance', () => {
  // A swap of neighbouring letters costs 1, not 2. With `within` true, the first text is measured
  // against the best-fitting stretch of the second, and what lies around it is free: "mai" in
  // "chiangmai" costs 0, and "caing" costs 2 against "chiang", one missing letter and one swap.
  it.each([
    ['chiang', 'chiang', false, 0],
    ['chaing', 'chiang', false, 1],
    ['bankok', 'bangkok', false, 1],
    ['krabbi', 'krabi', false, 1],
    ['puket', 'phuket', false, 1],
    ['abc', 'xyz', false, 3],
    ['', 'abc', false, 3],
    ['mai', 'chiangmai', true, 0],
    ['caing', 'chiangmai', true, 2],
    ['hatyia', 'khlonghatyai', true, 1],
    ['หาดไหญ่', 'หาดใหญ่', false, 1],
  ])('%s to %s (within %s) is %i', (a, b, within, d) => {
    expect(editDistance(a, b, within)).toBe(d);
  });
});

describe('fuzzyTambonSearch over a few rows', () => {
  beforeAll(() => loadTambonFixture());

  it.each([
    ['a missing blank', 'hatyai', ['901101']],
    ['a swap of two letters', 'si phmu', ['500101']],
    ['a doubled letter', 'phra singg', ['500102']],
    ['a Latin spelling other than the directory’s', 'pra sing', ['500102']],
    ['a wrong Thai vowel', 'หาดไหญ่', ['901101']],
    ['a wrong Thai tone mark', 'พระสิ่งห์', ['500102']],
    ['a missing Thai tone mark', 'หาดใหญ สงขลา', ['901101']],
    ['words over two names', 'phra sing chaing mai', ['500102']],
  ])('finds a name with %s', (_, keyword, expected) => {
    expect(TambonsInThailand.searchTambonFromKeyword(keyword)).toEqual([]);
    // Only the head of the list is compared, since weaker guesses may follow the expected ones.
    expect(ids(keyword).slice(0, expected.length)).toEqual(expected);
  });

  // Both lists are compared whole, so an extra row or a changed order among ties fails.
  it('ranks the fewest errors first, then a whole province before its parts, then directory order', () => {
    // "chaing mai" is one swap from the province of two rows and from their district's tail.
    expect(ids('chaing mai')).toEqual(['500101', '500102']);
    // "bangkock": the province, whole, one letter too many.
    expect(ids('bangkock')).toEqual(['100101', '100102']);
  });

  // The order matters here as well. "50250" is a swap away from 50205 but also one wrong digit
  // away from 50200, and 500102 must come before 500101 although the directory lists it later.
  it.each([
    ['one wrong digit', '90119', ['901101']],
    ['a neighbouring key first', '10300', ['100101', '100102']],
    ['two digits swapped', '10020', ['100101', '100102']],
    ['a key pressed twice', '502000', ['500101', '500102']],
    ['a swap in the second code of a tambon', '50250', ['500102', '500101']],
  ])('finds a postal code with %s', (_, keyword, expected) => {
    expect(TambonsInThailand.searchTambonFromKeyword(keyword)).toEqual([]);
    expect(ids(keyword)).toEqual(expected);
  });

  // The limits of guessing: the numbers in the table above are one slip from a code, while "19900"
  // is two and gives nothing. Blank and empty keywords must give an empty list, not the whole
  // directory.
  it.each([
    ['too short to guess at', 'hx'],
    ['two digits', '19'],
    ['near nothing', 'zzzzzz'],
    ['digits two errors away', '19900'],
    ['blanks only', '   '],
    ['the empty text', ''],
  ])('offers nothing for a keyword %s', (_, keyword) => {
    expect(fuzzyTambonSearch(keyword)).toEqual([]);
  });

  // The first two rows do not include Hat Yai, so anything remembered from the earlier load would
  // show up as a result. The second load checks the other direction, that an empty result does not
  // stick either.
  it('follows the directory when it is loaded again', async () => {
    await loadTambonFixture(TAMBON_ROWS.slice(0, 2));
    expect(ids('hatyai')).toEqual([]);
    await loadTambonFixture();
    expect(ids('hatyai')).toEqual(['901101']);
  });
});

describe('fuzzyTambonSearch over the packaged directory', () => {
  beforeAll(async () => {
    await loadTambonFixture(directoryText);
  });

  it('puts the place meant among the first three for nine misspellings in ten', () => {
    // Collects the misspellings whose place is not among the first three. The typed text is passed
    // to `expect` as its message, so a failure names the entry.
    const missed = MISSPELLINGS.filter(({ typed, meant }) => {
      expect(TambonsInThailand.searchTambonFromKeyword(typed), typed).toEqual([]);
      return !fuzzyTambonSearch(typed)
        .slice(0, 3)
        .some((t) => isMeant(t, meant));
    }).map((m) => m.typed);
    // A minimum sample keeps the rate meaningful; an empty list would divide 0 by 0. With 40
    // entries, 4 misses give 0.1 and pass, and 5 fail.
    expect(MISSPELLINGS.length).toBeGreaterThanOrEqual(40);
    expect(missed.length / MISSPELLINGS.length, missed.join(', ')).toBeLessThanOrEqual(0.1);
  });

  // Stricter than the rate above: the place meant must come first, not just among three.
  it.each([
    ['chaing mai', { province: 'Chiang Mai' }],
    ['hatyai', { province: 'Songkhla' }],
    // Both words lie inside Pak Kret as written; Pak Raet is one error from the whole keyword.
    ['pa kret', { amphoe: 'Pak Kret' }],
  ])('offers for "%s" first %j', (keyword, meant) => {
    expect(isMeant(fuzzyTambonSearch(keyword)[0]!, meant)).toBe(true);
  });
});
