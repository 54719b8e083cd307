import { applicationInfo } from '../platform/app_info';
import { urlLauncher } from '../platform/url_launcher';
import type { VersionStatus } from '../model/store_version_model';

/**
 * Looks the app up in its store, compares versions, asks the user to update
 * and opens the store. The look-up and the alert (store_update.tsx) load only
 * in a build that targets a store: a start on the web never waits for them.
 */
export class NewVersionPlus {
  /** The store's answer for this app, or null when the store gave none or no store is targeted. */
  static async getVersionStatus(): Promise<VersionStatus | null> {
    const info = await applicationInfo();
    if (info.platform === 'ios' || info.platform === 'android') {
      const { storeVersionStatus } = await import('./store_update');
      return storeVersionStatus(info);
    }
    console.log(`The target platform "${info.platform}" is not yet supported by this package.`);
    return null;
  }

  /**
   * The update alert, in the style of the store's platform. "Update" opens the
   * store and leaves the alert open; "Later" runs `laterAction` with the
   * alert's close function. Neither a tap outside nor the back action closes
   * it. Resolves once it has been closed.
   */
  static async showUpdateDialog(
    dialogText: string,
    laterAction: (close: () => void) => void,
    status: VersionStatus,
  ): Promise<void> {
    const { showStoreUpdateDialog } = await import('./store_update');
    await showStoreUpdateDialog(dialogText, laterAction, status);
  }

  /** Opens the store page; fails when the platform cannot open the address. */
  static async launchAppStore(address: string): Promise<void> {
    console.log(address);
    if (!(await urlLauncher().canLaunch(address))) throw new Error('Could not launch appStoreLink');
    await urlLauncher().launch(address);
  }
}
