import {
  PositionUnavailableError,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from './index';

/** A fix at the given place, for tests. */
export function positionAt(latitude: number, longitude: number): DevicePosition {
  return {
    latitude,
    longitude,
    timestamp: 0,
    accuracy: 5,
    altitude: 0,
    heading: 0,
    speed: 0,
    speedAccuracy: 0,
  };
}

/**
 * A scripted location service. `requestAnswer` is what the prompt answers;
 * `position` null makes the fix unavailable, an Error makes it fail with that
 * error. Counts the prompts shown.
 */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  requestAnswer: LocationPermission = 'whileInUse';
  position: DevicePosition | Error | null = positionAt(13.75, 100.5);
  prompts = 0;
  permissionChecks = 0;
  settingsOpenable = false;
  settingsOpened = 0;

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    this.permissionChecks++;
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.prompts++;
    if (this.permission !== 'deniedForever') this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<DevicePosition> {
    if (this.position === null) return Promise.reject(new PositionUnavailableError('no fix'));
    if (this.position instanceof Error) return Promise.reject(this.position);
    return Promise.resolve({ ...this.position });
  }

  openLocationSettings(): Promise<boolean> {
    if (this.settingsOpenable) this.settingsOpened++;
    return Promise.resolve(this.settingsOpenable);
  }
}
