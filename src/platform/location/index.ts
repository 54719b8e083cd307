import { WebLocationService } from './web';

/**
 * A location permission as the platform reports it, in this order: denied (may
 * be asked again), denied forever (the platform will not ask again), while in
 * use, always, unable to determine.
 */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A position fix: degrees, metres, metres per second, and the time of the fix in ms since 1970. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  timestamp: number;
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
  speedAccuracy: number;
}

/** The platform could not get a fix at all (its location service off or without signal). */
export class PositionUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

/** The device's location service. */
export interface LocationService {
  /** Whether the location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the platform shows its prompt) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The current position at the best accuracy, no distance filter. Rejects with
   * `PositionUnavailableError` when no fix can be had; other rejections are
   * faults of the platform.
   */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Opens the device's location settings; false when this platform cannot. */
  openLocationSettings(): Promise<boolean>;
}

let current: LocationService | null = null;

/** The location service in use. */
export function locationService(): LocationService {
  current ??= new WebLocationService();
  return current;
}

/** Replaces the service, for tests. */
export function installLocationService(service: LocationService): void {
  current = service;
}
