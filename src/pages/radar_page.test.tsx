/*
 * Tests how the radar page picks a station, how its side menu changes that pick and what happens
 * when a picture fails. The saved code, the user's position and the feed's stations are the three
 * inputs, and they must be in place before openRadar opens the page. Results are read from the
 * heading, the picture's address, the recorded dialogs and the code left in GlobalVariable or
 * written to the preferences.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installHttpClient } from '../platform/http';
import { FakeHttpClient, textResponse } from '../platform/http/fake';
import { positionAt } from '../platform/location/fake';
import { installPreferenceStore } from '../platform/prefs';
import { MemoryPreferenceStore } from '../platform/prefs/fake';
import { AppNavigator } from '../navigator/navigator';
import { ServiceController } from '../services/service_controller';
import { Settings } from '../settings';
import { GlobalVariable } from '../storage/global_variable';
import { PREF_KEYS } from '../storage/keys';
import { recordDialogs } from '../test_support/dialog_recorder';
import { OPENER_ROUTE, openRoute } from '../test_support/open_route';
import { UserLocation } from '../utils/user_location';

const FEED = ServiceController.address('/Mobile/forapp/getJSONRadarStation.php');
/**
 * Only the opening words of each alert, enough to tell the two apart, since both carry the same
 * title.
 */
const NO_DATA = 'ไม่พบข้อมูลจากสถานีที่ท่านต้องการ';
const NO_POSITION = 'ไม่สามารถหาพิกัดตำแหน่งของท่านได้';

/**
 * Coordinates are sent as strings, and the code is part of the image path, so a picture's address
 * shows which station it belongs to.
 */
const station = (code: string, name: string, lat: number, lng: number) => ({
  code,
  nameTh: `สถานีเรดาร์${name}`,
  nameEn: `${code} Radar`,
  lat: String(lat),
  long: String(lng),
  link: '',
  image: `programs/uploads/radar/${code}/latest.png`,
});
/**
 * Two stations in the north and one near Bangkok, far enough apart that the nearest one is never
 * in doubt.
 */
const CRI = station('cri', 'เชียงราย', 19.96, 99.88);
const CMI = station('cmi', 'เชียงใหม่', 18.77, 98.96);
const SVP = station('svp', 'สุวรรณภูมิ', 13.69, 100.75);

let http: FakeHttpClient;
let prefs: MemoryPreferenceStore;
let dialogs: ReturnType<typeof recordDialogs>;

beforeAll(async () => {
  // The route table reaches the screens' code through the screens' module.
  await import('../route/screen_modules');
  // Screen code loads in real time; the page must be there when the route opens.
  await import('./radar_page');
});

// Clears the saved code and the position as well, so a test that sets neither starts without them.
beforeEach(() => {
  GlobalVariable.resetForTest();
  UserLocation.resetForTest();
  http = new FakeHttpClient();
  installHttpClient(http);
  prefs = new MemoryPreferenceStore();
  installPreferenceStore(prefs);
});

// Relies on each test having called openRadar, which is where the recorder is made.
afterEach(() => dialogs.stop());

/** Opens the radar page over the main menu, with the feed sending these stations. */
async function openRadar(stations: object[], { keepDialogs = false } = {}) {
  // Both the answer and the recorder come before the route, because the page may raise an alert
  // while it opens.
  http.answer(FEED, textResponse(JSON.stringify({ RadarStations: stations })));
  dialogs = recordDialogs({ keepOpen: keepDialogs });
  await openRoute('/radar');
}

/**
 * Limits queries to the radar screen, as the opener's route lies beneath it.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/radar"]')!);
/**
 * Null while no station is shown, so it can be polled from waitFor.
 */
const shownName = () => page().queryByRole('heading', { level: 2 })?.textContent ?? null;
const picture = () => document.querySelector('[data-route="/radar"] main img');

