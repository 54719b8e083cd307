/*
 * Renders the hourly and daily sub-district cards with fixed records and checks the text, band
 * colour and picture width that come out. Language, units and screen height reach the cards
 * through shared state, so each test sets them before it renders. Settings are reset before every
 * test and the height is put back to 740 after it, so no case inherits another's. Values are
 * looked up inside a card by the caption of their block.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WeatherTambonDaily, WeatherTambonHourly } from '../model/weather_tambon_model';
import { GlobalVariable } from '../storage/global_variable';
import { NO_WEEKDAY_COLOR, weekdayColors } from '../utils/weekday_color';
import { ForecastTambonDailyCard } from './forecast_tambon_daily_card';
import { ForecastTambonHourlyCard } from './forecast_tambon_hourly_card';

/**
 * A round width that keeps the picture sizes easy to follow: 80 * 0.85 is 68 pixels and 80 * 0.65
 * is 52.
 */
const CARD_WIDTH = 80;
const hour = (time: string, change: Partial<WeatherTambonHourly> = {}) =>
  Object.assign(new WeatherTambonHourly(time, 2, 31.5, 75, 2.5, 40, 1008.5, 225, 3), change);
// 2025-12-14 is a Sunday, 2025-12-15 a Monday.
const DAY = new WeatherTambonDaily('2025-12-15', 5, 35, 24.5, 80.5, 0, 80, 1007, 180, 0);

/**
 * Backs the `innerHeight` getter below. At 740 a card is above both of its height limits, so a
 * test that sets no height sees the full layout.
 */
let height = 740;
beforeEach(() => {
  GlobalVariable.resetForTest();
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => height });
});
afterEach(() => {
  setHeight(740);
});

/** A screen `h` high, as a turned or resized device tells the page. */
function setHeight(h: number): void {
  // The new height is stored before the event goes out, so a listener that reads `innerHeight` on
  // resize gets the new value.
  height = h;
  window.dispatchEvent(new Event('resize'));
}

/** The band of the card: its first item, the header with the hour or day. */
const band = (card: HTMLElement) => card.firstElementChild!.firstElementChild as HTMLElement;
/**
 * Works in either language because the captions stay Thai. `getByRole` throws when the block is
 * missing, so a test that expects absence has to query in another way.
 */
const block = (card: HTMLElement, caption: string) =>
  within(card).getByRole('group', { name: caption });

describe('ForecastTambonHourlyCard', () => {
  // Covers both separators between date and time, a space and a "T", and midnight, which must stay
  // on its own day: 2025-12-14 00:00 takes Sunday's colour, index 0.
  it.each([
    ['2025-12-14 00:00:00', true, '00:00 น.', 0],
    ['2025-12-15 09:00:00', false, '09:00', 1],
    ['2025-12-15T10:00:00', true, '10:00 น.', 1],
  ])('%s reads %s (Thai %s) on the band of its weekday', (time, isTh, text, weekday) => {
    GlobalVariable.isShowTh = isTh;
    render(<ForecastTambonHourlyCard hour={hour(time)} cardWidth={CARD_WIDTH} />);
    const card = screen.getByRole('article', { name: text });
    expect(band(card)).toHaveTextContent(text);
    expect(band(card).style.background).toBe(weekdayColors[weekday]);
  });

  it('shows the values written as reals with their units', () => {
    render(<ForecastTambonHourlyCard hour={hour('2025-12-15 13:00:00')} cardWidth={CARD_WIDTH} />);
    const card = screen.getByRole('article');
    expect(card).toHaveTextContent('31.5°C');
    expect(block(card, 'ความชื้นสัมพัทธ์')).toHaveTextContent('75.0%');
    expect(block(card, 'ความกดอากาศ')).toHaveTextContent('1008.5 hPa');
    expect(block(card, 'ความเร็วลม')).toHaveTextContent('3.0 m/s');
    expect(block(card, 'ปริมาณน้ำฝน')).toHaveTextContent('2.5 มม.');
  });

  // The record's -1 humidity and rain are written out as numbers, while the wind speed turns into
  // a dash that keeps its unit.
  it('shows a record that could not be read with its sentinels and an empty neutral band', () => {
    render(<ForecastTambonHourlyCard hour={WeatherTambonHourly.fallback} cardWidth={CARD_WIDTH} />);
    const card = screen.getByRole('article');
    expect(band(card).textContent).toBe('');
    expect(band(card).style.background).toBe(NO_WEEKDAY_COLOR);
    expect(block(card, 'ความชื้นสัมพัทธ์')).toHaveTextContent('-1.0%');
    expect(block(card, 'ปริมาณน้ำฝน')).toHaveTextContent('-1.0 มม.');
    expect(block(card, 'ความเร็วลม')).toHaveTextContent('- m/s');
    expect(within(card).getAllByText('-', { exact: true }).length).toBeGreaterThanOrEqual(1);
  });

  // Each row sits in a different range: 700 passes both limits, 560 keeps the wide picture but
  // loses the coverage text, and 480 falls below 500 and narrows the picture to 52 pixels.
  it.each([
    [700, 0.85, true],
    [560, 0.85, false],
    [480, 0.65, false],
  ])(
    'on a screen %i high draws the picture %f of the card wide, coverage %s',
    (h, share, coverage) => {
      setHeight(h);
      render(
        <ForecastTambonHourlyCard hour={hour('2025-12-15 13:00:00')} cardWidth={CARD_WIDTH} />,
      );
      const card = screen.getByRole('article');
      expect(card.querySelector('img')!.style.width).toBe(`${CARD_WIDTH * share}px`);
      expect(card.textContent!.includes('40% ของพื้นที่')).toBe(coverage);
    },
  );
});

