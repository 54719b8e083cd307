/*
 * Drives the main menu through the real navigator and route table, with the platform services
 * replaced by fakes and the clock simulated. Before each test the global state is reset and new
 * fakes are installed; a test then sets its position, language or postal code, opens the menu and
 * moves the clock forward in steps. Results are read from the rendered roles, from the navigator's
 * topmost route with its argument, and from what the fake geocoder and launcher recorded. Position
 * and language must be set before the menu's opening delay runs out, because the menu reads them
 * then.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProvinceInThailand } from '../model/province_in_thailand';
import { installAppLauncher } from '../platform/app_launcher';
import { FakeAppLauncher } from '../platform/app_launcher/fake';
import { installReverseGeocoder } from '../platform/geocoder';
import { FakeGeocoder, placemark } from '../platform/geocoder/fake';
import { installHttpClient } from '../platform/http';
import { FakeHttpClient } from '../platform/http/fake';
import { installLocationService } from '../platform/location';
import { FakeLocationService } from '../platform/location/fake';
import { installPreferenceStore } from '../platform/prefs';
import { MemoryPreferenceStore } from '../platform/prefs/fake';
import { AppNavigator, NavigatorHost } from '../navigator/navigator';
import { RouteManager } from '../route/route_manager';
import { Settings } from '../settings';
import { GlobalVariable } from '../storage/global_variable';
import { loadTambonFixture } from '../test_support/tambon_fixture';

/**
 * Both fakes are replaced before each test and installed as the live services, so a test can
 * change `marks` after the setup and still reach the lookup that the menu starts later.
 */
let geocoder: FakeGeocoder;
let launcher: FakeAppLauncher;

beforeAll(async () => {
  // The route table reaches the screens' code through the screens' module.
  await import('../route/screen_modules');
  await loadTambonFixture();
  // Screen code loads in real time, which the simulated clock does not wait for.
  await import('./main_menu_page');
  await import('./weather_province_detail');
  await import('./setting_page');
  await import('../widgets/define_location');
});

beforeEach(() => {
  // Only these three are simulated. Promises and `Date` stay real, so awaited work settles between
  // the clock's steps without time having to pass.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  // Global state outlives a single test, so the reset comes first and the values set below it
  // start from a known state.
  GlobalVariable.resetForTest();
  GlobalVariable.weatherProvinces = [];
  GlobalVariable.loadWeatherRegions();
  geocoder = new FakeGeocoder([placemark({ postalCode: '10200' })]);
  installReverseGeocoder(geocoder);
  launcher = new FakeAppLauncher();
  installAppLauncher(launcher);
  // The reload and not-yet-built routes lead to the start screen, which reaches for these.
  installPreferenceStore(new MemoryPreferenceStore());
  installHttpClient(new FakeHttpClient());
  installLocationService(new FakeLocationService());
});

afterEach(() => vi.useRealTimers());

/**
 * The menu replaces the start route before anything is rendered, so the start screen's own
 * sequence never runs and the menu has nothing beneath it. `argument` arrives at the page as its
 * reload callback.
 */
function openMenu(argument?: unknown) {
  AppNavigator.start((s) => RouteManager.generateRoute(s), '/');
  void AppNavigator.pushReplacement('/mainmenu', argument);
  render(<NavigatorHost />);
}

/**
 * Advances in steps of 50 ms, each in its own `act`, so that React applies one step's updates and
 * a timer set by them can fire in the next. A time that is no multiple of 50 is rounded up: 120
 * would run three steps, 150 ms.
 */
async function pass(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
  }
}

/**
 * A screen on its way out still stands in the snapshot, so those marked `leaving` are passed over.
 */
function top() {
  return AppNavigator.getSnapshot()
    .screens.filter((s) => !s.leaving)
    .at(-1)!.route;
}

/**
 * Searching inside the navigation landmark keeps the app bar's buttons out; it throws while the
 * placeholder still stands in for the grid.
 */
function menuTile(title: string) {
  return within(screen.getByRole('navigation')).getByRole('button', { name: title });
}

