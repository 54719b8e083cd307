import { mdiChevronRight } from '@mdi/js';
import type { WeatherProvinceModel } from '../model/weather_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { FontUtil } from '../utils/font_util';
import { forecastSentence, provinceForecastParts } from '../utils/forecast_sentence';
import type { ProvincesPageSizes } from '../utils/province_layout';
import { ForecastTemperature, ForecastWaveIcon, ForecastWeatherIcon } from './forecast_icons';
import { Icon } from './icon';
import styles from './province_forecast_row.module.css';

/**
 * One province in a region group of the provinces table: its name, and at the
 * right the wave, weather and temperatures of the chosen day. A day without a
 * forecast shows empty icons and dashes. A screen reader hears the name and
 * then the day's forecast as one sentence.
 */
export function ProvinceForecastRow({
  province,
  dateIndex,
  sizes,
  onTap,
}: {
  province: WeatherProvinceModel;
  dateIndex: number;
  sizes: ProvincesPageSizes;
  onTap: (provinceId: number) => void;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const tempUnit = useGlobalVariable((g) => g.tempUnitIndex);
  const day = province.forecasts[dateIndex];
  const name = isTh ? province.nameTh : province.nameEn;
  const sentence = forecastSentence(provinceForecastParts(day, tempUnit, isTh), isTh);
  return (
    <div role="listitem" className={styles.item}>
      <button
        type="button"
        onClick={() => onTap(province.province_id)}
        className={`bare-button focus-inside ${styles.row}`}
      >
        <span className={styles.name} style={{ fontSize: FontUtil.fontSizes[sizes.nameStep] }}>
          {name}
        </span>
        {sentence !== '' && <span className="visually-hidden">{` ${sentence}`}</span>}
        <span aria-hidden="true" className={styles.drawn}>
          <ForecastWaveIcon
            wave={day?.wave_symbol ?? '-'}
            width={sizes.waveWidth}
            showCaption={false}
          />
          <ForecastWeatherIcon
            symbol={day?.weather_symbol ?? -999}
            rainPercent={day?.rainArea ?? -999}
            width={sizes.iconWidth}
            showWord={false}
            showCoverage={false}
          />
          <ForecastTemperature
            min={day?.fminTemp ?? -999}
            max={day?.fmaxTemp ?? -999}
            unit={tempUnit}
            width={sizes.tempWidth}
          />
          {sizes.showChevron && <Icon path={mdiChevronRight} color="#A0A0A0" size={24} />}
        </span>
      </button>
    </div>
  );
}
