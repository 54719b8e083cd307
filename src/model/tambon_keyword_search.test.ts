/*
 * Holds `TambonKeywordSearch` to the results of the plain directory search while it skips walks
 * after a miss. Both cases keep one instance over many keywords, because the remembered miss is
 * the state that could give a wrong empty answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadTambonFixture, TAMBON_ROWS } from '../test_support/tambon_fixture';
import { TambonKeywordSearch } from './tambon_keyword_search';
import { TambonsInThailand } from './tambon_model';

describe('TambonKeywordSearch', () => {
  beforeEach(() => loadTambonFixture());

  it('gives the directory search’s results for every keystroke of what a user types', () => {
    const search = new TambonKeywordSearch();
    const typed = [
      'hatyai',
      'hat yai',
      'Hat',
      '9011',
      '90110',
      '5',
      '50200x',
      'phra',
      'xyz',
      'ห',
      'หาดใหญ่',
    ];
    for (const word of typed) {
      // Starts at the empty text, which finds nothing but must not be remembered as a miss: every
      // keyword extends it.
      for (let i = 0; i <= word.length; i++) {
        const keyword = word.slice(0, i);
        expect(search.search(keyword), keyword).toEqual(
          TambonsInThailand.searchTambonFromKeyword(keyword),
        );
      }
    }
  });

  it('finds again after a miss once the keyword no longer extends it, and after a new directory', async () => {
    const search = new TambonKeywordSearch();
    expect(search.search('sx')).toEqual([]);
    expect(search.search('s')).toHaveLength(3);
    expect(search.search('hatyai')).toEqual([]);
    await loadTambonFixture([
      ...TAMBON_ROWS,
      ['901199', 'x', 'Hatyai', '', '', '', '90', '', '', '90110', '7', '100'],
    ]);
    // Had the miss of "hatyai" survived the reload, this search and the next would both be
    // skipped, hiding the added row.
    expect(search.search('hatyaix')).toEqual([]);
    expect(search.search('hatyai').map((t) => t.tambonId)).toEqual(['901199']);
  });
});
