import { applicationInfo, type ApplicationInfo } from '../platform/app_info';
import { storeLookup } from '../platform/store_lookup';
import { urlLauncher } from '../platform/url_launcher';
import { AppNavigator } from '../route/navigator';
import { AlertDialogView } from './alert_dialog_view';
import { VersionStatus, cleanVersion } from './version_status';

/** A store answer that is not of the shape the lookup knows. */
export class StoreFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFormatError';
  }
}

const text = (element: Element | null | undefined) => element?.textContent ?? null;

/** Follows array indexes from a value; any step that is not an array element fails. */
function follow(value: unknown, indexes: readonly number[]): unknown {
  let at = value;
  for (const i of indexes) {
    if (!Array.isArray(at) || i >= at.length) {
      throw new StoreFormatError(`no element ${i} on the path ${indexes.join(', ')}`);
    }
    at = at[i] as unknown;
  }
  return at;
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * The version on a Play store app page, or null when the newer layout's data
 * is absent or empty. The older layout lists "Current Version" among its
 * additional-information rows; the newer one carries it deep in the data of
 * the script whose key is 'ds:5', written as a JavaScript object literal.
 * Throws when the page matches neither layout's shape.
 */
export function versionFromPlayStorePage(html: string): string | null {
  // The browser's own parser: it runs no script and costs the first screen nothing.
  const document = new DOMParser().parseFromString(html, 'text/html');
  const rows = [...document.querySelectorAll('.hAyfc')];
  if (rows.length > 0) {
    const row = rows.find((r) => text(r.querySelector('.BgcNfc')) === 'Current Version');
    const version = text(row?.querySelector('.htlgb'));
    if (version === null) throw new StoreFormatError('no "Current Version" row on the page');
    return version;
  }
  const script = [...document.querySelectorAll('script')]
    .map((s) => s.textContent ?? '')
    .find((t) => t.includes("key: 'ds:5'"));
  if (script === undefined) return null;
  // The script reads AF_initDataCallback({...}); the call's 20 characters and ");" go.
  if (script.length < 22) throw new StoreFormatError('the data script is too short');
  const literal = script
    .substring(20, script.length - 2)
    .replaceAll('key:', '"key":')
    .replaceAll('hash:', '"hash":')
    .replaceAll('data:', '"data":')
    .replaceAll('sideChannel:', '"sideChannel":')
    .replaceAll("'", '"');
  const decoded: unknown = JSON.parse(literal);
  if (typeof decoded !== 'object' || decoded === null) {
    throw new StoreFormatError('the data script holds no object');
  }
  const data = (decoded as Record<string, unknown>).data;
  if (isEmpty(data)) return null;
  const version = follow(data, [1, 2, 140, 0, 0, 0]);
  if (typeof version !== 'string') throw new StoreFormatError('the version is not a text');
  return version;
}

/** The version and store address in an Apple lookup answer, or null when it found no app. */
export function releaseFromAppStoreLookup(body: string): { version: string; link: string } | null {
  const decoded: unknown = JSON.parse(body);
  const results = (decoded as Record<string, unknown> | null)?.results;
  if (!Array.isArray(results)) throw new StoreFormatError('the lookup has no results list');
  if (results.length === 0) return null;
  const first = results[0] as Record<string, unknown> | null;
  const version = first?.version;
  const link = first?.trackViewUrl;
  if (typeof version !== 'string' || typeof link !== 'string') {
    throw new StoreFormatError('the first result has no version or address');
  }
  return { version, link };
}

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

  private static async iosStoreVersion(info: ApplicationInfo): Promise<VersionStatus | null> {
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
