import type { WeatherTambonDaily } from '../model/weather_tambon_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { DateTimeText } from '../utils/date_time_text';
import { windowSize } from '../utils/use_window_size';
import { ForecastCardFrame, ForecastCardHeader } from './forecast_card_frame';
import { ForecastTemperatureTambon, ForecastWeatherTambonIcon } from './forecast_symbol';
import { DailyPressureBlock, HumidityBlock, RainBlock, WindBlock } from './forecast_tambon_blocks';
import styles from './forecast_tambon_card.module.css';

/**
 * One day of a sub-district's forecast, `cardWidth` wide: the day on the band
 * of its weekday's colour, the weather picture of the moment, the lowest and
 * highest temperature, the humidity (on screens at least 600 high), pressure,
 * wind and rain.
 */
export function ForecastTambonDailyCard({
  day,
  cardWidth,
}: {
  day: WeatherTambonDaily;
  cardWidth: number;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const unit = useGlobalVariable((g) => g.tempUnitIndex);
  const h = windowSize().height;
  const dayText = DateTimeText.relativeTodayText(day.date, isTh, true) ?? '';
  return (
    <ForecastCardFrame width={cardWidth} label={dayText.trim() || undefined}>
      <div className={styles.top}>
        <ForecastCardHeader width={cardWidth} dateText={day.date}>
          {dayText}
        </ForecastCardHeader>
      </div>
      <ForecastWeatherTambonIcon
        condition={day.cond}
        percent={Math.trunc(day.cloud)}
        dateTime=""
        width={cardWidth * 0.85}
        showCoverage={h > 640}
        shrink
      />
      <ForecastTemperatureTambon min={day.tempMin} max={day.tempMax} unit={unit} />
      {h >= 600 && <HumidityBlock rh={day.rh} />}
      <DailyPressureBlock pressure={day.pressure} cardWidth={cardWidth} />
      <WindBlock ws={day.ws} wd={day.wd} />
      <RainBlock rain={day.rain} />
      <div className={styles.endGap} />
    </ForecastCardFrame>
  );
}
