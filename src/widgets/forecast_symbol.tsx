import type { CSSProperties } from 'react';
import { assetUrl } from '../platform/assets';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ConvertUnit } from '../utils/convert_unit';
import { DateTimeText } from '../utils/date_time_text';
import { FontUtil } from '../utils/font_util';
import {
  SYMBOL_COLORS,
  conditionPicture,
  conditionWord,
  forecastWord,
  provinceCoverageText,
  rainPercentText,
  tambonCoverageText,
  waveCaption,
  waveCaptionHeight,
  waveClass,
  waveLabel,
  wavePictureHeight,
  wavePicturePath,
  weatherIconHeight,
  weatherPicturePath,
} from '../utils/forecast_symbol';
import { FitText } from './fit_text';

/**
 * A packaged picture that hides itself when the file cannot be loaded, so a
 * missing picture leaves an empty space instead of a broken-image sign.
 */
export function SymbolPicture({
  path,
  alt,
  style,
}: {
  path: string;
  alt: string;
  style?: CSSProperties;
}) {
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      draggable={false}
      decoding="async"
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
      style={{ display: 'block', objectFit: 'contain', ...style }}
    />
  );
}

/** A horizontal dotted rule: dashes of 4 with gaps of 4. */
export function DottedRule({
  width,
  color = '#000',
  thickness = 1,
}: {
  width: number | string;
  color?: string;
  thickness?: number;
}) {
  return (
    <div
      aria-hidden
      style={{
        width,
        height: thickness,
        flex: 'none',
        backgroundImage: `repeating-linear-gradient(to right, ${color} 0 4px, transparent 4px 8px)`,
      }}
    />
  );
}

/**
 * A fixed-size block, or one that may give up height (down to nothing) inside
 * a card's column; its own items then stack in a column too, so that the
 * picture among them is what gives way and the texts keep their lines.
 */
const shrinkable = (shrink: boolean): CSSProperties =>
  shrink
    ? { flex: '0 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }
    : { flex: 'none' };

const overText = (color: string): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  textAlign: 'center',
  fontWeight: 700,
  color,
  fontSize: FontUtil.fontSizes[1],
  lineHeight: 0.8,
});

// Words sit in a clipping box, so their lines leave room for the marks Thai
// writes above and below the letters.
const wordText: CSSProperties = {
  textAlign: 'center',
  color: SYMBOL_COLORS.word,
  fontSize: FontUtil.fontSizes[1],
};

