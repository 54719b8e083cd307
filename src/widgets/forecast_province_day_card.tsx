import type { ForecastProvinceModel } from '../model/weather_model';
import { GlobalVariable } from '../storage/global_variable';
import { DateTimeText } from '../utils/date_time_text';
import { FontUtil } from '../utils/font_util';
import { windowSize } from '../utils/use_window_size';
import { DARK_NAVY, ForecastCardFrame, ForecastCardHeader } from './forecast_card_frame';
import { ForecastTemperature, ForecastWaveIcon, ForecastWeatherIcon } from './forecast_symbol';

/** One day of a province's forecast in the province page's strip. */
export function ForecastProvinceDayCard({ forecast }: { forecast: ForecastProvinceModel }) {
  const width = ForecastProvinceDayCard.cardWidth;
  const isTh = GlobalVariable.isShowTh;
  const tall = windowSize().height > 640;
  const day = DateTimeText.relativeTodayWeekDay(forecast.date, isTh);
  const date = DateTimeText.shortDateNoYear(forecast.date, isTh);
  return (
    <ForecastCardFrame width={width} label={`${day} ${date}`}>
      <div style={{ width, flex: 'none' }}>
        <ForecastCardHeader width={width} dateText={forecast.date}>
          {day}
        </ForecastCardHeader>
        <div
          style={{
            color: DARK_NAVY,
            fontWeight: 700,
            fontSize: FontUtil.xsSize,
            textAlign: 'center',
            lineHeight: 1.2,
          }}
        >
          {date}
        </div>
      </div>
      <ForecastWeatherIcon
        symbol={forecast.weather_symbol}
        rainPercent={forecast.rainArea}
        width={width * 0.9}
        showWord
        showCoverage={tall}
        shrink
      />
      <ForecastTemperature
        min={forecast.fminTemp}
        max={forecast.fmaxTemp}
        unit={GlobalVariable.tempUnitIndex}
        width={60}
      />
      <ForecastWaveIcon wave={forecast.wave_symbol} width={width * 0.9} showCaption={tall} shrink />
    </ForecastCardFrame>
  );
}

/** Width of every province day card; the province page sets it on each build. */
ForecastProvinceDayCard.cardWidth = 45;
