import type { WeatherProvinceModel } from '../model/weather_model';
import { ForecastProvinceDayCard } from './forecast_province_day_card';
import styles from './province_forecast_strip.module.css';

/** A province's daily forecasts side by side, one card of `cardWidth` per day; it scrolls sideways. */
export function ProvinceForecastStrip({
  record,
  cardWidth,
}: {
  record: WeatherProvinceModel;
  cardWidth: number;
}) {
  return (
    <div role="list" aria-label="forecast" className={styles.strip}>
      {record.forecasts.map((f, i) => (
        <div role="listitem" key={i} className={styles.item}>
          <ForecastProvinceDayCard forecast={f} width={cardWidth} />
        </div>
      ))}
    </div>
  );
}
