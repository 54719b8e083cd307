import { applicationInfo, type ApplicationInfo } from '../platform/app_info';
import { storeLookup } from '../platform/store_lookup';
import { urlLauncher } from '../platform/url_launcher';
import { AppNavigator } from '../navigator/navigator';
import type { VersionStatus } from '../model/store_version_model';
import { AlertDialogView } from './alert_dialog_view';

/** Looks the app up in its store, compares versions, asks the user to update and opens the store. */
export class NewVersionPlus {
  /** The store's answer for this app, or null when the store gave none or no store is targeted. */
  static async getVersionStatus(): Promise<VersionStatus | null> {
    const info = await applicationInfo();
    if (info.platform === 'ios') return NewVersionPlus.iosStoreVersion(info);
    if (info.platform === 'android') return NewVersionPlus.androidStoreVersion(info);
    console.log(`The target platform "${info.platform}" is not yet supported by this package.`);
    return null;
  }

  /** The store pages' readers, which only a build that targets a store loads. */
  private static readers() {
    return import('../model/store_version_model');
  }

  private static async iosStoreVersion(info: ApplicationInfo): Promise<VersionStatus | null> {
    const { VersionStatus, cleanVersion, releaseFromAppStoreLookup } =
      await NewVersionPlus.readers();
    const answer = await storeLookup().appStoreLookup(info.appId);
    if (answer.status !== 200) {
      console.log('Failed to query iOS App Store');
      return null;
    }
    const release = releaseFromAppStoreLookup(answer.body);
    if (release === null) {
      console.log(`Can't find an app in the App Store with the id: ${info.appId}`);
      return null;
    }
    return new VersionStatus(
      cleanVersion(info.version),
      cleanVersion(release.version),
      release.link,
    );
  }

  private static async androidStoreVersion(info: ApplicationInfo): Promise<VersionStatus | null> {
    const { VersionStatus, cleanVersion, versionFromPlayStorePage } =
      await NewVersionPlus.readers();
    const answer = await storeLookup().playStorePage(info.appId);
    if (answer.status !== 200) {
      console.log(`Can't find an app in the Play Store with the id: ${info.appId}`);
      return null;
    }
    const version = versionFromPlayStorePage(answer.body);
    if (version === null) return null;
    return new VersionStatus(cleanVersion(info.version), cleanVersion(version), answer.address);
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
    const info = await applicationInfo();
    const title = 'Please Update AppVersion';
    await AppNavigator.showDialog<void>(
      (close) => (
        <AlertDialogView
          title={title}
          text={dialogText}
          variant={info.platform === 'ios' ? 'ios' : 'material'}
          actions={[
            {
              label: 'Update',
              onPress: () => {
                // A store that cannot be opened is not reported to the user: the alert stays.
                NewVersionPlus.launchAppStore(status.appStoreLink).catch((e: unknown) =>
                  console.log(String(e)),
                );
              },
            },
            { label: 'Later', onPress: () => laterAction(() => close()) },
          ]}
        />
      ),
      { barrierDismissible: false, ignoreBack: true, label: title },
    );
  }

  /** Opens the store page; fails when the platform cannot open the address. */
  static async launchAppStore(address: string): Promise<void> {
    console.log(address);
    if (!(await urlLauncher().canLaunch(address))) throw new Error('Could not launch appStoreLink');
    await urlLauncher().launch(address);
  }
}
