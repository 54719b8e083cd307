import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../platform/assets';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ConvertUnit } from '../utils/convert_unit';
import { DateTimeText } from '../utils/date_time_text';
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
} from '../utils/forecast_codes';
import { FitText } from './fit_text';
import styles from './forecast_icons.module.css';

/** The classes given, without the missing ones. */
const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/**
 * A packaged picture that hides itself when the file cannot be loaded, so a
 * missing picture leaves an empty space instead of a broken-image sign.
 */
export function SymbolPicture({
  path,
  alt,
  className,
  style,
}: {
  path: string;
  alt: string;
  className?: string;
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
      className={classes(styles.picture, className)}
      style={style}
    />
  );
}

/** A horizontal dotted rule 1 high: dashes of 4 with gaps of 4, in `--rule-color` of its class. */
export function DottedRule({ width, className }: { width: number | string; className?: string }) {
  return <div aria-hidden className={classes(styles.rule, className)} style={{ width }} />;
}

interface Shrinkable {
  /** Let the picture give up height when the card is too short for everything. */
  shrink?: boolean;
}

/**
 * The frame of the weather and wave icons: the picture box, `width` by
 * `height`, with the texts under it; without a picture, an empty space of the
 * box's size. A block that may shrink gives up the picture box's height first.
 */
function SymbolBlock({
  width,
  height,
  shrink = false,
  picture,
  children,
}: {
  width: number;
  height: number;
  /** The picture and the texts over it. */
  picture?: ReactNode;
  children?: ReactNode;
} & Shrinkable) {
  const sizing = shrink ? styles.shrinkable : styles.fixed;
  if (picture === undefined) return <div className={sizing} style={{ width, height }} />;
  // The texts under the picture never reach past the card, even where the picture block is wider.
  return (
    <div className={sizing} style={{ width, maxWidth: '100%' }}>
      <div className={classes(styles.pictureBox, sizing)} style={{ width, height }}>
        {picture}
      </div>
      {children}
    </div>
  );
}

/** The province weather icon: picture, rain percentage and optionally the word and coverage. */
export function ForecastWeatherIcon({
  symbol,
  rainPercent,
  width,
  showWord,
  showCoverage,
  shrink,
}: {
  symbol: number;
  rainPercent: number;
  width: number;
  showWord: boolean;
  showCoverage: boolean;
} & Shrinkable) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const iconType = useGlobalVariable((g) => g.weatherIconType);
  const height = weatherIconHeight(width);
  if (!(symbol >= 1)) return <SymbolBlock width={width} height={height} shrink={shrink} />;
  const path = weatherPicturePath(symbol, iconType, DateTimeText.isNight());
  const word = forecastWord(symbol, isTh);
  const percent = rainPercentText(symbol, rainPercent);
  const coverage = provinceCoverageText(symbol, rainPercent, isTh);
  const picture = (
    <>
      {path && (
        <SymbolPicture
          path={path}
          alt={showWord ? '' : word}
          className={styles.weatherPicture}
          style={{ width }}
        />
      )}
      {percent !== '' && (
        <div className={styles.overText} style={{ color: SYMBOL_COLORS.percent }}>
          {percent}
        </div>
      )}
    </>
  );
  return (
    <SymbolBlock width={width} height={height} shrink={shrink} picture={picture}>
      {showWord && <SymbolWord>{word}</SymbolWord>}
      {showWord && showCoverage && coverage !== '' && <SymbolWord>{coverage}</SymbolWord>}
    </SymbolBlock>
  );
}

/**
 * A forecast's word or coverage under its picture, kept a little inside the
 * card's edges: shrunk to fit, and wrapped where even the text floor is too wide.
 */
