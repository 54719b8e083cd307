import type { DeviceKind, LaunchEnvironment } from '../app_launcher/device';
import type { MapPlace } from './index';

/** How long Android gets to hand a `geo:` address to a maps app before the web map opens. */
export const MAP_APP_FALLBACK_MS = 1500;

/** The `geo:` address of a place, with its name as the maps app's search. */
export function geoAddress({ lat, lng, label }: MapPlace): string {
  return `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(label)})`;
}

/** The place on the OpenStreetMap web map, with a marker. */
export function webMapAddress({ lat, lng }: MapPlace): string {
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
}

/** The place on Apple's map, which iOS opens in its Maps app. */
export function appleMapAddress({ lat, lng, label }: MapPlace): string {
  return `https://maps.apple.com/?ll=${lat},${lng}&q=${encodeURIComponent(label)}`;
}

/**
 * Shows a place in a maps app: by its `geo:` address on Android, whose
 * browser hands it to a maps app (and the web map opens when the page is
 * still in front a moment later: no app took it); on iOS by Apple's map
 * address, which opens its Maps app; elsewhere on the web map in a new tab.
 */
export async function showPlace(
  place: MapPlace,
  env: LaunchEnvironment,
  kind: DeviceKind,
): Promise<void> {
  switch (kind) {
    case 'android': {
      const waiting = env.leftPageWithin(MAP_APP_FALLBACK_MS);
      env.navigate(geoAddress(place));
      if (!(await waiting)) env.openWindow(webMapAddress(place));
      return;
    }
    case 'ios':
      env.openWindow(appleMapAddress(place));
      return;
    case 'other':
      env.openWindow(webMapAddress(place));
      return;
  }
}
