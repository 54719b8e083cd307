/*
 * Turns one daily record into a card that shows the forecast and also carries it as a sentence.
 * The language and temperature unit come from global settings, while the window height decides how
 * much text the icons show. The day and date texts are built first because the visible header and
 * the sentence handed to the frame share them.
 */
import type { ForecastProvinceModel } from '../model/weather_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { DateTimeText } from '../utils/date_time_text';
import { forecastSentence, provinceForecastParts } from '../utils/forecast_sentence';
import { windowSize } from '../utils/use_window_size';
import { ForecastCardFrame, ForecastCardHeader } from './forecast_card_frame';
import styles from './forecast_province_day_card.module.css';
import { ForecastTemperature, ForecastWaveIcon, ForecastWeatherIcon } from './forecast_icons';

/** One day of a province's forecast in the province page's strip, `width` wide. */
export function ForecastProvinceDayCard({
  forecast,
  width,
}: {
  forecast: ForecastProvinceModel;
  width: number;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  // This index goes to both the sentence parts and the temperature column, so the two use the same
  // unit.
  const unit = useGlobalVariable((g) => g.tempUnitIndex);
  // At a height of exactly 640 this is false: the rain coverage and wave caption are dropped, but
  // the weather word stays.
  const tall = windowSize().height > 640;
  const day = DateTimeText.relativeTodayWeekDay(forecast.date, isTh);
  const date = DateTimeText.shortDateNoYear(forecast.date, isTh);
  return (
    <ForecastCardFrame
      width={width}
      sentence={forecastSentence(
        { when: `${day} ${date}`, ...provinceForecastParts(forecast, unit, isTh) },
        isTh,
      )}
    >
      <div className={styles.top} style={{ width }}>
        <ForecastCardHeader width={width} dateText={forecast.date}>
          {day}
        </ForecastCardHeader>
        <div className={styles.date}>{date}</div>
      </div>
      <ForecastWeatherIcon
        symbol={forecast.weather_symbol}
        rainPercent={forecast.rainArea}
        width={width * 0.9}
        showWord
        showCoverage={tall}
        shrink
      />
      <ForecastTemperature min={forecast.fminTemp} max={forecast.fmaxTemp} unit={unit} width={60} />
      <ForecastWaveIcon wave={forecast.wave_symbol} width={width * 0.9} showCaption={tall} shrink />
    </ForecastCardFrame>
  );
}
