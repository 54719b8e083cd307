/*
 * Lays one province's station record out as a grid of cards, driven by a table that pairs each
 * bilingual caption with a function reading the record. The component takes language and
 * temperature unit from the global store, so a change of either redraws the cards. It runs each
 * cell's function on the record and unit, and the type of the result picks the card's form:
 * strings go in as coloured text, components in place of the text.
 */
import type { ReactNode } from 'react';
import type { WeatherProvinceModel } from '../model/weather_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { ConvertUnit } from '../utils/convert_unit';
import { humidityText } from '../utils/met_value_text';
import { SYMBOL_COLORS } from '../utils/forecast_codes';
import styles from './current_met_measurement.module.css';
import { MetCard } from './met_card';
import {
  PressureDetailText,
  RainText,
  SunTimeText,
  VisibilityText,
  WindDetailTextFromText,
} from './met_value_texts';

interface Cell {
  th: string;
  /**
   * Also the React key of the cell whichever language is shown, so it must be unique in the table.
   */
  en: string;
  /** The value text, or the component that replaces it. */
  value: (p: WeatherProvinceModel, unit: number) => string | ReactNode;
  /**
   * Reaches the card only when `value` gives a string; beside a component it has no effect.
   */
  color?: string;
  /** What the card shows without a record. */
  none: string;
}

/**
 * Cards are drawn in this order, and `MEASUREMENT_COUNT` follows the table's length.
 */
const CELLS: readonly Cell[] = [
  {
    th: 'อุณหภูมิสูงสุดวานนี้',
    en: 'Max Temperature',
    value: (p, u) => ConvertUnit.stringTempCurrentFromString(p.maxTemp, u),
    color: SYMBOL_COLORS.maxTemp,
    none: '-',
  },
  {
    th: 'อุณหภูมิต่ำสุดเช้านี้',
    en: 'Min Temperature',
    value: (p, u) => ConvertUnit.stringTempCurrentFromString(p.minTemp, u),
    color: SYMBOL_COLORS.minTemp,
    none: '-',
  },
  {
    th: 'พระอาทิตย์ขึ้นเช้าพรุ่งนี้',
    en: 'Sunrise Tomorrow',
    value: (p) => <SunTimeText time={p.sunrise} />,
    none: '-',
  },
  {
    th: 'พระอาทิตย์ตกเย็นวันนี้',
    en: 'Sunset Today',
    value: (p) => <SunTimeText time={p.sunset} />,
    none: '-',
  },
  {
    th: 'ความกดอากาศ',
    en: 'Pressure',
    value: (p) => <PressureDetailText pressure={p.pressure} />,
    none: '- ',
  },
  {
    th: 'ทิศทางลม',
    en: 'Wind',
    value: (p) => <WindDetailTextFromText speed={p.wind_speed} direction={p.wind_direct} />,
    none: '-',
  },
  { th: 'ความชื้นสัมพัทธ์', en: 'Relative humidity', value: (p) => humidityText(p.RH), none: '-' },
  {
    th: 'จุดน้ำค้าง',
    en: 'Dew Point',
    value: (p, u) => ConvertUnit.stringTempCurrentFromString(p.dewPoint, u),
    none: '-',
  },
  {
    th: 'ทัศนวิสัย',
    en: 'Visibility',
    value: (p) => <VisibilityText visibility={p.visibility} />,
    none: '-',
  },
  { th: 'ฝน 3 ชม.', en: 'Rain 3Hr.', value: (p) => <RainText rain={p.rain3H} />, none: '-' },
];

/** How many cards the grid holds. */
export const MEASUREMENT_COUNT = CELLS.length;

/**
 * The ten latest observations of a province's station, as a grid that does not
 * scroll: the given number of columns, each cell of the given width-to-height
 * ratio. Without a record every card shows its dash.
 */
export function CurrentMetMeasurement({
  province,
  columns,
  ratio,
}: {
  province: WeatherProvinceModel | null;
  /**
   * With 2 columns the ten cards make five rows. The zero minimum in the template keeps a long
   * value from widening its column.
   */
  columns: number;
  ratio: number;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const unit = useGlobalVariable((g) => g.tempUnitIndex);
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {CELLS.map((cell) => {
        // The null test comes first because the cells' functions read the record's fields
        // unguarded.
        const shown = province === null ? cell.none : cell.value(province, unit);
        const caption = isTh ? cell.th : cell.en;
        return (
          <div key={cell.en} className={styles.cell} style={{ aspectRatio: String(ratio) }}>
            {typeof shown === 'string' ? (
              <MetCard caption={caption} value={shown} color={cell.color} />
            ) : (
              <MetCard caption={caption} value="" valueComponent={shown} />
            )}
          </div>
        );
      })}
    </div>
  );
}
