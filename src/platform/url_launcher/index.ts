import { WebUrlLauncher } from './web';

/** A place to show in a maps app: its position and the name to show it by. */
export interface MapPlace {
  lat: number;
  lng: number;
  label: string;
}

/** Opens addresses outside the app: a store page, a web page, a place in a maps app. */
export interface UrlLauncher {
  /** Whether the platform can open the address. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens it in the platform's default way; resolves to false when nothing opened. */
  launch(address: string): Promise<boolean>;
  /**
   * Shows a place in the device's maps app (a `geo:` address), or on a web
   * map where there is none to hand it to.
   */
  openMap(place: MapPlace): Promise<void>;
}

let current: UrlLauncher | null = null;

/** The launcher in use. */
export function urlLauncher(): UrlLauncher {
  current ??= new WebUrlLauncher();
  return current;
}

/** Replaces the launcher, for tests. */
export function installUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
