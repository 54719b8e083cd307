import type { ReactNode } from 'react';
import { weekdayColorOf } from '../utils/weekday_color';
import { FitText } from './fit_text';
import styles from './forecast_card_frame.module.css';

/**
 * The frame every forecast card shares: a light rounded card of a fixed width
 * filling the strip's height, its items stacked with the free height spread
 * evenly between them.
 */
export function ForecastCardFrame({
  width,
  label,
  children,
}: {
  width: number;
  /** Accessible name of the card (the day or hour it shows). */
  label?: string;
  children: ReactNode;
}) {
  return (
    <article aria-label={label} className={styles.card} style={{ width }}>
      {children}
    </article>
  );
}

/**
 * The coloured band at the top of a card: the weekday colour of the record's
 * date or time text, rounded at the top only. A text that is no date gets the
 * neutral band.
 */
export function ForecastCardHeader({
  width,
  dateText,
  children,
}: {
  width: number;
  dateText: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.header} style={{ width, background: weekdayColorOf(dateText) }}>
      <FitText fitHeight centred>
        {children}
      </FitText>
    </div>
  );
}
