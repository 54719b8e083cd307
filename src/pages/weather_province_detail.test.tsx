/*
 * Checks the page of one province on a phone, on a tablet held either way, and with no weather at
 * all. Before each test two records go into GlobalVariable, one observed in the evening and one in
 * the morning without forecasts, and the clock is held at noon on 1 May 2024. The page draws from
 * that shared state, so the tests steer it by writing there, by resizing or by clicking, and then
 * read the DOM. Pushed routes land in `pushed`, which lets a test stand in for the settings page
 * by calling the route's argument.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteSettings } from '../navigator/page_route';
import { GlobalVariable } from '../storage/global_variable';
import { provinceRecord } from '../test_support/province_fixture';
import { recordRoutes } from '../test_support/route_recorder';
import { setScreen } from '../test_support/screen_size';
import { WeatherProvinceDetail } from './weather_province_detail';

let pushed: RouteSettings[] = [];

/**
 * With no such element the lookup throws, so a missing picture fails the test rather than
 * comparing as an empty path.
 */
function background(): string {
  return document.querySelector('[data-background]')!.getAttribute('data-background')!;
}

beforeEach(() => {
  GlobalVariable.resetForTest();
  // Only Date is faked: timers stay real, so work scheduled by React or Testing Library still
  // runs. Months count from 0, so the 4 below is May.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
  GlobalVariable.weatherProvinces = [
    provinceRecord({ update_time: '2024-05-01 19:00:00' }),
    provinceRecord({
      province_id: 2,
      nameTh: 'เชียงใหม่',
      nameEn: 'Chiang Mai',
      zone: 1,
      curTemp: '-999',
      update_time: '2024-05-01 06:00:00',
      forecasts: [],
    }),
  ];
  // Comes after the list is assigned, because the region groups are built from it and the sideways
  // tablet test looks for a province in them.
  GlobalVariable.loadWeatherRegions();
  pushed = recordRoutes();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('WeatherProvinceDetail', () => {
  it('shows the picture block of a phone by night, with seven day cards 72 wide', () => {
    render(<WeatherProvinceDetail provinceId={37} />);
    // The size changes after the render, so what follows also needs the page to react to a resize
    // while mounted.
    setScreen(360, 740);
    // Night is judged by the record's 19:00 observation: the clock stands at noon, which would
    // give the day picture.
    expect(background()).toBe('assets/weather_bg/wbg_02n.png');
    expect(screen.getByTestId('province-name')).toHaveTextContent('กรุงเทพมหานคร');
    // Thai dates count Buddhist years, 543 ahead: 2024 becomes 2567.
    expect(screen.getByTestId('observation-time')).toHaveTextContent('1 พ.ค. 2567 19:00 น.');
    expect(screen.getByTestId('current-temperature')).toHaveTextContent('31.5°C');
    const cards = screen.getAllByRole('article');
    expect(cards).toHaveLength(7);
    expect(cards[0]!.style.width).toBe('72px');
    expect(cards[0]).toHaveAccessibleName(/^วันนี้ 1 พ\.ค\. .*อุณหภูมิต่ำสุด \d+°C สูงสุด \d+°C/);
    expect(screen.getByRole('tab', { name: 'ตรวจวัด' })).toBeInTheDocument();
  });

  it('falls back to the first province for an unknown id', () => {
    // Neither record has id 99, so findWeatherData takes the first of the list, Bangkok.
    render(<WeatherProvinceDetail provinceId={99} />);
    expect(screen.getByTestId('province-name')).toHaveTextContent('กรุงเทพมหานคร');
  });

  it('shows symbol 2 by day, no cards and "-" for a province without forecasts', () => {
    render(<WeatherProvinceDetail provinceId={2} />);
    setScreen(360, 740);
    expect(background()).toBe('assets/weather_bg/wbg_02.png');
    // The reading of -999 must come out as a bare dash. The anchors matter, since an unanchored
    // match would also accept "-999°C".
    expect(screen.getByTestId('current-temperature')).toHaveTextContent(/^-$/);
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });

  it('stars and unstars the province, telling the opener each time', () => {
    const changeFavorite = vi.fn();
    render(<WeatherProvinceDetail provinceId={37} changeFavorite={changeFavorite} />);
    const star = screen.getByRole('button', { name: 'รายการโปรด' });
    expect(star).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(star);
    expect(star).toHaveAttribute('aria-pressed', 'true');
    // Favourite ids are kept as strings, while the records in the regions carry numbers. Group 0
    // holds the favourites and must be rebuilt by the same click.
    expect(GlobalVariable.favoriteProvinceIds).toEqual(['37']);
    expect(GlobalVariable.weatherRegions[0]!.map((p) => p.province_id)).toEqual([37]);
    fireEvent.click(star);
    expect(GlobalVariable.favoriteProvinceIds).toEqual([]);
    expect(changeFavorite).toHaveBeenCalledTimes(2);
  });

  it('follows a setting change at once, keeping its title, and tells its opener', () => {
    const changeLangNotif = vi.fn();
    render(<WeatherProvinceDetail provinceId={37} changeLangNotif={changeLangNotif} />);
    fireEvent.click(screen.getByRole('button', { name: 'ตั้งค่า' }));
    const open = pushed.at(-1)!;
    expect(open.name).toBe('/setting');
    // These writes come from outside React, so act is needed to have the page drawn again before
    // the checks.
    act(() => {
      GlobalVariable.setShowTh(false);
      GlobalVariable.setTempUnitIndex(1);
    });
    expect(changeLangNotif).not.toHaveBeenCalled();
    // Plays the settings page reporting a change. The page has already followed the global state
    // by then; this call only passes the news on to the opener.
    (open.argument as () => void)();
    expect(changeLangNotif).toHaveBeenCalledOnce();
    // The title keeps the language the page was opened in, while everything below it turns
    // English.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('พยากรณ์รายจังหวัด');
    expect(screen.getByTestId('province-name')).toHaveTextContent('Bangkok');
    // 31.5 × 9 / 5 + 32 = 88.7.
    expect(screen.getByTestId('current-temperature')).toHaveTextContent('88.7°F');
    expect(screen.getByRole('tab', { name: 'Current' })).toBeInTheDocument();
    expect(screen.getAllByRole('article')[0]).toHaveAccessibleName(
      /^Today 1 May: .*low \d+°F, high \d+°F/,
    );
  });

  it('lists the regions on a sideways tablet and switches province from them', () => {
    render(<WeatherProvinceDetail provinceId={37} />);
    setScreen(1280, 800);
    expect(background()).toBe('assets/weather_bg/wbg_l_02n.png');
    expect(Number.parseFloat(screen.getAllByRole('article')[0]!.style.width)).toBeCloseTo(
      109.71,
      2,
    );
    const regions = screen.getByRole('navigation', { name: 'ภูมิภาค' });
    // The region has to be opened first, as its provinces have no buttons while it is closed.
    fireEvent.click(within(regions).getByRole('button', { name: 'ภาคเหนือ' }));
    fireEvent.click(within(regions).getByRole('button', { name: 'เชียงใหม่' }));
    expect(screen.getByTestId('province-name')).toHaveTextContent('เชียงใหม่');
    expect(within(regions).getByRole('button', { name: 'เชียงใหม่' })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  it('stacks measurements over forecasts on an upright tablet, without the toggle', () => {
    render(<WeatherProvinceDetail provinceId={37} />);
    setScreen(800, 1280);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'ภูมิภาค' })).toBeNull();
    expect(screen.getByRole('heading', { level: 3, name: 'ตรวจวัด' })).toBeInTheDocument();
    // The pattern accepts any name that is not empty, so unnamed sections are not counted.
    expect(screen.getAllByRole('region', { name: /./ }).length).toBeGreaterThanOrEqual(10);
    expect(screen.getAllByRole('article')).toHaveLength(7);
  });

  it('shows a message and a way back when there is no province weather at all', () => {
    // Replaces the list from beforeEach before anything is mounted, so plain assignments are
    // enough and no act is needed. With no list even a known id finds nothing.
    GlobalVariable.weatherProvinces = null;
    GlobalVariable.isShowTh = false;
    render(<WeatherProvinceDetail provinceId={37} />);
    // Here the title is English, because the language was set before the page opened.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Province Forecast');
    expect(screen.getByRole('status')).toHaveTextContent('No province weather data yet.');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
