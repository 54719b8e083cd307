import { TambonsInThailand, type Tambon } from './tambon_model';

/**
 * The directory search of one search field, keystroke by keystroke. Its
 * results are those of `TambonsInThailand.searchTambonFromKeyword`; it only
 * skips the walk over the whole directory where the answer is known to be
 * empty: a keyword that extends one that found nothing finds nothing either
 * (no name holds it, no postal code starts with it). A misspelt word typed
 * on thus costs one walk, not one a keystroke.
 */
export class TambonKeywordSearch {
  private lastMiss: string | null = null;
  private directory: readonly Tambon[] | null = null;
  private directorySize = -1;

  /** The directory's results for the keyword, in directory order. */
  search(keyword: string): Tambon[] {
    const key = keyword.toLowerCase();
    const directory = TambonsInThailand.tambons;
    if (directory !== this.directory || directory.length !== this.directorySize) {
      this.directory = directory;
      this.directorySize = directory.length;
      this.lastMiss = null;
    }
    if (this.lastMiss !== null && key.startsWith(this.lastMiss)) return [];
    const found = TambonsInThailand.searchTambonFromKeyword(keyword);
    this.lastMiss = found.length === 0 && key !== '' ? key : null;
    return found;
  }
}
