import type { WeatherTambonHourly } from '../model/weather_tambon_model';
import { backgroundImage } from './packaged_background';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ConvertUnit } from '../utils/convert_unit';
import { DateTimeText } from '../utils/date_time_text';
import { FontUtil } from '../utils/font_util';
import type { TambonDetailLayout } from '../utils/tambon_layout';
import { conditionWord } from '../utils/forecast_codes';
import { tambonBackgroundPath } from '../utils/tambon_weather_text';
import { FitText } from './fit_text';
import styles from './tambon_weather_header.module.css';

/**
 * The top of the sub-district page: the weather picture of the first hour
 * (by night before 06:00 and from 19:00 on the device's clock) behind the
 * place's name, the time of that hour and its temperature in large figures.
 * A forecast without hours shows a dash for the time and the temperature.
 */
export function TambonWeatherHeader({
  title,
  first,
  layout,
}: {
  title: string;
  first: WeatherTambonHourly | undefined;
  layout: TambonDetailLayout;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const unit = useGlobalVariable((g) => g.tempUnitIndex);
  const background = tambonBackgroundPath(first?.cond ?? 0, DateTimeText.isNight());
  const time = first === undefined ? '-' : DateTimeText.shortDateTime(first.time, isTh);
  const temperature = first === undefined ? '-' : ConvertUnit.stringTempCurrent(first.temp, unit);
  return (
    <section
      aria-label={title}
      data-background={background}
      className={styles.header}
      style={{ backgroundImage: backgroundImage(background) }}
    >
      <div className={styles.top}>
        <h2
          data-testid="tambon-name"
          className={styles.title}
          style={{ fontSize: FontUtil.xlSize * (layout.tablet ? 1.5 : 1) }}
        >
          <FitText style={{ textAlign: 'right' }}>{title}</FitText>
        </h2>
        <div
          data-testid="forecast-time"
          className={styles.time}
          style={{ fontSize: layout.shortScreen ? FontUtil.xsSize : FontUtil.sSize }}
        >
          <span className={styles.timeText}>{time}</span>
        </div>
      </div>
      <div
        data-testid="current-temperature"
        className={styles.temperature}
        style={{ fontSize: FontUtil.xlSize * (layout.shortScreen ? 2 : 3) }}
      >
        {temperature}
      </div>
      {/* The picture behind shows the hour's weather; a screen reader is told it in words. */}
      <p className="visually-hidden">{conditionWord(first?.cond ?? 0, isTh)}</p>
    </section>
  );
}
