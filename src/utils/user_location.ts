import {
  PositionUnavailableError,
  locationService,
  type DevicePosition,
  type LocationPermission,
} from '../platform/location';

const SETTINGS_HOW_TO_TH =
  'เปิดระบบระบุตำแหน่งของอุปกรณ์ และอนุญาตให้แอพเข้าถึงตำแหน่งในการตั้งค่าของเบราว์เซอร์ (เมนูข้างช่องที่อยู่เว็บ) แล้วกด ลองใหม่';
const SETTINGS_HOW_TO_EN =
  "Switch on your device's location, allow this app to use it in your browser's site settings (the menu beside the address bar), then tap Rretry.";

/**
 * The device position for the rest of the run, with the state of the
 * location service and of the permission as last seen, so that a caller can
 * tell why no position came.
 */
export class UserLocation {
  static permission: LocationPermission = 'unableToDetermine';
  static isServiceEnabled = false;
  /** The last fix, or the fallback position the landing screen set; never cleared. */
  static position: DevicePosition | null = null;

  /**
   * Asks for the current position, prompting for the permission when it may
   * still be asked for. True when a position was stored in `position`.
   * Errors of the platform while the fix is taken pass to the caller.
   */
  static async getLocation(): Promise<boolean> {
    const service = locationService();
    UserLocation.isServiceEnabled = await service.isLocationServiceEnabled();
    if (!UserLocation.isServiceEnabled) return false;
    UserLocation.permission = await service.checkPermission();
    if (UserLocation.permission === 'denied') {
      UserLocation.permission = await service.requestPermission();
      if (UserLocation.permission === 'denied') return false;
    }
    if (UserLocation.permission === 'deniedForever') return false;
    try {
      UserLocation.position = await service.getCurrentPosition();
    } catch (e) {
      // A browser learns that its location is off only when a fix fails.
      if (e instanceof PositionUnavailableError) {
        UserLocation.isServiceEnabled = false;
        return false;
      }
      throw e;
    }
    return true;
  }

  /**
   * Opens the device's location settings. Where the platform cannot, gives
   * the short how-to text, in Thai or English, for the dialog to show; null
   * when the settings were opened.
   */
  static async openLocationSettings(isTh: boolean): Promise<string | null> {
    if (await locationService().openLocationSettings()) return null;
    return isTh ? SETTINGS_HOW_TO_TH : SETTINGS_HOW_TO_EN;
  }

  /** Back to the start-of-run state, for tests. */
  static resetForTest(): void {
    UserLocation.permission = 'unableToDetermine';
    UserLocation.isServiceEnabled = false;
    UserLocation.position = null;
  }
}
