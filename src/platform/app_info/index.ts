import { WebAppInfoSource } from './web';

/**
 * What the platform tells about the running app: its identifier in the store
 * it targets (the Android application id or the iOS bundle identifier), its
 * version name, and the platform name: "android", "ios", or "web" for a build
 * that no store publishes.
 */
export interface ApplicationInfo {
  appId: string;
  version: string;
  platform: string;
}

/** The source of the application information. */
export interface AppInfoSource {
  load(): Promise<ApplicationInfo>;
}

let current: AppInfoSource | null = null;

/** The running app's information. */
export function applicationInfo(): Promise<ApplicationInfo> {
  current ??= new WebAppInfoSource();
  return current.load();
}

/** Replaces the source, for tests. */
export function installAppInfoSource(source: AppInfoSource): void {
  current = source;
}
