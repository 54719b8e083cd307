import { mdiArrowUp } from '@mdi/js';
import type { ReactNode } from 'react';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ConvertUnit, WIND_ARROW_DEGREES, type WindArrow } from '../utils/convert_unit';
import { windArrowWords } from '../utils/forecast_sentence';
import {
  calmWindText,
  pressureUnitText,
  rainTambonValue,
  rainValue,
  speedUnitText,
  sunTimeValue,
  visibilityValue,
} from '../utils/met_value_text';
import { DARK_NAVY } from '../theme';
import { FIT_MORE, FitText } from './fit_text';
import { Icon } from './icon';
import styles from './met_value_texts.module.css';

/** A value or unit text, with the class of its size and weight. */
interface Part {
  text: string;
  className: string | undefined;
}

/**
 * A value and its unit on one line, the unit in a smaller font; the pair
 * shrinks as a whole to fit its box. Once the unit stands at the text floor,
 * the value alone shrinks further (down to the floor too).
 */
function ValueWithUnit({ value, unit, before }: { value: Part; unit: Part; before?: ReactNode }) {
  return (
    <FitText className={styles.text}>
      {before}
      <span {...FIT_MORE} className={`${styles.part} ${value.className}`}>
        {value.text}
      </span>
      {unit.text !== '' && <span className={`${styles.part} ${unit.className}`}>{unit.text}</span>}
    </FitText>
  );
}

/** The calm-wind text, which stands alone instead of a speed. */
function CalmText({ className, text }: { className: string | undefined; text: string }) {
  return <FitText className={`${styles.calm} ${className}`}>{text}</FitText>;
}

/** The wind arrow, turned to the way the wind blows and named for it; an empty space of its size for none. */
function WindArrowIcon({ arrow, size }: { arrow: WindArrow | null; size: number }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  if (arrow === null)
    return <span className={styles.noArrow} style={{ width: size, height: size }} />;
  return (
    <span className={styles.arrow}>
      <Icon
        path={mdiArrowUp}
        size={size}
        color={DARK_NAVY}
        label={windArrowWords(arrow, isTh)}
        style={{ transform: `rotate(${WIND_ARROW_DEGREES[arrow]}deg)` }}
      />
    </span>
  );
}

/** A pressure in the chosen unit, with the unit's title. */
export function PressureDetailText({ pressure }: { pressure: string }) {
  const unit = useGlobalVariable((g) => g.pressureUnitIndex);
  return (
    <div className={styles.pressure}>
      <ValueWithUnit
        value={{
          text: ConvertUnit.stringPressureFromString(pressure, unit),
          className: styles.largeValue,
        }}
        unit={{ text: pressureUnitText(unit), className: styles.smallUnit }}
      />
    </div>
  );
}

/** A pressure for a narrow card: the number right-aligned, the unit in a box 0.3 of the width. */
export function PressureDetailTextWithWidth({
  pressure,
  width,
}: {
  pressure: string;
  width: number;
}) {
  const unit = useGlobalVariable((g) => g.pressureUnitIndex);
  return (
    <div className={styles.narrowPressure}>
      <FitText className={styles.narrowPressureValue}>
        {ConvertUnit.stringPressureFromString(pressure, unit)}
      </FitText>
      <FitText className={styles.narrowPressureUnit} style={{ width: width * 0.3 }}>
        {pressureUnitText(unit)}
      </FitText>
    </div>
  );
}

/** A station's wind: arrow, speed and unit; "0" is the calm text alone. */
export function WindDetailTextFromText({ speed, direction }: { speed: string; direction: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const unit = useGlobalVariable((g) => g.speedUnitIndex);
  if (speed === '0') return <CalmText className={styles.stationCalm} text={calmWindText(isTh)} />;
  return (
    <ValueWithUnit
      before={
        <span className={styles.arrowGap}>
          <WindArrowIcon arrow={ConvertUnit.stringDirectionIconFromString(direction)} size={20} />
        </span>
      }
      value={{
        text: ConvertUnit.stringSpeedMPSFromString(speed, unit),
        className: styles.windValue,
      }}
      unit={{ text: speedUnitText(unit), className: styles.smallUnit }}
    />
  );
}

/** A forecast wind from numbers: arrow, speed and unit; exactly 0 is the calm text alone. */
export function WindDetailTextFromNumber({
  speed,
  direction,
}: {
  speed: number;
  direction: number;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const unit = useGlobalVariable((g) => g.speedUnitIndex);
  if (speed === 0) return <CalmText className={styles.forecastCalm} text={calmWindText(isTh)} />;
  return (
    <ValueWithUnit
      before={
        <WindArrowIcon arrow={ConvertUnit.stringDirectionIconFromNumber(direction)} size={12} />
      }
      value={{
        text: ConvertUnit.stringSpeedFromMPS(speed, unit),
        className: styles.forecastWindValue,
      }}
      unit={{ text: speedUnitText(unit), className: styles.forecastWindUnit }}
    />
  );
}

/** A measurement's large bold value with its small unit, as the sun, visibility and rain cards show it. */
function LargeValue({ value, unit }: { value: string; unit: string }) {
  return (
    <ValueWithUnit
      value={{ text: value, className: styles.largeValue }}
      unit={{ text: unit, className: styles.largeUnit }}
    />
  );
}

/** A sunrise or sunset time, with " น." in Thai. */
export function SunTimeText({ time }: { time: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return <LargeValue {...sunTimeValue(time, isTh)} />;
}

/** A visibility with " กม." or " km". */
export function VisibilityText({ visibility }: { visibility: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return <LargeValue {...visibilityValue(visibility, isTh)} />;
}

/** A station's rain of the last three hours; "-" and "0" show a bare "-". */
export function RainText({ rain }: { rain: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return <LargeValue {...rainValue(rain, isTh)} />;
}

/** A tambon rain amount written as a real; "" and "0.0" show a bare "-". */
export function RainTextTambon({ rain }: { rain: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const { value, unit } = rainTambonValue(rain, isTh);
  return (
    <ValueWithUnit
      value={{ text: value, className: styles.tambonRainValue }}
      unit={{ text: unit, className: styles.smallUnit }}
    />
  );
}
