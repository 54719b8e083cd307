import { Settings } from '../../settings';
import type { AppInfoSource, ApplicationInfo } from './index';

/**
 * The version is the build's (the package's unless the build names another); the store a packaged
 * build targets and its identifier come from the settings.
 */
export class WebAppInfoSource implements AppInfoSource {
  load(): Promise<ApplicationInfo> {
    const platform = Settings.storePlatform === '' ? 'web' : Settings.storePlatform;
    const appId = platform === 'ios' ? Settings.iosBundleId : Settings.androidAppId;
    return Promise.resolve({ appId, version: Settings.appVersion, platform });
  }
}
