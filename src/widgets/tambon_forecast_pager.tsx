import { useEffect, useMemo, useState } from 'react';
import type { WeatherTambonModel } from '../model/weather_tambon_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ForecastTambonDailyCard } from './forecast_tambon_daily_card';
import { ForecastTambonHourlyCard } from './forecast_tambon_hourly_card';
import { TambonCardStrip } from './tambon_card_strip';
import styles from './tambon_forecast_pager.module.css';

/**
 * The two strips of the sub-district page, the hourly and the daily cards
 * side by side in a row that scrolls sideways; only the toggle turns from one
 * to the other (an ease-out move of 500 ms). Both strips are built at once,
 * but a strip not yet turned to is left out of the page's style and layout
 * (`content-visibility: hidden`) until the first turn to it, so that the
 * opening frame lays out only the cards in view.
 */
export function TambonForecastPager({
  weather,
  page,
  cardWidth,
  width,
  height,
}: {
  weather: WeatherTambonModel;
  page: number;
  cardWidth: number;
  /** The pager's width on screen. */
  width: number;
  height: number;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  // The pages turned to so far, bit by bit; a page stays drawn once it has shown.
  const [opened] = useState(page);
  const [turnedTo, setTurnedTo] = useState(1 << page);
  if ((turnedTo & (1 << page)) === 0) setTurnedTo(turnedTo | (1 << page));
  const drawnPages = turnedTo | (1 << page);
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    const whenIdle =
      window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    let id: number | undefined;
    // Idle after the frame that shows the first strip.
    const frame = requestAnimationFrame(() => (id = whenIdle(() => setIdle(true))));
    return () => {
      cancelAnimationFrame(frame);
      if (id !== undefined) cancel(id);
    };
  }, [idle]);
  // A strip that is neither drawn nor past the idle moment is one card wide to
  // its virtualizer; it is made again at its full width.
  const hourlyFull = idle || (drawnPages & 1) !== 0;
  const dailyFull = idle || (drawnPages & 2) !== 0;
  // The opening frame draws only the cards in view; the card beyond each end,
  // there for a scroll to find drawn, comes once idle or at the first turn.
  const overscan = idle || drawnPages !== 1 << opened ? 1 : 0;
  // Made once per forecast and width: turning the page redraws none of the cards.
  const strips = useMemo(
    () => [
      <TambonCardStrip
        key={hourlyFull ? 'hourly' : 'hourly-first'}
        count={weather.hourly.length}
        cardWidth={cardWidth}
        width={hourlyFull ? width : cardWidth}
        drawn={(drawnPages & 1) !== 0}
        overscan={overscan}
        label={isTh ? 'พยากรณ์รายชั่วโมง' : 'Hourly forecast'}
        card={(i) => <ForecastTambonHourlyCard hour={weather.hourly[i]!} cardWidth={cardWidth} />}
      />,
      <TambonCardStrip
        key={dailyFull ? 'daily' : 'daily-first'}
        count={weather.daily.length}
        cardWidth={cardWidth}
        width={dailyFull ? width : cardWidth}
        drawn={(drawnPages & 2) !== 0}
        overscan={overscan}
        label={isTh ? 'พยากรณ์รายวัน' : 'Daily forecast'}
        card={(i) => <ForecastTambonDailyCard day={weather.daily[i]!} cardWidth={cardWidth} />}
      />,
    ],
    [weather, cardWidth, width, isTh, drawnPages, hourlyFull, dailyFull, overscan],
  );
  return (
    <div className={styles.pager} style={{ height }}>
      <div className={styles.track} style={{ transform: `translateX(${-page * 100}%)` }}>
        {strips.map((strip, i) => (
          <div
            key={i}
            className={drawnPages & (1 << i) ? styles.page : `${styles.page} ${styles.unseen}`}
            style={{ left: `${i * 100}%` }}
            aria-hidden={i !== page ? true : undefined}
            inert={i !== page}
          >
            {strip}
          </div>
        ))}
      </div>
    </div>
  );
}
