/*
 * Checks the page of all provinces: its region groups, the date bar, the way to a province's own
 * page, the sizes on three screens and the early requests for the map's pictures. The clock is
 * held at 30 April 2024, so moving on by days crosses into May. Chiang Mai has three days of
 * forecasts whose numbers rise with the day, which tells a test from a row's text which day it
 * shows. Group 0, the favourites, starts open with Bangkok in it; other groups must be opened
 * before their rows can be found.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteSettings } from '../navigator/page_route';
import { GlobalVariable } from '../storage/global_variable';
import { forecastDay, provinceRecord } from '../test_support/province_fixture';
import { recordRoutes } from '../test_support/route_recorder';
import { setScreen } from '../test_support/screen_size';
import { WeatherProvincesPage } from './weather_provinces_page';

let pushed: RouteSettings[] = [];

function tile(name: string) {
  // The button is sought inside the heading, so a province row with a similar name cannot be
  // picked up instead.
  return within(screen.getByRole('heading', { level: 2, name })).getByRole('button');
}

/** A province's row: its name, then the day's forecast. */
function row(name: string) {
  // The name must be followed by a space or the end, so a longer name that merely starts the same
  // does not match. The lookup throws when two open groups show the same province.
  return screen.getByRole('button', { name: new RegExp(`^${name}( |$)`) });
}

