import type { ReactNode } from 'react';
import { decimalText } from '../services/decimal_text';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ConvertUnit } from '../utils/convert_unit';
import { pressureUnitText } from '../utils/met_value_text';
import { tambonHumidityText } from '../utils/tambon_weather_text';
import { FitText } from './fit_text';
import styles from './forecast_tambon_card.module.css';
import {
  PressureDetailTextWithWidth,
  RainTextTambon,
  WindDetailTextFromNumber,
} from './met_value_texts';

/**
 * A caption over a value, as the sub-district cards stack them. The captions
 * are Thai in both languages; each block is a group named by its caption.
 */
function Block({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={caption} className={styles.block}>
      <FitText className={styles.caption}>{caption}</FitText>
      {children}
    </div>
  );
}

/** Relative humidity written as a real: 75.0%. */
export function HumidityBlock({ rh }: { rh: number }) {
  return (
    <Block caption="ความชื้นสัมพัทธ์">
      <FitText className={styles.humidity}>{tambonHumidityText(rh)}</FitText>
    </Block>
  );
}

/** The hourly card's pressure: the value and the unit title in a box 24 high. */
export function HourlyPressureBlock({
  pressure,
  cardWidth,
}: {
  pressure: number;
  cardWidth: number;
}) {
  return (
    <Block caption="ความกดอากาศ">
      <div className={styles.pressureBox}>
        <PressureDetailTextWithWidth pressure={decimalText(pressure)} width={cardWidth} />
      </div>
    </Block>
  );
}

/** The daily card's pressure: a larger value, the unit title in a box 0.3 of the card wide. */
export function DailyPressureBlock({
  pressure,
  cardWidth,
}: {
  pressure: number;
  cardWidth: number;
}) {
  const unit = useGlobalVariable((g) => g.pressureUnitIndex);
  return (
    <Block caption="ความกดอากาศ">
      <div className={styles.pressureRow}>
        <FitText className={styles.pressureValue}>
          {ConvertUnit.stringPressureFromString(decimalText(pressure), unit)}
        </FitText>
        <FitText className={styles.pressureUnit} style={{ width: cardWidth * 0.3 }}>
          {pressureUnitText(unit)}
        </FitText>
      </div>
    </Block>
  );
}

/** The wind: arrow, speed and unit, or the calm text. */
export function WindBlock({ ws, wd }: { ws: number; wd: number }) {
  return (
    <Block caption="ความเร็วลม">
      <WindDetailTextFromNumber speed={ws} direction={wd} />
    </Block>
  );
}

/** The rain amount written as a real; none shows "-". */
export function RainBlock({ rain }: { rain: number }) {
  return (
    <Block caption="ปริมาณน้ำฝน">
      <RainTextTambon rain={decimalText(rain)} />
    </Block>
  );
}
