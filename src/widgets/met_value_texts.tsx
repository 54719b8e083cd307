import { mdiArrowUp } from '@mdi/js';
import type { CSSProperties, ReactNode } from 'react';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ConvertUnit, WIND_ARROW_DEGREES, type WindArrow } from '../utils/convert_unit';
import { FontUtil } from '../utils/font_util';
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
import { FitText } from './fit_text';
import { Icon } from './icon';

interface Part {
  text: string;
  size: number;
  bold?: boolean;
  lineHeight?: number;
}

/**
 * A value and its unit on one line, the unit in a smaller font; the pair
 * shrinks as a whole to fit its box and never wraps.
 */
function ValueWithUnit({
  value,
  unit,
  style,
  before,
}: {
  value: Part;
  unit: Part;
  style?: CSSProperties;
  before?: ReactNode;
}) {
  const span = (p: Part): CSSProperties => ({
    fontSize: p.size,
    fontWeight: p.bold ? 700 : 400,
    lineHeight: p.lineHeight ?? 1,
  });
  return (
    <FitText style={{ color: DARK_NAVY, textAlign: 'center', lineHeight: 1, ...style }}>
      {before}
      <span style={span(value)}>{value.text}</span>
      {unit.text !== '' && <span style={span(unit)}>{unit.text}</span>}
    </FitText>
  );
}

/** The wind arrow, turned to the way the wind blows; an empty space of its size for none. */
function WindArrowIcon({ arrow, size }: { arrow: WindArrow | null; size: number }) {
  if (arrow === null)
    return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return (
    <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
      <Icon
        path={mdiArrowUp}
        size={size}
        color={DARK_NAVY}
        label={arrow}
        style={{ transform: `rotate(${WIND_ARROW_DEGREES[arrow]}deg)` }}
      />
    </span>
  );
}

/** A pressure in the chosen unit, with the unit's title. */
export function PressureDetailText({ pressure }: { pressure: string }) {
  const unit = useGlobalVariable((g) => g.pressureUnitIndex);
  return (
    <div style={{ padding: '0 4px', width: '100%', minWidth: 0 }}>
      <ValueWithUnit
        value={{
          text: ConvertUnit.stringPressureFromString(pressure, unit),
          size: FontUtil.xxlSize,
          bold: true,
        }}
        unit={{ text: pressureUnitText(unit), size: FontUtil.xxsSize }}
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
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px', width: '100%' }}>
      <FitText
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          color: DARK_NAVY,
          fontSize: FontUtil.mSize,
          lineHeight: 0.8,
        }}
      >
        {ConvertUnit.stringPressureFromString(pressure, unit)}
      </FitText>
      <FitText
        style={{
          width: width * 0.3,
          flex: 'none',
          color: DARK_NAVY,
          fontSize: FontUtil.xxsSize,
          lineHeight: 2,
        }}
      >
        {pressureUnitText(unit)}
      </FitText>
    </div>
  );
}

/** A station's wind: arrow, speed and unit; "0" is the calm text alone. */
export function WindDetailTextFromText({ speed, direction }: { speed: string; direction: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const unit = useGlobalVariable((g) => g.speedUnitIndex);
  if (speed === '0') {
    return (
      <FitText
        style={{ color: DARK_NAVY, textAlign: 'center', fontWeight: 700, fontSize: FontUtil.lSize }}
      >
        {calmWindText(isTh)}
      </FitText>
    );
  }
  return (
    <ValueWithUnit
      before={
        <span style={{ margin: '0 4px' }}>
          <WindArrowIcon arrow={ConvertUnit.stringDirectionIconFromString(direction)} size={20} />
        </span>
      }
      value={{
        text: ConvertUnit.stringSpeedMPSFromString(speed, unit),
        size: FontUtil.lSize,
        bold: true,
      }}
      unit={{ text: speedUnitText(unit), size: FontUtil.xxsSize }}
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
  if (speed === 0) {
    return (
      <FitText style={{ color: DARK_NAVY, textAlign: 'center', fontSize: FontUtil.mSize }}>
        {calmWindText(isTh)}
      </FitText>
    );
  }
  return (
    <ValueWithUnit
      before={
        <WindArrowIcon arrow={ConvertUnit.stringDirectionIconFromNumber(direction)} size={12} />
      }
      value={{
        text: ConvertUnit.stringSpeedFromMPS(speed, unit),
        size: FontUtil.mSize,
        lineHeight: 0.9,
      }}
      unit={{ text: speedUnitText(unit), size: FontUtil.xxsSize, lineHeight: 0.9 }}
    />
  );
}

/** A measurement's large bold value with its small unit, as the sun, visibility and rain cards show it. */
function LargeValue({ value, unit }: { value: string; unit: string }) {
  return (
    <ValueWithUnit
      value={{ text: value, size: FontUtil.xxlSize, bold: true }}
      unit={{ text: unit, size: FontUtil.xsSize }}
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
      value={{ text: value, size: FontUtil.mSize, lineHeight: 0.8 }}
      unit={{ text: unit, size: FontUtil.xxsSize, lineHeight: 1 }}
    />
  );
}
