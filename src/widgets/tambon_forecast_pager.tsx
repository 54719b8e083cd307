import { useMemo } from 'react';
import type { WeatherTambonModel } from '../model/weather_tambon_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ForecastTambonDailyCard } from './forecast_tambon_daily_card';
import { ForecastTambonHourlyCard } from './forecast_tambon_hourly_card';
import styles from './tambon_forecast_pager.module.css';

/**
 * The two strips of the sub-district page, the hourly and the daily cards
 * side by side in a row that scrolls sideways; only the toggle turns from one
 * to the other (an ease-out move of 500 ms). Both strips are drawn at once,
 * so the turn shows a finished strip.
 */
export function TambonForecastPager({
  weather,
  page,
  cardWidth,
  height,
}: {
  weather: WeatherTambonModel;
  page: number;
  cardWidth: number;
  height: number;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  // Made once per forecast and width: turning the page redraws none of the cards.
  const strips = useMemo(
    () => [
      {
        label: isTh ? 'พยากรณ์รายชั่วโมง' : 'Hourly forecast',
        cards: weather.hourly.map((hour, i) => (
          <ForecastTambonHourlyCard key={i} hour={hour} cardWidth={cardWidth} />
        )),
      },
      {
        label: isTh ? 'พยากรณ์รายวัน' : 'Daily forecast',
        cards: weather.daily.map((day, i) => (
          <ForecastTambonDailyCard key={i} day={day} cardWidth={cardWidth} />
        )),
      },
    ],
    [weather, cardWidth, isTh],
  );
  return (
    <div className={styles.pager} style={{ height }}>
      <div className={styles.track} style={{ transform: `translateX(${-page * 100}%)` }}>
        {strips.map((strip, i) => (
          <div
            key={i}
            className={styles.page}
            style={{ left: `${i * 100}%` }}
            aria-hidden={i !== page ? true : undefined}
            inert={i !== page}
          >
            <div role="list" aria-label={strip.label} className={styles.strip}>
              {strip.cards.map((card, j) => (
                <div role="listitem" key={j} className={styles.item}>
                  {card}
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