describe('opening', () => {
  // At 150 ms the 200 ms delay is still running; 100 ms more ends it. Without the go-to-province
  // flag the menu shows its grid and never asks the geocoder.
  it('shows the placeholder for 200 ms, during which the reload button does nothing', async () => {
    openMenu();
    await pass(150);
    expect(screen.queryByRole('navigation')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'โหลดข้อมูลใหม่' }));
    expect(AppNavigator.currentRouteName).toBe('/mainmenu');
    await pass(100);
    expect(within(screen.getByRole('navigation')).getAllByRole('button')).toHaveLength(14);
    expect(geocoder.asked).toEqual([]);
  });

  it('reloads through the start screen, calling its opener first', async () => {
    const onReload = vi.fn();
    openMenu(onReload);
    await pass(250);
    fireEvent.click(screen.getByRole('button', { name: 'โหลดข้อมูลใหม่' }));
    expect(onReload).toHaveBeenCalledOnce();
    expect(AppNavigator.currentRouteName).toBe('/');
    expect(AppNavigator.canPop()).toBe(false);
  });

  // Both rows use the same coordinates, so the postal code alone decides the province.
  it.each([
    ['Chiang Mai', '50200', ProvinceInThailand.findProvinceIdFromPostcode('50200')],
    ['Bangkok', '10200', 37],
  ])('with a fresh position in %s opens that province page', async (_, postalCode, id) => {
    geocoder.marks = [placemark({ postalCode })];
    GlobalVariable.userPosition = { lat: 18.79, lng: 98.98 };
    GlobalVariable.isGotoUserProvince = true;
    openMenu();
    await pass(300);
    expect(top().name).toBe('/weather/province/detail');
    expect(top().argument).toMatchObject({ provinceId: id });
    expect(GlobalVariable.isGotoUserProvince).toBe(false);
  });

  // No placemark gives no province, so the alert must be answered before Bangkok, 37, opens. A tap
  // on the barrier leaves it standing, and the last 50 ms let the page be pushed after the grid is
  // painted.
  it('with a position of no province says so, then opens Bangkok', async () => {
    geocoder.marks = [];
    GlobalVariable.setShowTh(false);
    GlobalVariable.userPosition = { lat: 9.5, lng: 99.9 };
    GlobalVariable.isGotoUserProvince = true;
    openMenu();
    await pass(300);
    const dialog = screen.getByRole('alertdialog', { name: 'Cannot found location' });
    expect(dialog).toHaveTextContent('Can not found tambon data so use Bangkok instead.');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(AppNavigator.currentRouteName).toBe('/mainmenu');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await pass(50);
    expect(top()).toMatchObject({ name: '/weather/province/detail' });
    expect(top().argument).toMatchObject({ provinceId: 37 });
  });
});

describe('grid entries', () => {
  it('asks before opening the radio app and hands the launcher the configured ids', async () => {
    openMenu();
    await pass(250);
    fireEvent.click(menuTile('วิทยุ'));
    const dialog = screen.getByRole('alertdialog', { name: 'ต้องการเปิดแอพพลิเคชั่น Norvane Radio' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'ตกลง' }));
    await pass(50);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(launcher.opened).toEqual([
      {
        androidPackageName: Settings.radioAndroidId,
        urlScheme: Settings.radioUrlScheme,
        appStoreLink: Settings.radioAppStoreLink,
        openStore: true,
      },
    ]);
  });

  // The callback handed to the settings page does nothing in itself; the title changes because the
  // menu subscribes to the language in the global state. Declining the offer must leave the
  // launcher untouched.
  it('follows a language change reported by the settings page at once', async () => {
    openMenu();
    await pass(250);
    fireEvent.click(menuTile('ตั้งค่า'));
    expect(top().name).toBe('/setting');
    act(() => {
      GlobalVariable.setShowTh(false);
      (top().argument as () => void)();
      AppNavigator.pop();
    });
    await pass(300);
    expect(screen.getByRole('heading', { name: 'Norvane' })).toBeVisible();
    fireEvent.click(menuTile('Radio'));
    const dialog = screen.getByRole('alertdialog', {
      name: 'Would you like to open Norvane Radio?',
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Later' }));
    await pass(50);
    expect(launcher.opened).toEqual([]);
  });

  // The button is ignored until the opening delay is over, hence the 250 ms before the click.
  it('opens the sub-district search from the app bar with its two callbacks', async () => {
    openMenu();
    await pass(250);
    fireEvent.click(screen.getByRole('button', { name: 'ค้นหาพยากรณ์รายตำบล' }));
    expect(top().name).toBe('/weather/tambons');
    const argument = top().argument as Record<string, unknown>;
    expect(typeof argument.reload).toBe('function');
    expect(typeof argument.langNotif).toBe('function');
  });
});
