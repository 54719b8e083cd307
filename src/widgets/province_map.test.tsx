/*
 * Renders the province map with two fixture provinces and checks what reaches the DOM: pin labels
 * and pictures, the popup, and the reaction to global settings. The tests change the day by
 * rendering the same tree again with another index, so the map's own popup state survives between
 * steps. Language, unit and icon style live in a store shared by the tests, which is reset before
 * each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../storage/global_variable';
import { forecastDay, provinceRecord } from '../test_support/province_fixture';
import { ProvinceMap } from './province_map';

// Bangkok has seven days; Chiang Mai three, each with its own rain share.
const bangkok = provinceRecord();
const chiangMai = provinceRecord({
  province_id: 2,
  nameTh: 'เชียงใหม่',
  nameEn: 'Chiang Mai',
  lat: 18.79,
  long: 98.98,
  forecasts: [0, 1, 2].map((d) =>
    forecastDay(d, { weather_symbol: 3, rainArea: 40 + d, fminTemp: 20 + d, fmaxTemp: 30 + d }),
  ),
});

function map(dateIndex: number, onOpenProvince = vi.fn()) {
  return (
    <ProvinceMap
      provinces={[bangkok, chiangMai]}
      dateIndex={dateIndex}
      position={{ lat: 12.8, lng: 100.6, zoom: 5 }}
      onPositionChanged={() => undefined}
      tablet={false}
      onOpenProvince={onOpenProvince}
    />
  );
}

/**
 * Labels come in document order, which follows the order of the provinces passed in, so the exact
 * list comparisons also check order.
 */
const pins = () =>
  [...document.querySelectorAll('[data-province-id]')].map((p) => p.getAttribute('aria-label'));

beforeEach(() => GlobalVariable.resetForTest());
afterEach(() => cleanup());

describe('ProvinceMap', () => {
  it('draws the pins of the day it is given, and only of provinces with a forecast that day', () => {
    const { rerender } = render(map(0));
    expect(pins()).toEqual(['กรุงเทพมหานคร มีเมฆบางส่วน', 'เชียงใหม่ ฝนเล็กน้อย 40%']);
    rerender(map(2));
    expect(pins()).toEqual(['กรุงเทพมหานคร มีเมฆบางส่วน', 'เชียงใหม่ ฝนเล็กน้อย 42%']);
    // Index 3 is past Chiang Mai's last entry, index 2, so it gets no marker.
    rerender(map(3));
    expect(pins()).toEqual(['กรุงเทพมหานคร มีเมฆบางส่วน']);
  });

  it("draws each pin's picture of its symbol in the icon style, and none for a symbol without one", () => {
    const { rerender } = render(map(0));
    const picture = (id: number) =>
      document.querySelector<HTMLElement>(`[data-province-id="${id}"]`)?.style.backgroundImage ??
      '';
    // The optional "n" accepts the night picture too, because the map picks day or night from the
    // clock.
    expect(picture(37)).toMatch(/weather_icons\/formal\/formal2n?\.png/);
    expect(picture(2)).toMatch(/weather_icons\/formal\/formal3n?\.png/);
    act(() => GlobalVariable.setWeatherIconType(1));
    rerender(map(0));
    expect(picture(2)).toMatch(/weather_icons\/informal\/informal3n?\.png/);
    // The first map must go, or the lookup of id 37 would find its Bangkok pin first.
    cleanup();
    const noPicture = provinceRecord({ forecasts: [forecastDay(0, { weather_symbol: 9 })] });
    render(
      <ProvinceMap
        provinces={[noPicture]}
        dateIndex={0}
        position={{ lat: 12.8, lng: 100.6, zoom: 5 }}
        onPositionChanged={() => undefined}
        tablet={false}
        onOpenProvince={() => undefined}
      />,
    );
    // The picture helper also gives an empty string for an absent pin, so the pin's presence is
    // checked separately.
    expect(document.querySelector('[data-province-id="37"]')).not.toBeNull();
    expect(picture(37)).toBe('');
  });

  it('keeps the popup on its province with the new day, and opens the province from it', () => {
    const open = vi.fn();
    const { rerender } = render(map(0, open));
    // Once the popup is open, its button's name starts with the same word, so later steps find it
    // by test id.
    fireEvent.click(screen.getByRole('button', { name: /^เชียงใหม่/ }));
    expect(screen.getByTestId('province-popup')).toHaveTextContent('เชียงใหม่20°C | 30°C');
    rerender(map(1, open));
    expect(screen.getByTestId('province-popup')).toHaveTextContent('เชียงใหม่21°C | 31°C');
    fireEvent.click(screen.getByTestId('province-popup'));
    expect(open).toHaveBeenCalledWith(2);
    // Chiang Mai has no entry at index 4, so the popup is not drawn although the province stays
    // selected.
    rerender(map(4, open));
    expect(screen.queryByTestId('province-popup')).toBeNull();
  });

  it('follows the language and unit of the global state', () => {
    render(map(0));
    fireEvent.click(screen.getByRole('button', { name: /^เชียงใหม่/ }));
    // The store alone drives this redraw, with no new props; 20 and 30 °C become 68 and 86 °F.
    act(() => {
      GlobalVariable.setShowTh(false);
      GlobalVariable.setTempUnitIndex(1);
    });
    expect(pins()).toContain('Chiang Mai Rainy 40%');
    expect(screen.getByTestId('province-popup')).toHaveTextContent('Chiang Mai68°F | 86°F');
  });
});