describe('ForecastTambonDailyCard', () => {
  // With unit index 1, 24.5 becomes 24.5 * 1.8 + 32 = 76.1 and 35 becomes 95.0. The wind and rain
  // patterns are anchored at both ends, since a plain string would also match inside a longer
  // text.
  it('names the day and shows its range, calm wind and no rain', () => {
    GlobalVariable.isShowTh = false;
    GlobalVariable.tempUnitIndex = 1;
    render(<ForecastTambonDailyCard day={DAY} cardWidth={CARD_WIDTH} />);
    const card = screen.getByRole('article');
    expect(band(card)).toHaveTextContent('15 Dec');
    expect(band(card).style.background).toBe(weekdayColors[1]);
    expect(card).toHaveTextContent('76.1°F');
    expect(card).toHaveTextContent('95.0°F');
    expect(block(card, 'ความชื้นสัมพัทธ์')).toHaveTextContent('80.5%');
    expect(block(card, 'ความกดอากาศ')).toHaveTextContent('1007.0 hPa');
    expect(block(card, 'ความเร็วลม')).toHaveTextContent(/^ความเร็วลมCalm wind$/);
    expect(block(card, 'ปริมาณน้ำฝน')).toHaveTextContent(/^ปริมาณน้ำฝน-$/);
  });

  // 640 is the edge case: coverage needs more than 640, so it is gone, while humidity needs only
  // 600 and stays.
  it.each([
    [700, true, true],
    [640, true, false],
    [560, false, false],
  ])('on a screen %i high shows humidity %s and coverage %s', (h, humidity, coverage) => {
    setHeight(h);
    render(<ForecastTambonDailyCard day={DAY} cardWidth={CARD_WIDTH} />);
    const card = screen.getByRole('article');
    // `queryByRole` returns null for a missing block instead of throwing, so one line serves both
    // outcomes.
    expect(within(card).queryByRole('group', { name: 'ความชื้นสัมพัทธ์' }) !== null).toBe(humidity);
    expect(card.textContent!.includes('ของพื้นที่')).toBe(coverage);
  });

  it('shows every temperature of a record that could not be read as a dash', () => {
    render(<ForecastTambonDailyCard day={WeatherTambonDaily.fallback} cardWidth={CARD_WIDTH} />);
    const card = screen.getByRole('article');
    expect(card).not.toHaveTextContent('°C');
    expect(band(card).style.background).toBe(NO_WEEKDAY_COLOR);
    expect(block(card, 'ความชื้นสัมพัทธ์')).toHaveTextContent('-1.0%');
  });
});
