/*
 * Drives the settings page through the real navigator and checks what one tap changes: the global
 * state, the preference store and the callback given to the push. Each test starts from freshly
 * reset state in Thai, so rows are looked up by their Thai names unless the test switches language
 * first. Whatever the page reads as it mounts, such as the app info source, has to be installed
 * before the page is opened.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppInfoSource, type AppInfoSource } from '../platform/app_info';
import { FakeAppInfoSource } from '../platform/app_info/fake';
import { installAppInstaller } from '../platform/install';
import { FakeAppInstaller } from '../platform/install/fake';
import { installPreferenceStore } from '../platform/prefs';
import { MemoryPreferenceStore } from '../platform/prefs/fake';
import { AppNavigator, NavigatorHost } from '../navigator/navigator';
import type { PageRoute, RouteSettings } from '../navigator/page_route';
import { RouteManager } from '../route/route_manager';
import { GlobalVariable } from '../storage/global_variable';
import { resetNotificationPrefsForTest } from '../storage/notification_prefs';

/**
 * Replaced before each test, so its values and its write log hold only what the running test
 * stored.
 */
let store: MemoryPreferenceStore;
/**
 * Shared by the tests and cleared before each one, so call counts start from zero.
 */
const opener = vi.fn();

/**
 * The stub gives the navigator a bottom route to start on; other names go to RouteManager, so
 * '/setting' and '/privacy' resolve as they do in the app.
 */
const builder = (settings: RouteSettings): PageRoute =>
  settings.name === '/opener'
    ? { name: '/opener', argument: undefined, title: '', build: () => <p>opener</p> }
    : RouteManager.generateRoute(settings);