describe('choosing the station', () => {
  // In the first case the position is near "svp" but the saved "cri" wins. A missing code with a
  // known position shows the nearest station and leaves "xyz" saved; without a position "svp" is
  // both shown and saved.
  it.each([
    // saved code, position, stations: shown station, nearest mode, dialogs, saved code after
    [
      'a saved code found',
      'cri',
      positionAt(13.7, 100.5),
      [CRI, CMI, SVP],
      'cri',
      false,
      [],
      'cri',
    ],
    [
      'a saved code gone',
      'xyz',
      positionAt(18.79, 98.98),
      [CRI, CMI, SVP],
      'cmi',
      true,
      [NO_DATA],
      'xyz',
    ],
    ['nearest, in Chiang Mai', '', positionAt(18.79, 98.98), [CRI, CMI, SVP], 'cmi', true, [], ''],
    ['nearest, without a position', '', null, [CRI, CMI, SVP], 'svp', true, [NO_POSITION], 'svp'],
    [
      'a saved code gone, without a position',
      'xyz',
      null,
      [CRI, SVP],
      'svp',
      true,
      [NO_DATA, NO_POSITION],
      'svp',
    ],
  ] as const)('%s', async (_, saved, position, stations, shown, nearestMode, told, savedAfter) => {
    GlobalVariable.radarStationCode = saved;
    UserLocation.position = position;
    await openRadar([...stations], { keepDialogs: true });
    // Each dialog is answered "OK" in turn, as the user would.
    const seen: string[] = [];
    // waitFor runs this again until the heading is right, answering the alerts that are open on
    // each pass. A second alert can open only after the first is closed, so one pass may not be
    // enough.
    await waitFor(async () => {
      for (const d of screen.queryAllByRole('alertdialog')) {
        seen.push(d.textContent ?? '');
        fireEvent.click(within(d).getByRole('button', { name: 'OK' }));
        // Lets the page react to the closed alert before the next look.
        await act(async () => {});
      }
      expect(shownName()).toBe(stations.find((s) => s.code === shown)!.nameTh);
    });
    // Reduces each full text to the constant it contains, so both the number and the order of the
    // alerts are compared.
    expect(seen.map((text) => [NO_DATA, NO_POSITION].find((t) => text.includes(t)))).toEqual(told);
    // The note under the name marks the nearest mode; it also shows when "svp" was taken for want
    // of a position.
    expect(page().queryByText('(สถานีที่ใกล้ที่สุด)') !== null).toBe(nearestMode);
    expect(picture()).toHaveAttribute(
      'src',
      `${Settings.makerWebHost}/programs/uploads/radar/${shown}/latest.png`,
    );
    expect(GlobalVariable.radarStationCode).toBe(savedAfter);
  });

  it('without "svp" and without a position, tells each once and shows a way on instead of asking again', async () => {
    UserLocation.position = null;
    await openRadar([CRI, CMI]);
    await waitFor(() => expect(page().getByRole('status')).toBeInTheDocument());
    // Two entries and no more: a third would mean the page had gone round again, since neither
    // alert can lead to a station here.
    expect(dialogs.labels).toEqual(['ไม่พบข้อมูล', 'ไม่พบข้อมูล']);
    const status = page().getByRole('status');
    expect(status).toHaveTextContent('ไม่พบสถานีเรดาร์ที่จะแสดงได้');
    // The list is still there to choose from.
    fireEvent.click(within(status).getByRole('button', { name: 'เลือกสถานี' }));
    // Choosing by hand ends the dead end: the code is saved, the station appears and the message
    // goes.
    fireEvent.click(screen.getByRole('radio', { name: CMI.nameTh }));
    expect(GlobalVariable.radarStationCode).toBe('cmi');
    expect(shownName()).toBe(CMI.nameTh);
    expect(page().queryByRole('status')).toBeNull();
  });

  it('closes the page when the feed has no station', async () => {
    await openRadar([]);
    await waitFor(() => expect(AppNavigator.currentRouteName).toBe(OPENER_ROUTE));
    // The page leaves without an alert of its own.
    expect(dialogs.labels).toEqual([]);
  });
});

