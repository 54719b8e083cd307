import { NewVersionPlus } from './new_version_plus';
import type { VersionStatus } from '../model/store_version_model';

/** The landing screen's front to the store version check. */
export class CheckNewVersion {
  /** The store's status for this app; rejects when the store gave no answer. */
  static async canUpdate(): Promise<VersionStatus> {
    const status = await NewVersionPlus.getVersionStatus();
    if (status === null) throw new Error('the store gave no version');
    return status;
  }

  /**
   * Looks the status up again and shows the update alert with the store's
   * version; `laterAction` gets the alert's close function. Resolves when the
   * alert has closed; rejects when the store gave no answer this time.
   */
  static async showDialog(laterAction: (close: () => void) => void): Promise<void> {
    const status = await CheckNewVersion.canUpdate();
    await NewVersionPlus.showUpdateDialog(
      `please update new version from store ${status.storeVersion}`,
      laterAction,
      status,
    );
  }
}
