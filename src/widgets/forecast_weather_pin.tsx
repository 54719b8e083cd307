import { useGlobalVariable } from '../storage/use_global_variable';
import { DateTimeText } from '../utils/date_time_text';
import {
  SYMBOL_COLORS,
  forecastWord,
  rainPercentText,
  weatherPicturePath,
} from '../utils/forecast_symbol';
import { SymbolPicture } from './forecast_symbol';
import styles from './forecast_weather_pin.module.css';

/**
 * A province's forecast pin on the map: the weather picture with the rain
 * percentage over its middle; a tap reports the province id. A symbol without
 * a picture leaves only the percentage and the tap target.
 */
export function ForecastWeatherPin({
  provinceId,
  symbol,
  rainPercent,
  onTap,
  label,
}: {
  provinceId: number;
  symbol: number;
  rainPercent: number;
  onTap: (provinceId: number) => void;
  /** Accessible name of the pin, such as the province's name. */
  label?: string;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const iconType = useGlobalVariable((g) => g.weatherIconType);
  const path = weatherPicturePath(symbol, iconType, DateTimeText.isNight());
  const percent = rainPercentText(symbol, rainPercent);
  const word = forecastWord(symbol, isTh);
  const name = [label ?? String(provinceId), word, percent].filter((t) => t !== '').join(' ');
  return (
    <button
      type="button"
      aria-label={name}
      data-province-id={provinceId}
      onClick={() => onTap(provinceId)}
      className={`bare-button focus-inside ${styles.pin}`}
    >
      {path && <SymbolPicture path={path} alt="" className={styles.picture} />}
      {percent !== '' && (
        <span className={styles.percent} style={{ color: SYMBOL_COLORS.percent }}>
          {percent}
        </span>
      )}
    </button>
  );
}
