import { useMemo } from 'react';
import type { WeatherTambonModel } from '../model/weather_tambon_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ForecastTambonDailyCard } from './forecast_tambon_daily_card';
import { ForecastTambonHourlyCard } from './forecast_tambon_hourly_card';
import { TambonCardStrip } from './tambon_card_strip';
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
      <TambonCardStrip
        key="hourly"
        count={weather.hourly.length}
        cardWidth={cardWidth}
        label={isTh ? 'พยากรณ์รายชั่วโมง' : 'Hourly forecast'}
        card={(i) => <ForecastTambonHourlyCard hour={weather.hourly[i]!} cardWidth={cardWidth} />}
      />,
      <TambonCardStrip
        key="daily"
        count={weather.daily.length}
        cardWidth={cardWidth}
        label={isTh ? 'พยากรณ์รายวัน' : 'Daily forecast'}
        card={(i) => <ForecastTambonDailyCard day={weather.daily[i]!} cardWidth={cardWidth} />}
      />,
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
            {strip}
          </div>
        ))}
      </div>
    </div>
  );
}