beforeEach(() => {
  GlobalVariable.resetForTest();
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 3 is April; noon keeps the date clear of midnight.
  vi.setSystemTime(new Date(2024, 3, 30, 12, 0));
  const bangkok = provinceRecord();
  const chiangMai = provinceRecord({
    province_id: 2,
    nameTh: 'เชียงใหม่',
    nameEn: 'Chiang Mai',
    zone: 1,
    forecasts: [0, 1, 2].map((d) =>
      forecastDay(d, { weather_symbol: 3, rainArea: 40 + d, fminTemp: 20 + d }),
    ),
  });
  GlobalVariable.weatherProvinces = [chiangMai, bangkok];
  // Set before the regions are loaded, so that Bangkok is placed in group 0.
  GlobalVariable.favoriteProvinceIds = ['37'];
  GlobalVariable.loadWeatherRegions();
  GlobalVariable.regionListExpanded[0] = true;
  pushed = recordRoutes();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('WeatherProvincesPage table', () => {
  it('shows the seven groups, the favourites open, under the Thai title', () => {
    render(<WeatherProvincesPage />);
    setScreen(360, 740);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('พยากรณ์รายจังหวัด');
    for (const name of ['รายการโปรด', 'ภาคเหนือ', 'ภาคกลาง', 'ภาคใต้ (ฝั่งตะวันตก)']) {
      expect(tile(name)).toBeInTheDocument();
    }
    // Exactly one of the seven groups may be open, which also shows that the others start closed.
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
    const favourites = screen.getByRole('list', { name: 'รายการโปรด' });
    expect(within(favourites).getAllByRole('listitem')).toHaveLength(1);
    expect(within(favourites).getByText('กรุงเทพมหานคร')).toBeInTheDocument();
  });

  it('keeps a group open across pages through the shared flag', () => {
    render(<WeatherProvincesPage />);
    fireEvent.click(tile('ภาคเหนือ'));
    expect(GlobalVariable.regionListExpanded[1]).toBe(true);
    expect(row('เชียงใหม่')).toHaveTextContent('20°C');
    // Unmounting drops all component state, so the group can only be open in the second render
    // through the global flag.
    cleanup();
    render(<WeatherProvincesPage />);
    expect(tile('ภาคเหนือ')).toHaveAttribute('aria-expanded', 'true');
  });

  it('moves between days within today and six days on', () => {
    render(<WeatherProvincesPage />);
    const label = screen.getByTestId('date-label');
    const previous = screen.getByRole('button', { name: 'วันก่อนหน้า' });
    const next = screen.getByRole('button', { name: 'วันถัดไป' });
    // Day 0 is the lower limit, so this tap must change nothing.
    fireEvent.click(previous);
    expect(label).toHaveTextContent('วันนี้');
    fireEvent.click(next);
    expect(label).toHaveTextContent('พรุ่งนี้');
    fireEvent.click(next);
    expect(label).toHaveTextContent('2 พ.ค. 2567');
    // From day 2 four taps reach day 6 and the last two are ignored: 30 April plus 6 days is 6
    // May.
    for (let i = 0; i < 6; i++) fireEvent.click(next);
    expect(label).toHaveTextContent('6 พ.ค. 2567');
  });

  it('shows dashes and empty icons for a day past a province forecasts', async () => {
    render(<WeatherProvincesPage />);
    fireEvent.click(tile('ภาคเหนือ'));
    const next = screen.getByRole('button', { name: 'วันถัดไป' });
    fireEvent.click(next);
    fireEvent.click(next);
    // The bar changes with the tap; the rows follow once it is painted.
    expect(screen.getByTestId('date-label')).toHaveTextContent('2 พ.ค. 2567');
    // The label already names day 2, but the row still has day 0's rain of 40%, since the day
    // reaches the rows only after the bar is painted.
    expect(row('เชียงใหม่')).toHaveTextContent('40%');
    // Day 2 gives 40 + 2 = 42. The waiting works because only Date is faked and timers are real.
    await waitFor(() => expect(row('เชียงใหม่')).toHaveTextContent('42%'));
    expect(row('เชียงใหม่')).toHaveTextContent('22°C');
    fireEvent.click(next);
    // Day 3 lies past the forecasts at indexes 0 to 2. The whole text is compared, so nothing but
    // the name and two dashes may remain.
    await waitFor(() => expect(row('เชียงใหม่').textContent).toBe('เชียงใหม่--'));
    expect(row('เชียงใหม่').querySelectorAll('img')).toHaveLength(0);
  });

  it('opens a province, and follows a favourite and the settings changed there', () => {
    const opener = vi.fn();
    render(<WeatherProvincesPage notifyOpener={opener} />);
    fireEvent.click(tile('ภาคเหนือ'));
    fireEvent.click(row('เชียงใหม่'));
    const open = pushed.at(-1)!;
    expect(open.name).toBe('/weather/province/detail');
    const args = open.argument as Record<string, () => void>;
    // The exact key list shows that no favourite callback is handed over: the page learns of a new
    // star from the global state, as the next step checks.
    expect(Object.keys(args).sort()).toEqual(['changeLangNotif', 'provinceId']);
    expect(args.provinceId).toBe(2);

    act(() => GlobalVariable.setFavoriteProvinceId('2', true));
    const favourites = screen.getByRole('list', { name: 'รายการโปรด' });
    expect(within(favourites).getAllByRole('listitem')).toHaveLength(2);

    act(() => {
      GlobalVariable.setShowTh(false);
      GlobalVariable.setTempUnitIndex(1);
    });
    expect(opener).not.toHaveBeenCalled();
    args.changeLangNotif!();
    expect(opener).toHaveBeenCalledOnce();
    // The title keeps its opening language while the date bar, groups and tabs switch.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('พยากรณ์รายจังหวัด');
    expect(screen.getByTestId('date-label')).toHaveTextContent('Today');
    const northern = screen.getByRole('list', { name: 'Northern' });
    // Chiang Mai is now in the favourites too, so the search is limited to its own region. Its
    // 20°C becomes 20 × 9 / 5 + 32 = 68°F.
    expect(within(northern).getByRole('button', { name: /^Chiang Mai / })).toHaveTextContent(
      '68°F',
    );
    expect(screen.getByRole('tab', { name: 'Map' })).toBeInTheDocument();
  });

  it('works without any province weather: seven empty groups', () => {
    GlobalVariable.weatherProvinces = null;
    // Emptied as well, because beforeEach has filled the regions and the table draws its rows from
    // them, not from the province list.
    GlobalVariable.weatherRegions = [];
    render(<WeatherProvincesPage />);
    // The favourites are still open from beforeEach, so six closed groups and that one make seven.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(6);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  // Columns are width, height, icon width, chevron shown and toggle width. The toggle fills the
  // 320 screen and takes nine tenths of the others: 360 gives 324, 800 gives 720.
  it.each([
    [320, 568, 56, false, 320],
    [360, 740, 60, true, 324],
    [800, 1280, 60, true, 720],
  ])(
    'on a %i × %i screen draws icons %i wide (chevrons: %s), the toggle %i wide',
    (w, h, iconWidth, chevron, toggle) => {
      render(<WeatherProvincesPage />);
      setScreen(w, h);
      // Bangkok matches once, in the open favourites, as its own region is closed.
      const bangkok = row('กรุงเทพมหานคร');
      const icon = bangkok.querySelector<HTMLElement>('img[src*="weather_icons/formal/formal"]');
      expect(icon?.style.width).toBe(`${iconWidth}px`);
      expect(bangkok.querySelectorAll('svg')).toHaveLength(chevron ? 1 : 0);
      expect(screen.getByRole('tablist').style.width).toBe(`${toggle}px`);
    },
  );
});

describe('WeatherProvincesPage map pictures', () => {
  it("asks for each picture of the map's first day once while the table shows, in the icon style", () => {
    const asked: string[] = [];
    // The replaced setter notes each address and passes nothing on, so no picture is loaded.
    const src = vi
      .spyOn(HTMLImageElement.prototype, 'src', 'set')
      .mockImplementation((url: string) => void asked.push(url));
    try {
      GlobalVariable.weatherIconType = 1;
      // Every group closed: the table itself draws no picture.
      GlobalVariable.regionListExpanded[0] = false;
      render(<WeatherProvincesPage />);
      // Query strings are cut off, and sorting frees the check from the province order, in which
      // Chiang Mai's symbol 3 comes first. A picture asked for twice would lengthen the list and
      // fail.
      expect(asked.map((url) => url.replace(/\?.*$/, '')).sort()).toEqual([
        '/assets/weather_icons/informal/informal2.png',
        '/assets/weather_icons/informal/informal3.png',
      ]);
    } finally {
      // The spy sits on the shared prototype, so it is removed even when a check fails; otherwise
      // later images would never get their address.
      src.mockRestore();
    }
  });
});