/** Opens the side menu and taps a row of it. */
function choose(name: string) {
  // Opening the menu comes first, because role queries skip the rows while the panel is hidden.
  fireEvent.click(screen.getByRole('button', { name: 'เลือกสถานีเรดาร์' }));
  fireEvent.click(screen.getByRole('radio', { name }));
}

describe('the side menu', () => {
  it('marks the choice, saves a chosen station at once and "" for the nearest option', async () => {
    UserLocation.position = positionAt(18.79, 98.98);
    await openRadar([CRI, CMI, SVP]);
    await waitFor(() => expect(shownName()).toBe(CMI.nameTh));
    // Found by selector and not by role, as the panel is hidden from role queries while closed.
    // The same element serves for the whole test.
    const panel = document.querySelector<HTMLElement>('aside[aria-label="สถานีเรดาร์"]')!;
    // Includes hidden rows, so the mark can be read with the panel closed. The result is a list,
    // which also proves that no two rows are marked together.
    const checked = () =>
      within(panel)
        .getAllByRole('radio', { hidden: true })
        .filter((r) => r.getAttribute('aria-checked') === 'true')
        .map((r) => r.textContent);
    expect(checked()).toEqual(['สถานีที่ใกล้ที่สุด']);

    choose(SVP.nameTh);
    expect(shownName()).toBe(SVP.nameTh);
    expect(page().queryByText('(สถานีที่ใกล้ที่สุด)')).toBeNull();
    expect(checked()).toEqual([SVP.nameTh]);
    // The last write is checked right after the tap, with no waiting in between.
    expect(prefs.writes.at(-1)).toEqual([PREF_KEYS.radarStationCode, 'svp']);
    // Picking an entry closes the panel.
    expect(panel).toHaveAttribute('aria-hidden', 'true');

    choose('สถานีที่ใกล้ที่สุด');
    // The position is still the one in Chiang Mai, so the nearest option leads back to "cmi".
    expect(shownName()).toBe(CMI.nameTh);
    expect(checked()).toEqual(['สถานีที่ใกล้ที่สุด']);
    expect(prefs.writes.at(-1)).toEqual([PREF_KEYS.radarStationCode, '']);
  });
});

describe('the picture', () => {
  it('a station with an empty picture path shows the broken-picture icon and loads nothing', async () => {
    // Close to "svp" at 13.69, 100.75, while "cmi" lies five degrees further north.
    UserLocation.position = positionAt(13.7, 100.6);
    await openRadar([{ ...SVP, image: '' }]);
    await waitFor(() => expect(shownName()).toBe(SVP.nameTh));
    expect(picture()).toBeNull();
    expect(page().getByRole('img', { name: 'โหลดภาพไม่ได้' })).toBeInTheDocument();
  });

  it('a picture that fails tells of it and leaves the page open for another station', async () => {
    UserLocation.position = positionAt(13.7, 100.6);
    await openRadar([CMI, SVP]);
    await waitFor(() => expect(picture()).not.toBeNull());
    // The test environment loads no pictures, so the failure is sent by hand.
    fireEvent.error(picture()!);
    expect(page().getByRole('img', { name: 'โหลดภาพไม่ได้' })).toBeInTheDocument();
    await waitFor(() => expect(dialogs.labels).toEqual(['ไม่พบสัญญาณอินเตอร์เน็ต']));
    // Gives the page time to act on the closed alert, so that a wrong close would show in the next
    // check.
    await act(async () => {});
    expect(AppNavigator.currentRouteName).toBe('/radar');
    // Another station's picture is loaded afresh.
    choose(CMI.nameTh);
    // The failure must not stick to the page: a new address gets an img element again in place of
    // the icon.
    expect(picture()).toHaveAttribute('src', expect.stringContaining('/cmi/'));
  });
});
