import type { WeatherProvinceModel } from '../model/weather_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ForecastProvinceDayCard } from './forecast_province_day_card';
import styles from './province_forecast_strip.module.css';

/**
 * A province's daily forecasts side by side, one card of `cardWidth` per day;
 * it scrolls sideways, and takes the focus so that the keyboard scrolls it too.
 */
export function ProvinceForecastStrip({
  record,
  cardWidth,
}: {
  record: WeatherProvinceModel;
  cardWidth: number;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <div
      role="list"
      aria-label={isTh ? 'พยากรณ์รายวัน' : 'Daily forecast'}
      tabIndex={0}
      className={`focus-inside ${styles.strip}`}
    >
      {record.forecasts.map((f, i) => (
        <div role="listitem" key={i} className={styles.item}>
          <ForecastProvinceDayCard forecast={f} width={cardWidth} />
        </div>
      ))}
    </div>
  );
}