/** The province weather icon: picture, rain percentage and optionally the word and coverage. */
export function ForecastWeatherIcon({
  symbol,
  rainPercent,
  width,
  showWord,
  showCoverage,
  shrink = false,
}: {
  symbol: number;
  rainPercent: number;
  width: number;
  showWord: boolean;
  showCoverage: boolean;
  /** Let the picture give up height when the card is too short for everything. */
  shrink?: boolean;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const iconType = useGlobalVariable((g) => g.weatherIconType);
  const height = weatherIconHeight(width);
  if (!(symbol >= 1)) return <div style={{ width, height, ...shrinkable(shrink) }} />;
  const path = weatherPicturePath(symbol, iconType, DateTimeText.isNight());
  const word = forecastWord(symbol, isTh);
  const percent = rainPercentText(symbol, rainPercent);
  const coverage = provinceCoverageText(symbol, rainPercent, isTh);
  return (
    <div style={{ width, ...shrinkable(shrink) }}>
      <div style={{ position: 'relative', width, height, ...shrinkable(shrink) }}>
        {path && (
          <SymbolPicture
            path={path}
            alt={showWord ? '' : word}
            style={{ position: 'absolute', top: 6, left: 0, width, height: 'calc(100% - 6px)' }}
          />
        )}
        {percent !== '' && <div style={overText(SYMBOL_COLORS.percent)}>{percent}</div>}
      </div>
      {showWord && <FitText style={{ ...wordText, lineHeight: 1.3 }}>{word}</FitText>}
      {showWord && showCoverage && coverage !== '' && (
        <FitText style={{ ...wordText, lineHeight: 1.3 }}>{coverage}</FitText>
      )}
    </div>
  );
}

/** The tambon weather icon: the borrowed province picture, the condition's word and coverage. */
export function ForecastWeatherTambonIcon({
  condition,
  percent,
  dateTime,
  width,
  showCoverage,
}: {
  condition: number;
  percent: number;
  dateTime: string;
  width: number;
  showCoverage: boolean;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const iconType = useGlobalVariable((g) => g.weatherIconType);
  const height = weatherIconHeight(width);
  if (!(condition >= 1)) return <div style={{ width, height, flex: 'none' }} />;
  const path = weatherPicturePath(
    conditionPicture(condition),
    iconType,
    DateTimeText.isNight(dateTime),
  );
  return (
    <div style={{ width: width * 1.2, flex: 'none' }}>
      <div style={{ position: 'relative', width: width * 1.2, height: height * 1.2 }}>
        {path && (
          <SymbolPicture
            path={path}
            alt=""
            style={{ position: 'absolute', top: 6, left: width * 0.1, width, height: height - 6 }}
          />
        )}
      </div>
      <FitText style={{ ...wordText, lineHeight: 1.3 }}>{conditionWord(condition, isTh)}</FitText>
      {showCoverage && (
        <FitText style={{ ...wordText, lineHeight: 1.3, minHeight: '1.3em' }}>
          {tambonCoverageText(condition, percent, isTh)}
        </FitText>
      )}
    </div>
  );
}

/** The wave icon: the wave picture of the class with its height label, and optionally the caption. */
export function ForecastWaveIcon({
  wave,
  width,
  showCaption,
  shrink = false,
}: {
  wave: string;
  width: number;
  showCaption: boolean;
  /** Let the picture give up height when the card is too short for everything. */
  shrink?: boolean;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const iconType = useGlobalVariable((g) => g.weatherIconType);
  const height = wavePictureHeight(width);
  const w = waveClass(wave);
  if (w === null) return <div style={{ width, height, ...shrinkable(shrink) }} />;
  const label = waveLabel(w, isTh);
  return (
    <div style={{ width, ...shrinkable(shrink) }}>
      <div style={{ position: 'relative', width, height, ...shrinkable(shrink) }}>
        <SymbolPicture
          path={wavePicturePath(w, iconType)}
          alt={showCaption ? '' : waveCaption(w, isTh)}
          style={{ width, height: '100%' }}
        />
        <FitText style={overText(SYMBOL_COLORS.wave)}>{label}</FitText>
      </div>
      {showCaption && (
        <div style={{ height: waveCaptionHeight(width), display: 'flex', alignItems: 'center' }}>
          <FitText style={{ ...wordText }}>{waveCaption(w, isTh)}</FitText>
        </div>
      )}
    </div>
  );
}

function TemperatureColumn({
  min,
  max,
  width,
  ruleWidth,
  fontSize,
  style,
}: {
  min: string;
  max: string;
  width: number;
  ruleWidth: number;
  fontSize: number;
  style?: CSSProperties;
}) {
  const text: CSSProperties = { fontWeight: 700, fontSize, lineHeight: 0.8, textAlign: 'center' };
  return (
    <div
      style={{
        width,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...style,
      }}
    >
      <FitText style={{ ...text, color: SYMBOL_COLORS.minTemp }}>{min}</FitText>
      <DottedRule width={ruleWidth} />
      <div style={{ height: 8 }} />
      <FitText style={{ ...text, color: SYMBOL_COLORS.maxTemp }}>{max}</FitText>
    </div>
  );
}

/** Forecast minimum over maximum (whole °C) in the unit, with a dotted rule between. */
export function ForecastTemperature({
  min,
  max,
  unit,
  width,
}: {
  min: number;
  max: number;
  unit: number;
  width: number;
}) {
  return (
    <TemperatureColumn
      min={ConvertUnit.stringTempForecast(min, unit)}
      max={ConvertUnit.stringTempForecast(max, unit)}
      width={width}
      ruleWidth={width * 0.75}
      fontSize={FontUtil.fontSizes[5]!}
    />
  );
}

/** A tambon's minimum over maximum (real °C) in the unit, in a column 60 wide. */
export function ForecastTemperatureTambon({
  min,
  max,
  unit,
}: {
  min: number;
  max: number;
  unit: number;
}) {
  return (
    <TemperatureColumn
      min={ConvertUnit.stringTempCurrent(min, unit)}
      max={ConvertUnit.stringTempCurrent(max, unit)}
      width={60}
      ruleWidth={45}
      fontSize={FontUtil.fontSizes[5]!}
      style={{ paddingTop: 4 }}
    />
  );
}
