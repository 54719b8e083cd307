/*
 * Exercises the update check from the installed app's version to the store's answer, the dialog
 * and the launch of the store page. Fakes for the app info, store lookup, launcher and HTTP client
 * are installed globally, so each test sets them up before it calls the code that reads them. The
 * first group covers the version comparison, the second drives the dialog through a rendered
 * navigator, and the last checks the addresses the web lookup requests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppInfoSource } from '../platform/app_info';
import { FakeAppInfoSource } from '../platform/app_info/fake';
import { installHttpClient } from '../platform/http';
import { FakeHttpClient, textResponse } from '../platform/http/fake';
import { installStoreLookup } from '../platform/store_lookup';
import { FakeStoreLookup } from '../platform/store_lookup/fake';
import { WebStoreLookup } from '../platform/store_lookup/web';
import { installUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { AppNavigator, NavigatorHost } from '../navigator/navigator';
import { Settings } from '../settings';
import appStoreLookup from '../model/__fixtures__/app_store_lookup.json?raw';
import appStoreNone from '../model/__fixtures__/app_store_none.json?raw';

import playNewEmpty from '../model/__fixtures__/play_store_new_empty.html?raw';
import playOld from '../model/__fixtures__/play_store_old.html?raw';
import { CheckNewVersion } from './check_new_version';
import { NewVersionPlus } from './new_version_plus';
import { VersionStatus } from '../model/store_version_model';

describe('NewVersionPlus.getVersionStatus', () => {
  let store: FakeStoreLookup;
  let log: ReturnType<typeof vi.spyOn>;
  // A fresh store for each test keeps `asked` free of earlier lookups; the console is silenced but
  // recorded, since the failure cases check what was logged.
  beforeEach(() => {
    store = new FakeStoreLookup();
    installStoreLookup(store);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The default version carries a build part, "+3", yet the Android test expects a plain "1.0.9"
  // in the status.
  const platform = (name: string, version = '1.0.9+3') =>
    installAppInfoSource(new FakeAppInfoSource({ appId: 'th.test.app', version, platform: name }));

  it('compares with the Play store page and links to it', async () => {
    platform('android');
    store.play = { status: 200, body: playOld };
    const status = await NewVersionPlus.getVersionStatus();
    expect(status).toEqual(
      new VersionStatus(
        '1.0.9',
        '1.0.10',
        'https://play.test/store/apps/details?id=th.test.app&hl=en',
      ),
    );
    // Compared as plain text, "1.0.10" would sort before "1.0.9"; the update must be offered all
    // the same.
    expect(status!.canUpdate).toBe(true);
  });

  it('compares with the App Store lookup and links to the track page', async () => {
    platform('ios', '3.1.0');
    store.apple = { status: 200, body: appStoreLookup };
    const status = await NewVersionPlus.getVersionStatus();
    expect(status).toEqual(
      new VersionStatus('3.1.0', '3.1.0', 'https://apps.apple.com/th/app/norvane/id100000001'),
    );
    // The iOS path asks the App Store alone, by the app's id.
    expect(store.asked).toEqual(['apple:th.test.app']);
  });

  // Each row gives the platform, the Play answer, the App Store answer and the exact line logged.
  // Whatever the cause, the status resolves to null and does not reject.
  it.each([
    ['web', null, null, 'The target platform "web" is not yet supported by this package.'],
    ['ios', null, { status: 500, body: '' }, 'Failed to query iOS App Store'],
    [
      'ios',
      null,
      { status: 200, body: appStoreNone },
      "Can't find an app in the App Store with the id: th.test.app",
    ],
    [
      'android',
      { status: 404, body: '' },
      null,
      "Can't find an app in the Play Store with the id: th.test.app",
    ],
  ])('gives nothing on %s and logs why', async (name, play, apple, line) => {
    platform(name);
    store.play = play;
    store.apple = apple;
    await expect(NewVersionPlus.getVersionStatus()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(line);
  });

  // Where `getVersionStatus` settles quietly with null, `canUpdate` rejects: first with no Play
  // answer set, then with a page that loads with status 200 but comes from the `playNewEmpty`
  // fixture.
  it('makes CheckNewVersion.canUpdate fail without a store answer', async () => {
    platform('android');
    await expect(CheckNewVersion.canUpdate()).rejects.toThrow();
    store.play = { status: 200, body: playNewEmpty };
    await expect(CheckNewVersion.canUpdate()).rejects.toThrow();
  });
});

describe('the update dialog', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installAppInfoSource(
      new FakeAppInfoSource({ appId: 'th.test.app', version: '1.0.9', platform: 'android' }),
    );
    installStoreLookup(new FakeStoreLookup({ status: 200, body: playOld }));
    launcher = new FakeUrlLauncher();
    installUrlLauncher(launcher);
    // The navigator is started before its host is rendered; the dialog is then looked up in that
    // rendered tree.
    AppNavigator.start(
      (s) => ({ name: s.name, argument: s.argument, title: '', build: () => <p>page</p> }),
      '/',
    );
    render(<NavigatorHost />);
  });
  afterEach(() => {
    cleanup();
    // The console spy is not kept in a variable here, so it is undone through the restore of all
    // mocks.
    vi.restoreAllMocks();
  });

  it('opens the store and stays, ignores the barrier, and closes through "Later"', async () => {
    let later = 0;
    let closed = false;
    // The dialog's promise is not awaited here, because the click that closes the dialog comes
    // further down; `closed` records that it has settled.
    await act(async () => {
      void CheckNewVersion.showDialog((close) => {
        later++;
        close();
      }).then(() => (closed = true));
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Please Update AppVersion' });
    expect(dialog).toHaveTextContent('please update new version from store 1.0.10');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update', 'Later']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(launcher.launched).toEqual([
      'https://play.test/store/apps/details?id=th.test.app&hl=en',
    ]);
    // A tap outside must not dismiss the dialog, and the "Update" tap before it has left it open
    // too.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Later' })));
    // "Later" runs the caller's callback once, and it is that callback's call to `close` that ends
    // the dialog.
    expect(later).toBe(1);
    expect(closed).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('fails to launch an address the platform cannot open', async () => {
    launcher.refuse = true;
    await expect(NewVersionPlus.launchAppStore('https://x.test/')).rejects.toThrow(
      'Could not launch appStoreLink',
    );
    // A refused address is not recorded as launched, and the caller gets the error.
    expect(launcher.launched).toEqual([]);
  });
});

describe('WebStoreLookup', () => {
  it('asks the store hosts with the id in the query and decodes the answer', async () => {
    const http = new FakeHttpClient();
    installHttpClient(http);
    const page = `${Settings.playStoreHost}/store/apps/details?id=th.test.app&hl=en`;
    // The Thai letter in the body takes more than one byte in UTF-8, so a wrong decoding would
    // show in the result.
    http.answer(page, textResponse('<p>ก</p>', 200, 'text/html; charset=utf-8'));
    await expect(new WebStoreLookup().playStorePage('th.test.app')).resolves.toEqual({
      address: page,
      status: 200,
      body: '<p>ก</p>',
    });
    // No answer is set up for this address, so the lookup rejects; the request is still recorded,
    // second after the Play page, with the space in the id written as "+".
    await expect(new WebStoreLookup().appStoreLookup('a b')).rejects.toThrow();
    expect(http.requests[1]).toBe(`${Settings.appStoreLookupHost}/lookup?bundleId=a+b`);
  });
});