async function openSettings(): Promise<void> {
  AppNavigator.start(builder, '/opener');
  render(<NavigatorHost />);
  await act(async () => {
    void AppNavigator.push('/setting', opener);
    // The page is a lazy module: its first import can take a while on a loaded machine.
    // It arrives within this act, so that its first effects (the subscriptions to the
    // global state) have run before a test taps it.
    await import('./setting_page');
    // A zero timeout waits for a full turn of the event loop, which lets promise callbacks queued
    // by the import run before act ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // This group's name is the same in both languages, so the wait works whichever one is set.
  await screen.findByRole('radiogroup', { name: 'ภาษา / Language' }, { timeout: 5000 });
}

/**
 * getByRole throws unless exactly one group matches, so a mislabelled row fails here rather than
 * at the tap.
 */
function group(name: string) {
  return screen.getByRole('radiogroup', { name });
}

beforeEach(() => {
  GlobalVariable.resetForTest();
  resetNotificationPrefsForTest();
  store = new MemoryPreferenceStore();
  installPreferenceStore(store);
  installAppInfoSource(new FakeAppInfoSource({ appId: 'x', version: '1.4.2', platform: 'web' }));
  opener.mockClear();
});

// Removing the installer keeps a fake offered in one test from showing an install row in the next.
afterEach(() => {
  cleanup();
  installAppInstaller(null);
});

describe('SettingPage', () => {
  // The heading comes from the route's title, while the rows look up their texts by isShowTh on
  // each render, so only the rows follow the switch.
  it('relabels every row at once after a switch to English while the title stays Thai', async () => {
    await openSettings();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('ตั้งค่า');
    expect(screen.getByText('ตั้งค่าหน่วย')).toBeInTheDocument();
    fireEvent.click(within(group('ภาษา / Language')).getByRole('radio', { name: 'English' }));
    expect(GlobalVariable.isShowTh).toBe(false);
    // The key's spelling is part of the stored format: under another spelling, a language saved
    // earlier would not be found.
    expect(store.values.get('Langueage')).toBe('EN');
    expect(opener).toHaveBeenCalledTimes(1);
    for (const label of ['Unit', 'Temperature', 'Wind Speed', 'Pressure', 'Weather Icon']) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeInTheDocument();
    expect(screen.getByText('App version')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('ตั้งค่า');
  });

  // The fields are getters because the table is built before any test runs; a plain value would be
  // read too early. The °C case covers a choice that is already selected and must still be stored.
  it.each([
    ['อุณหภูมิ', '°F', () => GlobalVariable.tempUnitIndex, 'TemperatureUnit', 1],
    ['อุณหภูมิ', '°C', () => GlobalVariable.tempUnitIndex, 'TemperatureUnit', 0],
    ['ความเร็วลม', 'Knot', () => GlobalVariable.speedUnitIndex, 'SpeedUnit', 1],
    ['ความเร็วลม', 'mile/h', () => GlobalVariable.speedUnitIndex, 'SpeedUnit', 2],
    ['ความดัน', 'mbar', () => GlobalVariable.pressureUnitIndex, 'PressureUnit', 1],
    ['ความดัน', 'mmHg', () => GlobalVariable.pressureUnitIndex, 'PressureUnit', 2],
    ['สัญลักษณ์อากาศ', 'แบบไม่เป็นทางการ', () => GlobalVariable.weatherIconType, 'WeatherIconType', 1],
  ])(
    'in the %s row, "%s" sets and stores index %s and tells the opener',
    async (row, choice, field, key, index) => {
      await openSettings();
      fireEvent.click(within(group(row)).getByRole('radio', { name: choice }));
      expect(field()).toBe(index);
      // Preferences are kept as text, so index 2 is stored as '2'.
      expect(store.values.get(key)).toBe(String(index));
      expect(opener).toHaveBeenCalledTimes(1);
      expect(within(group(row)).getByRole('radio', { name: choice })).toHaveAttribute(
        'aria-checked',
        'true',
      );
    },
  );

  it('calls the setter and the opener again when the selected choice is tapped', async () => {
    await openSettings();
    const celsius = within(group('อุณหภูมิ')).getByRole('radio', { name: '°C' });
    fireEvent.click(celsius);
    fireEvent.click(celsius);
    expect(opener).toHaveBeenCalledTimes(2);
    // The write log is compared because the stored value alone would be '0' after one tap or two.
    expect(store.writes.filter(([k]) => k === 'TemperatureUnit')).toEqual([
      ['TemperatureUnit', '0'],
      ['TemperatureUnit', '0'],
    ]);
  });

  it('starts each toggle on the current global value', async () => {
    // The fields are set before the push, so the first render must already show them.
    GlobalVariable.isShowTh = false;
    GlobalVariable.tempUnitIndex = 1;
    GlobalVariable.speedUnitIndex = 2;
    GlobalVariable.pressureUnitIndex = 1;
    GlobalVariable.weatherIconType = 1;
    AppNavigator.start(builder, '/opener');
    render(<NavigatorHost />);
    await act(async () => {
      void AppNavigator.push('/setting', opener);
    });
    // The page is a lazy module: its first import can take a while on a loaded machine.
    await screen.findByRole('radiogroup', { name: 'ภาษา / Language' }, { timeout: 5000 });
    // English was set before the push, so here the title is English too.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Settings');
    // The icon choices are pictures named by aria-label; text choices fall back to their content.
    // Matches come in document order, so the expected list follows the rows from top to bottom.
    const checked = screen
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.getAttribute('aria-label') ?? r.textContent);
    // Warning alerts, off until the user turns them on.
    expect(checked).toEqual(['English', '°F', 'mile/h', 'mbar', 'Informal', 'Off']);
  });

  it('shows "Unknown" until the platform reports the version, then the version and three blanks', async () => {
    // Does nothing until the page calls load, which puts the promise's resolver here.
    let answer: (v: { appId: string; version: string; platform: string }) => void = () => {};
    const pending: AppInfoSource = { load: () => new Promise((r) => (answer = r)) };
    installAppInfoSource(pending);
    await openSettings();
    const version = screen.getByTestId('app-version');
    // textContent is compared exactly because toHaveTextContent collapses whitespace and would
    // miss the three blanks.
    expect(version.textContent).toBe('Unknown   ');
    await act(async () => answer({ appId: 'x', version: '1.4.2', platform: 'web' }));
    expect(version.textContent).toBe('1.4.2   ');
  });

  it('keeps "Unknown" when the platform fails to answer', async () => {
    installAppInfoSource({ load: () => Promise.reject(new Error('no info')) });
    await openSettings();
    // An empty async act gives the rejection time to reach the page's catch before the text is
    // checked.
    await act(async () => {});
    expect(screen.getByTestId('app-version').textContent).toBe('Unknown   ');
  });

  it('opens the privacy policy from its row', async () => {
    await openSettings();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'นโยบายความเป็นส่วนตัว' }));
    });
    expect(AppNavigator.currentRouteName).toBe('/privacy');
  });

  it('offers "Install app" while the browser offers it, in the language of the moment', async () => {
    const installer = new FakeAppInstaller();
    installAppInstaller(installer);
    await openSettings();
    // queryByRole returns null where getByRole would throw, so absence can be asserted.
    expect(screen.queryByRole('button', { name: 'ติดตั้งแอป' })).toBeNull();

    act(() => installer.offer());
    // The language changes while the row is already showing, so its label must follow without a
    // new offer.
    act(() => GlobalVariable.setShowTh(false));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Install app' }));
    });
    expect(installer.prompts).toBe(1);
    // Installed (or the prompt answered): the browser offers nothing until it offers again.
    expect(screen.queryByRole('button', { name: 'Install app' })).toBeNull();
  });
});
