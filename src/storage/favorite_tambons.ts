import { TambonsInThailand } from '../model/tambon_model';
import { GlobalVariable } from './global_variable';

/** The most favourite sub-districts the device keeps. */
export const MAX_FAVORITE_TAMBONS = 10;

/**
 * Stars (true) or unstars (false) a sub-district. A new favourite goes at
 * the end; with the directory loaded, ids it does not hold are dropped first,
 * and repeated ones, so that they keep no room. False when the list already
 * holds `MAX_FAVORITE_TAMBONS` and nothing was added. Apart from the store,
 * so that the first screen's code carries only the list itself.
 */
export function starTambon(id: string, isFavorite: boolean): boolean {
  const ids = GlobalVariable.favoriteTambonIds;
  if (ids.includes(id) === isFavorite) return true;
  if (!isFavorite) {
    GlobalVariable.setFavoriteTambonIds(ids.filter((k) => k !== id));
    return true;
  }
  const known = [...new Set(ids)].filter(
    (k) =>
      TambonsInThailand.tambons.length === 0 || TambonsInThailand.getTambonDataFromId(k) !== null,
  );
  if (known.length >= MAX_FAVORITE_TAMBONS) return false;
  GlobalVariable.setFavoriteTambonIds([...known, id]);
  return true;
}
