/*
 * Renders the forecast pictures and figures with fixed inputs and checks the picture address, the
 * words and the sizes that come out. The results depend on global settings and on the time of day,
 * so both are set to a known state before a test: settings reset, clock at noon. A test that needs
 * English, the other icon set or a night hour changes that before it renders.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../storage/global_variable';
import {
  ForecastTemperature,
  ForecastWaveIcon,
  ForecastWeatherIcon,
  ForecastWeatherTambonIcon,
} from './forecast_icons';

function pictures(container: HTMLElement): string[] {
  // Reads the attribute as written, because the `src` property would give an absolute address; an
  // image without one still counts, as an empty string.
  return [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
}

beforeEach(() => {
  GlobalVariable.resetForTest();
  // Only `Date` is faked, so real timers keep running for the rendering and test libraries.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is noon on 1 May 2024, an hour that gives the day pictures.
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ForecastWeatherIcon', () => {
  it('shows the picture, the percentage, the word and the coverage of a rain symbol', () => {
    const { container } = render(
      <ForecastWeatherIcon symbol={3} rainPercent={40} width={60} showWord showCoverage />,
    );
    expect(pictures(container)).toEqual(['/assets/weather_icons/formal/formal3.png']);
    // A string matches an element's whole text, so this does not also find the coverage line "40%
    // ของพื้นที่".
    expect(screen.getByText('40%')).toBeInTheDocument();
    expect(screen.getByText('ฝนเล็กน้อย')).toBeInTheDocument();
    expect(screen.getByText('40% ของพื้นที่')).toBeInTheDocument();
  });

  it('shows no percentage on a dry symbol, and the informal night picture at 19:00', () => {
    vi.setSystemTime(new Date(2024, 4, 1, 19, 0));
    GlobalVariable.weatherIconType = 1;
    GlobalVariable.isShowTh = false;
    const { container } = render(
      <ForecastWeatherIcon symbol={2} rainPercent={40} width={60} showWord showCoverage />,
    );
    expect(pictures(container)).toEqual(['/assets/weather_icons/informal/informal2n.png']);
    // The pattern matches part of a text, so it rules out both the percentage and the coverage
    // line, although 40 was passed and coverage asked for.
    expect(screen.queryByText(/%/)).toBeNull();
    expect(screen.getByText('Partly cloudy')).toBeInTheDocument();
  });

  it.each([0, -999])('is an empty space of the icon size for symbol %i', (symbol) => {
    const { container } = render(
      <ForecastWeatherIcon symbol={symbol} rainPercent={40} width={60} showWord showCoverage />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.textContent).toBe('');
    expect(box.style.width).toBe('60px');
    // The empty space keeps the icon's proportions: 54 high for a width of 60.
    expect(box.style.height).toBe('54px');
  });

  it('shows neither picture nor word for a symbol beyond the vocabulary', () => {
    const { container } = render(
      <ForecastWeatherIcon symbol={9} rainPercent={40} width={60} showWord showCoverage />,
    );
    expect(pictures(container)).toEqual([]);
    expect(container.textContent).toBe('');
  });
});

describe('ForecastWeatherTambonIcon', () => {
  // The clock stands at noon while the record says 05:00, so the "n" in the picture's name can
  // only come from the record's own time.
  it('borrows picture 4 for heavy rain and follows its own time for the night picture', () => {
    const { container } = render(
      <ForecastWeatherTambonIcon
        condition={7}
        percent={80}
        dateTime="2024-05-01 05:00:00"
        width={50}
        showCoverage
      />,
    );
    expect(pictures(container)).toEqual(['/assets/weather_icons/formal/formal4n.png']);
    expect(screen.getByText('ฝนตกหนัก')).toBeInTheDocument();
    expect(screen.getByText('80% ของพื้นที่')).toBeInTheDocument();
  });

  it('shows picture 1 and "Very hot" for condition 12 without a percentage', () => {
    GlobalVariable.isShowTh = false;
    const { container } = render(
      <ForecastWeatherTambonIcon condition={12} percent={80} dateTime="" width={50} showCoverage />,
    );
    expect(pictures(container)).toEqual(['/assets/weather_icons/formal/formal1.png']);
    expect(screen.getByText('Very hot')).toBeInTheDocument();
    expect(screen.queryByText(/%/)).toBeNull();
  });

  // 13 is the first value past the last known condition, 12.
  it('shows nothing for a condition above 12', () => {
    const { container } = render(
      <ForecastWeatherTambonIcon condition={13} percent={80} dateTime="" width={50} showCoverage />,
    );
    expect(pictures(container)).toEqual([]);
    expect(container.textContent).toBe('');
  });
});

describe('ForecastWaveIcon', () => {
  it('labels the picture and sizes the caption box for width 64', () => {
    const { container } = render(<ForecastWaveIcon wave="2" width={64} showCaption />);
    expect(pictures(container)).toEqual(['/assets/weather_icons/formal/wave_formal_icon2.png']);
    expect(screen.getByText('1-2 ม.')).toBeInTheDocument();
    const caption = screen.getByText('คลื่นสูง 1-2 ม.');
    // Looks up from the caption for an inline height; a height set in a class would not be found.
    expect(caption.closest<HTMLElement>('[style*="height: 20px"]')).not.toBeNull();
  });

  it.each(['4', '-', '0', 'null'])('is an empty space for the text "%s"', (wave) => {
    const { container } = render(<ForecastWaveIcon wave={wave} width={64} showCaption />);
    expect(pictures(container)).toEqual([]);
    expect(container.textContent).toBe('');
  });
});

describe('ForecastTemperature', () => {
  // The text is "-" for the missing minimum (-999) followed by "98°F", not a negative temperature.
  // The maximum is converted from Celsius: 37 × 9 / 5 + 32 = 98.6, shown as 98, so the fraction is
  // dropped rather than rounded up to 99.
  it('shows minimum over maximum in the unit, and "-" for a missing value', () => {
    const { container } = render(<ForecastTemperature min={-999} max={37} unit={1} width={60} />);
    expect(container.textContent).toBe('-98°F');
  });
});
