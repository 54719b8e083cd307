import { BANGKOK_POSITION } from '../model/bangkok';
import { TambonPoints } from '../model/tambon_points';
import { launchLink } from '../platform/launch_link';
import { storageKeeping } from '../platform/storage_keeping';
import { AppNavigator } from '../navigator/navigator';
import { JsonParseErrorException } from '../services/service_exception';
import { GlobalVariable } from '../storage/global_variable';
import {
  ensureRegions,
  markDeviceCopy,
  refreshWeatherProvinces,
} from '../storage/refresh_weather_provinces';
import { readDecimal } from '../services/decimal_text';
import { UserLocation } from '../utils/user_location';
import { CheckNewVersion } from '../widgets/check_new_version';
import { ErrorDialog } from '../widgets/error_dialog';
import { showDialogDeviceNoGPS, showDialogGPSDenied } from './landing_dialogs';

/** The pause before the main menu replaces the start screen, and before "Rretry" asks again. */
export const LANDING_DELAY_MS = 1000;

/**
 * How long the start waits for the province weather before it goes on with
 * the device copy: as long as the service worker gives any feed before it
 * answers from its copy. The refresh goes on behind, and its answer replaces
 * the copy on every screen when it comes.
 */
export const STALLED_FEED_MS = 4000;

/** How long a start without a device copy waits for the province weather before it says so. */
export const NO_COPY_LIMIT_MS = 12_000;

/**
 * The fallback position from its stored text "latitude,longitude", each part
 * defaulting alone to central Bangkok's; "" (never stored) is Bangkok.
 */
export function lastLocationOf(text: string): { lat: number; lng: number } {
  const parts = text.split(',');
  return {
    lat: readDecimal((parts[0] ?? '').trim()) ?? BANGKOK_POSITION.lat,
    lng: readDecimal((parts[1] ?? '').trim()) ?? BANGKOK_POSITION.lng,
  };
}

/**
 * The start sequence of one start screen: the store version check, the
 * province weather refresh with its device-copy fallback, the position with
 * its dialogs, the launching link, and the timed move to the main menu. It
 * runs once per screen; only "Rretry" runs the position step again.
 */
export class LandingSequence {
  private started = false;
  private leaving = false;
  private active = true;

  /**
   * `onDataIn` is called once the province weather is in (or given up on),
   * before the position is asked for: what the next screen needs can load
   * then, without taking the network from the start's own requests.
   */
  constructor(
    private readonly setLinkText: (text: string) => void,
    private readonly onDataIn: () => void = () => undefined,
  ) {}

  /** Starts the sequence the first time; later calls (a screen mounted again) do nothing. */
  start(): void {
    this.active = true;
    if (this.started) return;
    this.started = true;
    void this.run();
  }

  /** The screen went away: pending timers no longer move to the menu. */
  stop(): void {
    this.active = false;
  }

  private async run(): Promise<void> {
    await this.checkVersion();
    await this.initialLoadData();
  }

  /** Step 1: offers an update when the store has a newer version; failures pass silently. */
  async checkVersion(): Promise<void> {
    let canUpdate = false;
    try {
      canUpdate = (await CheckNewVersion.canUpdate()).canUpdate;
    } catch {
      return;
    }
    if (!canUpdate) return;
    try {
      await CheckNewVersion.showDialog((close) => close());
    } catch {
      // A second lookup that fails shows nothing; the sequence goes on.
    }
  }

  /** Steps 2 to 5: the data, the position and the link, once the preferences are in. */
  async initialLoadData(): Promise<void> {
    await GlobalVariable.preferencesLoaded.catch(() => undefined);
    await this.loadWeatherInTime();
    this.onDataIn();
    await this.getUserLocationData();
    try {
      const link = await launchLink().getInitialLink();
      if (link !== null && link !== '') this.setLinkText(link);
    } catch {
      // No link then.
    }
  }

