import {
  SYMBOL_COLORS,
  forecastWord,
  rainPercentText,
  symbolColor,
  weatherPicturePath,
} from '../utils/forecast_codes';
import { assetUrl } from '../platform/assets';
import styles from './forecast_weather_pin.module.css';

/**
 * A province's forecast pin on the map: the weather picture with the rain
 * percentage over its middle; a tap reports the province id. A symbol without
 * a picture leaves only the percentage and the tap target. The picture is the
 * button's background, which a day change swaps without a picture element to
 * load anew. The language, the
 * icon style and the time of day come from the map, which reads them once for
 * all its pins (a pin renders again only when one of its own values changes).
 * Where the map has no room for the whole pin it is drawn `small`: a dot in
 * the colour of its symbol, with the same name and the same tap, which the
 * map draws whole again as the user zooms in or taps it (the same button, so
 * that it keeps the focus as it grows).
 */
export function ForecastWeatherPin({
  provinceId,
  symbol,
  rainPercent,
  onTap,
  label,
  isTh,
  iconType,
  night,
  small = false,
}: {
  provinceId: number;
  symbol: number;
  rainPercent: number;
  onTap: (provinceId: number) => void;
  /** Accessible name of the pin, such as the province's name. */
  label?: string;
  isTh: boolean;
  /** The icon style index (0 formal pictures). */
  iconType: number;
  /** Whether the night pictures are shown. */
  night: boolean;
  /** Drawn as the small marker of the symbol's colour instead of the whole pin. */
  small?: boolean;
}) {
  const path = weatherPicturePath(symbol, iconType, night);
  const percent = rainPercentText(symbol, rainPercent);
  const word = forecastWord(symbol, isTh);
  const name = [label ?? String(provinceId), word, percent].filter((t) => t !== '').join(' ');
  if (small) {
    return (
      <button
        type="button"
        aria-label={name}
        data-province-id={provinceId}
        data-small-pin=""
        onClick={() => onTap(provinceId)}
        className={`bare-button ${styles.small}`}
      >
        <span className={styles.dot} style={{ backgroundColor: symbolColor(symbol) }} />
      </button>
    );
  }
  return (
    <button
      type="button"
      aria-label={name}
      data-province-id={provinceId}
      onClick={() => onTap(provinceId)}
      className={`bare-button focus-inside ${styles.pin}`}
      style={path ? { backgroundImage: `url("${assetUrl(path)}")` } : undefined}
    >
      {percent !== '' && (
        <span className={styles.percent} style={{ color: SYMBOL_COLORS.percent }}>
          {percent}
        </span>
      )}
    </button>
  );
}