function SymbolWord({ className, children }: { className?: string; children: string }) {
  return (
    <div className={styles.wordBox}>
      <FitText className={classes(styles.word, className)} style={{ color: SYMBOL_COLORS.word }}>
        {children}
      </FitText>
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
  shrink,
}: {
  condition: number;
  percent: number;
  dateTime: string;
  width: number;
  showCoverage: boolean;
} & Shrinkable) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const iconType = useGlobalVariable((g) => g.weatherIconType);
  const height = weatherIconHeight(width);
  if (!(condition >= 1)) return <SymbolBlock width={width} height={height} shrink={shrink} />;
  const path = weatherPicturePath(
    conditionPicture(condition),
    iconType,
    DateTimeText.isNight(dateTime),
  );
  const picture = path ? (
    <SymbolPicture
      path={path}
      alt=""
      className={styles.tambonPicture}
      // A box that gave up height takes the picture down with it.
      style={{ left: width * 0.1, width, height: `min(${height - 6}px, calc(100% - 6px))` }}
    />
  ) : null;
  return (
    <SymbolBlock width={width * 1.2} height={height * 1.2} shrink={shrink} picture={picture}>
      <SymbolWord>{conditionWord(condition, isTh)}</SymbolWord>
      {showCoverage && (
        <SymbolWord className={styles.coverage}>
          {tambonCoverageText(condition, percent, isTh)}
        </SymbolWord>
      )}
    </SymbolBlock>
  );
}

/** The wave icon: the wave picture of the class with its height label, and optionally the caption. */
export function ForecastWaveIcon({
  wave,
  width,
  showCaption,
  shrink,
}: {
  wave: string;
  width: number;
  showCaption: boolean;
} & Shrinkable) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const iconType = useGlobalVariable((g) => g.weatherIconType);
  const height = wavePictureHeight(width);
  const w = waveClass(wave);
  if (w === null) return <SymbolBlock width={width} height={height} shrink={shrink} />;
  const picture = (
    <>
      <SymbolPicture
        path={wavePicturePath(w, iconType)}
        alt={showCaption ? '' : waveCaption(w, isTh)}
        className={styles.wavePicture}
        style={{ width }}
      />
      <FitText className={styles.overText} style={{ color: SYMBOL_COLORS.wave }}>
        {waveLabel(w, isTh)}
      </FitText>
    </>
  );
  return (
    <SymbolBlock width={width} height={height} shrink={shrink} picture={picture}>
      {showCaption && (
        <div className={styles.waveCaptionBox} style={{ height: waveCaptionHeight(width) }}>
          <FitText className={styles.waveCaption} style={{ color: SYMBOL_COLORS.word }}>
            {waveCaption(w, isTh)}
          </FitText>
        </div>
      )}
    </SymbolBlock>
  );
}

function TemperatureColumn({
  min,
  max,
  width,
  ruleWidth,
  className,
}: {
  min: string;
  max: string;
  width: number;
  ruleWidth: number;
  className?: string;
}) {
  return (
    <div className={classes(styles.temperatureColumn, className)} style={{ width }}>
      <FitText className={styles.temperature} style={{ color: SYMBOL_COLORS.minTemp }}>
        {min}
      </FitText>
      <DottedRule width={ruleWidth} />
      <div className={styles.ruleGap} />
      <FitText className={styles.temperature} style={{ color: SYMBOL_COLORS.maxTemp }}>
        {max}
      </FitText>
    </div>
  );
}

/** A minimum and a maximum in °C, shown in the temperature unit of that index. */
interface TemperatureRange {
  min: number;
  max: number;
  unit: number;
}

/** Forecast minimum over maximum (whole °C) in the unit, with a dotted rule between. */
export function ForecastTemperature({
  min,
  max,
  unit,
  width,
}: TemperatureRange & { width: number }) {
  return (
    <TemperatureColumn
      min={ConvertUnit.stringTempForecast(min, unit)}
      max={ConvertUnit.stringTempForecast(max, unit)}
      width={width}
      ruleWidth={width * 0.75}
    />
  );
}

/** A tambon's minimum over maximum (real °C) in the unit, in a column 60 wide. */
export function ForecastTemperatureTambon({ min, max, unit }: TemperatureRange) {
  return (
    <TemperatureColumn
      min={ConvertUnit.stringTempCurrent(min, unit)}
      max={ConvertUnit.stringTempCurrent(max, unit)}
      width={60}
      ruleWidth={45}
      className={styles.tambonTemperatureColumn}
    />
  );
}
