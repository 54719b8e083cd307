/*
 * Finds the version a store publishes for an app and shows the alert that offers the update. The
 * platform picks the store, and either lookup ends in a `VersionStatus` or in null when the answer
 * gives no version. The alert takes such a status from its caller, and its Update button opens the
 * link held there.
 */
import { applicationInfo, type ApplicationInfo } from '../platform/app_info';
import { storeLookup } from '../platform/store_lookup';
import { AppNavigator } from '../navigator/navigator';
import {
  cleanVersion,
  releaseFromAppStoreLookup,
  VersionStatus,
  versionFromPlayStorePage,
} from '../model/store_version_model';
import { AlertDialogView } from './alert_dialog_view';
import { NewVersionPlus } from './new_version_plus';

/** The store's answer for an app of the App Store or the Play Store (`NewVersionPlus.getVersionStatus`). */
export function storeVersionStatus(info: ApplicationInfo): Promise<VersionStatus | null> {
  return info.platform === 'ios' ? iosStoreVersion(info) : androidStoreVersion(info);
}

/**
 * Null covers a bad status and an unreadable body; a lookup that rejects is not caught here and
 * reaches the caller.
 */
async function iosStoreVersion(info: ApplicationInfo): Promise<VersionStatus | null> {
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
  return new VersionStatus(cleanVersion(info.version), cleanVersion(release.version), release.link);
}

async function androidStoreVersion(info: ApplicationInfo): Promise<VersionStatus | null> {
  const answer = await storeLookup().playStorePage(info.appId);
  if (answer.status !== 200) {
    console.log(`Can't find an app in the Play Store with the id: ${info.appId}`);
    return null;
  }
  const version = versionFromPlayStorePage(answer.body);
  // Unlike a bad status, a page without a readable version gives null with no log line.
  if (version === null) return null;
  // The link is the address that came with the answer, not one read out of the page.
  return new VersionStatus(cleanVersion(info.version), cleanVersion(version), answer.address);
}

/** The update alert of `NewVersionPlus.showUpdateDialog`. */
export async function showStoreUpdateDialog(
  dialogText: string,
  laterAction: (close: () => void) => void,
  status: VersionStatus,
): Promise<void> {
  const info = await applicationInfo();
  const title = 'Please Update AppVersion';
  // Outside taps and back are ignored, so "Later" closes the alert only if `laterAction` calls the
  // function it is given.
  await AppNavigator.showDialog<void>(
    (close) => (
      <AlertDialogView
        title={title}
        text={dialogText}
        variant={info.platform === 'ios' ? 'ios' : 'material'}
        actions={[
          {
            label: 'Update',
            // `close` is not called here, so the alert stays up after a successful launch too.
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
