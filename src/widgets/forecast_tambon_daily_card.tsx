import { memo } from 'react';
import type { WeatherTambonDaily } from '../model/weather_tambon_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ConvertUnit } from '../utils/convert_unit';
import { DateTimeText } from '../utils/date_time_text';
import { forecastSentence, tambonSpokenValues } from '../utils/forecast_sentence';
import { conditionWord, tambonCoverageText } from '../utils/forecast_codes';
import { windowSize } from '../utils/use_window_size';
import { ForecastCardFrame, ForecastCardHeader } from './forecast_card_frame';
import { ForecastTemperatureTambon, ForecastWeatherTambonIcon } from './forecast_icons';
import { DailyPressureBlock, HumidityBlock, RainBlock, WindBlock } from './forecast_tambon_blocks';
import styles from './forecast_tambon_card.module.css';

/**
 * One day of a sub-district's forecast, `cardWidth` wide: the day on the band
 * of its weekday's colour, the weather picture of the moment, the lowest and
 * highest temperature, the humidity (on screens at least 600 high), pressure,
 * wind and rain. A card drawn again with the same record and width is kept
 * as it is.
 */
export const ForecastTambonDailyCard = memo(function ForecastTambonDailyCard({
  day,
  cardWidth,
}: {
  day: WeatherTambonDaily;
  cardWidth: number;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const unit = useGlobalVariable((g) => g.tempUnitIndex);
  const pressure = useGlobalVariable((g) => g.pressureUnitIndex);
  const speed = useGlobalVariable((g) => g.speedUnitIndex);
  const h = windowSize().height;
  const dayText = DateTimeText.relativeTodayText(day.date, isTh, true) ?? '';
  const sentence = forecastSentence(
    {
      when: dayText,
      weather: conditionWord(day.cond, isTh),
      coverage: tambonCoverageText(day.cond, Math.trunc(day.cloud), isTh),
      low: ConvertUnit.stringTempCurrent(day.tempMin, unit),
      high: ConvertUnit.stringTempCurrent(day.tempMax, unit),
      values: tambonSpokenValues(day, { pressure, speed }, isTh),
    },
    isTh,
  );
  return (
    <ForecastCardFrame width={cardWidth} sentence={sentence}>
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
});
