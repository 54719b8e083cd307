import { earthquakesFromString } from '../model/earthquake_model';
import { tambonsOf } from '../model/favorite_tambons';
import { TambonsInThailand, type Tambon } from '../model/tambon_model';
import { weatherTambonFromString } from '../model/weather_tambon_model';
import { nearestPlaces } from '../platform/geocoder/web';
import { FEEDS } from '../services/feeds';
import { ServiceController, type KeptCopyListener } from '../services/service_controller';
import type { LatLngPair } from '../utils/lat_lng';
import type { HereFeeds, HerePlace } from '../utils/here_and_now';
import { readDecimalInt } from '../services/decimal_text';
import type { MenuAnswer, MenuFeeds } from './menu_feeds';

/** The place the card is about, and how it was chosen. */
export interface HereChoice {
  tambon: Tambon;
  /** The device position's nearest sub-district, rather than the first favourite. */
  fromPosition: boolean;
  /** The device position, or the favourite's reference point. */
  position: LatLngPair;
}

/**
 * "Here": the sub-district nearest the device position in the packaged
 * directory (within its distance limit, so a position abroad or at sea has
 * none); without one, the first favourite sub-district the directory holds;
 * else null. Nothing of it leaves the device.
 */
export async function hereChoice(
  position: { lat: number; lng: number } | null,
  favourites: readonly string[],
): Promise<HereChoice | null> {
  if (position === null && favourites.length === 0) return null;
  const tambons = await TambonsInThailand.loadedTambons();
  if (position !== null) {
    const [nearest] = nearestPlaces(tambons, position.lat, position.lng, 1);
    if (nearest !== undefined) {
      return { tambon: nearest, fromPosition: true, position: [position.lat, position.lng] };
    }
  }
  const [favourite] = tambonsOf(favourites);
  if (favourite === undefined) return null;
  return { tambon: favourite, fromPosition: false, position: [favourite.lat, favourite.lng] };
}

/** The place as the answers need it: its position and its province's code. */
export function herePlace(choice: HereChoice): HerePlace {
  return { position: choice.position, provinceCode: readDecimalInt(choice.tambon.provinceCode) };
}

/**
 * The four feeds of the card, asked at once and without a dialog: the
 * warnings and the storms (the answers this opening of the menu asked for
 * its tiles, or with `again` new ones), the local earthquakes and the forecast of the
 * sub-district (asked at its reference point, as its page asks). Each is
 * read as its screen reads it (the earthquakes' two lists, of which the card
 * takes the local one), so that the copy a card keeps is one its screen can
 * read; a feed that gives nothing is null. `onKeptCopy` hears the
 * time of each answer that came from the device's copy.
 */
export async function hereFeeds(
  tambon: Tambon,
  menu: MenuFeeds,
  again: boolean,
  onKeptCopy: KeptCopyListener,
): Promise<HereFeeds> {
  const told = <T>(answer: MenuAnswer<T>): T | null => {
    if (answer.keptAt !== null) onKeptCopy(answer.keptAt);
    return answer.value;
  };
  const [alerts, storms, earthquakes, forecast] = await Promise.all([
    menu.alerts(again).then(told),
    menu.storms(again).then(told),
    ServiceController.getQuietly(FEEDS.earthquakes, earthquakesFromString, onKeptCopy),
    ServiceController.getQuietly(
      FEEDS.weatherTambon(tambon.lat, tambon.lng),
      weatherTambonFromString,
      onKeptCopy,
    ),
  ]);
  return {
    alerts,
    storms,
    earthquakes: earthquakes?.[0] ?? null,
    hourly: forecast?.hourly ?? null,
  };
}
