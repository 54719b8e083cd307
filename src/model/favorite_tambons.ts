import { TambonsInThailand, type Tambon } from './tambon_model';

/**
 * The sub-districts of these ids (the favourites), in their order; an id the
 * directory does not hold is passed over. Apart from the directory's class,
 * so that the code of the first screen carries none of it.
 */
export function tambonsOf(ids: readonly string[]): Tambon[] {
  return ids.flatMap((id) => TambonsInThailand.getTambonDataFromId(id) ?? []);
}
