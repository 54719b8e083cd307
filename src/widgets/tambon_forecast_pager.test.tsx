/*
 * Checks how many cards the pager draws, and which page it keeps out of the layout, before and
 * after the idle moment. Each test renders through `draw`, finds a strip by its Thai label, then
 * counts its cards and reads the class of its page. Fake timers hold the idle step back until a
 * test runs them.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  WeatherTambonDaily,
  WeatherTambonHourly,
  WeatherTambonModel,
} from '../model/weather_tambon_model';
import { GlobalVariable } from '../storage/global_variable';
import { TambonForecastPager } from './tambon_forecast_pager';

// 24 hours and 7 days, cards 72 wide on a pager 360 wide: five cards in view.
const hours = Array.from(
  { length: 24 },
  (_, i) =>
    new WeatherTambonHourly(
      `2025-12-15 ${String(i).padStart(2, '0')}:00:00`,
      2,
      30,
      75,
      0,
      40,
      1008,
      225,
      3,
    ),
);
const days = Array.from(
  { length: 7 },
  (_, i) => new WeatherTambonDaily(`2025-12-${15 + i}`, 5, 35, 24, 80, 0, 80, 1007, 180, 0),
);
const WEATHER = new WeatherTambonModel(null, hours, days);

/**
 * The page out of view is inert and `aria-hidden`, so queries by role need `hidden: true` to find
 * it.
 */
const strip = (name: RegExp) => screen.getByRole('list', { name, hidden: true });
const pageOf = (list: HTMLElement) => list.closest<HTMLElement>('[inert], [style*="left"]')!;
const cards = (list: HTMLElement) => within(list).queryAllByRole('article', { hidden: true });

describe('TambonForecastPager', () => {
  beforeEach(() => {
    GlobalVariable.resetForTest();
    vi.useFakeTimers();
  });

  const draw = (page: number) => (
    <TambonForecastPager weather={WEATHER} page={page} cardWidth={72} width={360} height={500} />
  );

  it('draws the cards in view of the strip in view and the first card of the other, out of the layout, until idle', () => {
    render(draw(0));
    const hourly = strip(/^พยากรณ์รายชั่วโมง$/);
    const daily = strip(/^พยากรณ์รายวัน$/);
    // Cards start at 4, 80, 156, 232 and 308; the sixth, at 384, lies past the 360 width.
    expect(cards(hourly)).toHaveLength(5);
    expect(pageOf(daily).className).toMatch(/unseen/);
    expect(pageOf(hourly).className).not.toMatch(/unseen/);
    expect(cards(daily)).toHaveLength(1);
    // After the first frame, once idle, the other strip has the cards of its width and one beyond.
    act(() => void vi.runAllTimers());
    // Five in view plus one beyond the end. The strip is queried again because its key changes at
    // idle, which replaces the old element.
    expect(cards(strip(/^พยากรณ์รายวัน$/))).toHaveLength(6);
    expect(pageOf(strip(/^พยากรณ์รายวัน$/)).className).toMatch(/unseen/);
  });

  it('turned to before idle, the other strip is drawn whole in the same render, and stays drawn', () => {
    const { rerender } = render(draw(0));
    rerender(draw(1));
    const daily = strip(/^พยากรณ์รายวัน$/);
    // No timer has run: the turn itself gives the strip its full width and the extra card.
    expect(cards(daily)).toHaveLength(6);
    expect(pageOf(daily).className).not.toMatch(/unseen/);
    rerender(draw(0));
    // Both pages have shown: neither is kept out of the layout any more.
    for (const name of [/^พยากรณ์รายชั่วโมง$/, /^พยากรณ์รายวัน$/])
      expect(pageOf(strip(name)).className).not.toMatch(/unseen/);
  });
});
