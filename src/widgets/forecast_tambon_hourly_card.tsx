/*
 * Turns one hourly record into a card and a matching sentence, using the language and units from
 * global settings. The record's time feeds the hour text, the header and the choice of a day or
 * night picture. Window height sets the picture's size and whether its coverage text appears.
 */
import { memo } from 'react';
import type { WeatherTambonHourly } from '../model/weather_tambon_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ConvertUnit } from '../utils/convert_unit';
import { forecastSentence, tambonSpokenValues } from '../utils/forecast_sentence';
import { conditionWord, tambonCoverageText } from '../utils/forecast_codes';
import { tambonHourText } from '../utils/tambon_weather_text';
import { windowSize } from '../utils/use_window_size';
import { FitText } from './fit_text';
import { ForecastCardFrame, ForecastCardHeader } from './forecast_card_frame';
import { ForecastWeatherTambonIcon } from './forecast_icons';
import { HourlyPressureBlock, HumidityBlock, RainBlock, WindBlock } from './forecast_tambon_blocks';
import styles from './forecast_tambon_card.module.css';

/**
 * One hour of a sub-district's forecast, `cardWidth` wide: the hour on the
 * band of its weekday's colour, the weather picture (by night before 06:00
 * and from 19:00), the temperature, humidity, pressure, wind and rain. A card
 * drawn again with the same record and width is kept as it is.
 */
export const ForecastTambonHourlyCard = memo(function ForecastTambonHourlyCard({
  hour,
  cardWidth,
}: {
  /**
   * memo compares this record by reference, so changed values need a new object; editing the old
   * one in place would not make the parent's next render redraw the card.
   */
  hour: WeatherTambonHourly;
  cardWidth: number;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const unit = useGlobalVariable((g) => g.tempUnitIndex);
  const pressure = useGlobalVariable((g) => g.pressureUnitIndex);
  // Pressure and speed units are read here only for the sentence; the blocks below receive the
  // record's plain numbers.
  const speed = useGlobalVariable((g) => g.speedUnitIndex);
  // Below 500 the picture narrows from 0.85 to 0.65 of the card. For a card 100 wide, the icon's
  // 1.2 factor makes its block 78 instead of 102, which would be capped at the card's width.
  const h = windowSize().height;
  const hourText = tambonHourText(hour.time, isTh);
  const temperature = ConvertUnit.stringTempCurrent(hour.temp, unit);
  // The coverage is included here even when the window is 640 high or less and the icon leaves it
  // out. Cloud is truncated as it is for the icon, so 74.9 counts as 74 in both.
  const sentence = forecastSentence(
    {
      when: hourText,
      weather: conditionWord(hour.cond, isTh),
      coverage: tambonCoverageText(hour.cond, Math.trunc(hour.cloud), isTh),
      temperature,
      values: tambonSpokenValues(hour, { pressure, speed }, isTh),
    },
    isTh,
  );
  return (
    <ForecastCardFrame width={cardWidth} sentence={sentence}>
      <div className={styles.top}>
        <ForecastCardHeader width={cardWidth} dateText={hour.time}>
          {hourText}
        </ForecastCardHeader>
      </div>
      <ForecastWeatherTambonIcon
        condition={hour.cond}
        percent={Math.trunc(hour.cloud)}
        dateTime={hour.time}
        width={cardWidth * (h >= 500 ? 0.85 : 0.65)}
        showCoverage={h > 640}
        shrink
      />
      <FitText className={styles.temperature}>{temperature}</FitText>
      <HumidityBlock rh={hour.rh} />
      <HourlyPressureBlock pressure={hour.pressure} cardWidth={cardWidth} />
      <WindBlock ws={hour.ws} wd={hour.wd} />
      <RainBlock rain={hour.rain} />
      <div className={styles.end} />
    </ForecastCardFrame>
  );
});
