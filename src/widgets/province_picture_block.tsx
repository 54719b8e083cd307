import { mdiStar, mdiStarOutline } from '@mdi/js';
import type { WeatherProvinceModel } from '../model/weather_model';
import { backgroundImage } from './packaged_background';
import { useGlobalVariable } from '../storage/use_global_variable';
import { DateTimeText } from '../utils/date_time_text';
import { FontUtil } from '../utils/font_util';
import { forecastWord, provinceBackgroundPath } from '../utils/forecast_codes';
import { provinceCurrentTempText } from '../utils/met_value_text';
import type { ProvinceDetailLayout } from '../utils/province_layout';
import { FitText } from './fit_text';
import { IconButton } from './icon_button';
import styles from './province_picture_block.module.css';

/**
 * The top of the province page: the weather picture of the day (by day or by
 * night, larger on a tablet) behind the province name, its favourite star, the
 * observation time and the current temperature in large figures.
 */
export function ProvincePictureBlock({
  record,
  favorite,
  layout,
  onStar,
}: {
  record: WeatherProvinceModel;
  favorite: boolean;
  layout: ProvinceDetailLayout;
  onStar: () => void;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const unit = useGlobalVariable((g) => g.tempUnitIndex);
  const symbol = record.forecasts[0]?.weather_symbol ?? 2;
  const night = DateTimeText.isNight(record.update_time);
  const background = provinceBackgroundPath(symbol, layout.tablet, night);
  const nameScale = layout.shortScreen ? 1.2 : layout.tablet ? 2 : 1.7;
  const tempScale = layout.shortScreen ? 2.5 : 3.5;
  const starSize = layout.tablet ? 32 : 24;
  const name = isTh ? record.nameTh : record.nameEn;
  return (
    <section
      aria-label={name}
      data-background={background}
      className={styles.block}
      style={{ backgroundImage: backgroundImage(background) }}
    >
      <div className={styles.top}>
        <div className={styles.nameRow}>
          <h2
            data-testid="province-name"
            className={styles.name}
            style={{ fontSize: FontUtil.xlSize * nameScale }}
          >
            {/* A long name is shrunk to the width beside the star rather than cut short. */}
            <FitText>{name}</FitText>
          </h2>
          <IconButton
            label={isTh ? 'รายการโปรด' : 'Favorite'}
            path={favorite ? mdiStar : mdiStarOutline}
            pressed={favorite}
            onClick={onStar}
            width={starSize + 16}
            iconSize={starSize}
            color={favorite ? '#FFEB3B' : '#FFFFFF'}
          />
        </div>
        <div
          data-testid="observation-time"
          className={styles.time}
          style={{
            fontSize: layout.shortScreen ? FontUtil.sSize : FontUtil.mSize,
            paddingRight: starSize + 20,
          }}
        >
          <span className={styles.timeText}>
            {DateTimeText.shortDateTime(record.update_time, isTh)}
          </span>
        </div>
      </div>
      <div
        data-testid="current-temperature"
        className={styles.temperature}
        style={{ fontSize: FontUtil.xlSize * tempScale }}
      >
        {provinceCurrentTempText(record.curTemp, unit)}
      </div>
      {/* The picture behind shows the day's weather; a screen reader is told it in words. */}
      <p className="visually-hidden">
        {forecastWord(record.forecasts[0]?.weather_symbol ?? 0, isTh)}
      </p>
    </section>
  );
}