  /**
   * Step 3 within a bounded wait. A refresh the network holds up (a server
   * that answers after half a minute) holds the start only so long: with a
   * device copy, the start goes on with the copy after `STALLED_FEED_MS`, its
   * screens saying how old it is, and the refresh, still under way, replaces
   * it when it comes; without a copy, after `NO_COPY_LIMIT_MS` the
   * no-internet dialog says so, and the start goes on with no list (as an
   * offline first start does) while the refresh may still bring one.
   */
  async loadWeatherInTime(): Promise<void> {
    const refresh = this.loadGlobalWeatherData();
    const inTime = (ms: number) =>
      Promise.race([
        refresh.then(() => true),
        new Promise<false>((resolve) => setTimeout(() => resolve(false), ms)),
      ]);
    if (await inTime(STALLED_FEED_MS)) return;
    if ((GlobalVariable.weatherProvinces?.length ?? 0) === 0) {
      if (await inTime(NO_COPY_LIMIT_MS - STALLED_FEED_MS)) return;
      if (GlobalVariable.weatherProvinces === null) GlobalVariable.setWeatherProvinces([]);
      ensureRegions();
      await ErrorDialog.showDialogNoInternet();
      return;
    }
    markDeviceCopy();
    ensureRegions();
  }

  /**
   * Step 3: the province weather refresh (`refreshWeatherProvinces`), which
   * falls back to the device copy; only an unreadable copy is reported.
   */
  async loadGlobalWeatherData(): Promise<void> {
    try {
      await refreshWeatherProvinces();
    } catch (e) {
      if (e instanceof JsonParseErrorException) await ErrorDialog.showDialogDataParseError();
    }
  }

  /**
   * Step 4: the device position. A fresh position goes to the main menu and
   * has the menu open the user's province; a refused permission asks what to
   * do; a switched-off service, and any other failure (the platform's own
   * errors included), says no position can be found and then goes on.
   */
  async getUserLocationData(): Promise<void> {
    let found = false;
    try {
      found = await UserLocation.getLocation();
    } catch {
      found = false;
    }
    const position = UserLocation.position;
    if (found && position !== null) {
      GlobalVariable.userPosition = { lat: position.latitude, lng: position.longitude };
      GlobalVariable.isGotoUserProvince = true;
      // What the menu's look-up of the province reads comes during the pause before it.
      void TambonPoints.loadPoints();
      this.gotoMainMenu();
      return;
    }
    const refused =
      UserLocation.permission === 'denied' || UserLocation.permission === 'deniedForever';
    if (UserLocation.isServiceEnabled && refused) {
      const choice = await showDialogGPSDenied(() =>
        UserLocation.openLocationSettings(GlobalVariable.isShowTh),
      );
      if (choice === 'lastLocation') this.useLastUserLocation();
      else this.later(() => void this.getUserLocationData());
      return;
    }
    await showDialogDeviceNoGPS();
    this.gotoMainMenu();
  }

  /** The stored fallback position (or central Bangkok) for the radar page; no province page opens. */
  useLastUserLocation(): void {
    const { lat, lng } = lastLocationOf(GlobalVariable.lastUserLocation);
    UserLocation.position = {
      latitude: lat,
      longitude: lng,
      timestamp: Date.now(),
      accuracy: 0,
      altitude: 0,
      heading: 0,
      speed: 0,
      speedAccuracy: 0,
    };
    this.gotoMainMenu();
  }

  /**
   * One second later the main menu replaces this screen, so going back leaves
   * the app. The start is then done, and the browser is asked to keep the
   * app's storage (the preferences and the kept copies) when the device runs
   * short of room; asking while the start runs would hold it up.
   */
  gotoMainMenu(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.later(() => {
      void AppNavigator.pushReplacement('/mainmenu');
      void storageKeeping().keep();
    });
  }

  // The timers are not cleared when the screen is taken down: a remount of the
  // same screen (as React's strict mode does) must find them still running.
  private later(action: () => void): void {
    setTimeout(() => {
      if (this.active) action();
    }, LANDING_DELAY_MS);
  }
}
