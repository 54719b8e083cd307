import { TambonsInThailand, type Tambon } from './tambon_model';

/** The most favourite sub-districts shown, as many as may be starred. */
const SHOWN = 10;

/**
 * The sub-districts of these ids (the favourites), in their order: an id the
 * directory does not hold, or one repeated, is passed over, and any beyond
 * the ten a list may hold. Apart from the directory's class, so that the code
 * of the first screen carries none of it.
 */
export function tambonsOf(ids: readonly string[]): Tambon[] {
  return [...new Set(ids)]
    .flatMap((id) => TambonsInThailand.getTambonDataFromId(id) ?? [])
    .slice(0, SHOWN);
}
