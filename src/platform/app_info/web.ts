import { version } from '../../../package.json';
import { Settings } from '../../settings';
import type { AppInfoSource, ApplicationInfo } from './index';

/**
 * The version is the package's, fixed at build time; the store a packaged
 * build targets and its identifier come from the settings.
 */
export class WebAppInfoSource implements AppInfoSource {
  load(): Promise<ApplicationInfo> {
    const platform = Settings.storePlatform === '' ? 'web' : Settings.storePlatform;
    const appId = platform === 'ios' ? Settings.iosBundleId : Settings.androidAppId;
    return Promise.resolve({ appId, version, platform });
  }
}
