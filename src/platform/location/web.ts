import {
  PositionUnavailableError,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from './index';

/** How long a fix taken while asking for the permission serves as the current position. */
const REQUEST_FIX_REUSE_MS = 10_000;
/** A browser may search for a fix indefinitely; after this the position counts as unavailable. */
const FIX_TIMEOUT_MS = 30_000;

const PERMISSION_DENIED = 1;

function toDevicePosition(p: GeolocationPosition): DevicePosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: p.timestamp,
    accuracy: c.accuracy,
    altitude: c.altitude ?? 0,
    heading: c.heading ?? 0,
    speed: c.speed ?? 0,
    speedAccuracy: 0,
  };
}

/**
 * `navigator.geolocation` with the Permissions API. "granted" reads as while
 * in use, "denied" as denied forever (the browser will not prompt again) and
 * "prompt" as denied, so that the app asks. A browser cannot be asked for the
 * permission alone: asking means asking for a position, and the fix obtained
 * then serves the position request that follows. The service counts as off
 * when the browser has no geolocation (or the page is not a secure context);
 * a browser that reports the position unavailable rejects the position
 * request with `PositionUnavailableError`.
 */
export class WebLocationService implements LocationService {
  private requestFix: DevicePosition | null = null;
  private requestFixAt = 0;

  isLocationServiceEnabled(): Promise<boolean> {
    const secure = typeof window === 'undefined' || window.isSecureContext !== false;
    return Promise.resolve(
      secure && typeof navigator !== 'undefined' && 'geolocation' in navigator,
    );
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      this.requestFix = await this.fix();
      this.requestFixAt = Date.now();
      return 'whileInUse';
    } catch (e) {
      const refused = e instanceof GeolocationPositionErrorLike && e.code === PERMISSION_DENIED;
      if (!refused) return 'whileInUse';
      return (await this.permissionState()) === 'denied' ? 'deniedForever' : 'denied';
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const kept = this.requestFix;
    this.requestFix = null;
    if (kept !== null && Date.now() - this.requestFixAt < REQUEST_FIX_REUSE_MS) return kept;
    try {
      return await this.fix();
    } catch (e) {
      if (e instanceof GeolocationPositionErrorLike && e.code !== PERMISSION_DENIED) {
        throw new PositionUnavailableError(e.message);
      }
      throw e;
    }
  }

  openLocationSettings(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !/Android/i.test(navigator.userAgent)) {
      return Promise.resolve(false);
    }
    window.location.href = 'intent:#Intent;action=android.settings.LOCATION_SOURCE_SETTINGS;end';
    return Promise.resolve(true);
  }

  /** The Permissions API's state, or null when the browser cannot tell. */
  private async permissionState(): Promise<PermissionState | null> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return null;
    }
  }

  private fix(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(toDevicePosition(p)),
        (e) => reject(new GeolocationPositionErrorLike(e.code, e.message)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: FIX_TIMEOUT_MS },
      );
    });
  }
}

/** The browser's GeolocationPositionError as an Error, with its code. */
class GeolocationPositionErrorLike extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message || `geolocation error ${code}`);
    this.name = 'GeolocationError';
  }
}
