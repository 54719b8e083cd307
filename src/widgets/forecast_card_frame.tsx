import { useId, type ReactNode } from 'react';
import { weekdayColorOf } from '../utils/weekday_color';
import { FitText } from './fit_text';
import styles from './forecast_card_frame.module.css';

/**
 * The frame every forecast card shares: a light rounded card of a fixed width
 * filling the strip's height, its items stacked with the free height spread
 * evenly between them. A screen reader reads the card as its one sentence
 * (also the card's name) instead of the pictures and figures drawn in it.
 */
export function ForecastCardFrame({
  width,
  sentence,
  children,
}: {
  width: number;
  /** The whole forecast of the card in words: day or hour, weather, temperatures with units. */
  sentence: string;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <article aria-labelledby={id} className={styles.card} style={{ width }}>
      <p id={id} className="visually-hidden">
        {sentence}
      </p>
      <div aria-hidden="true" className={styles.drawn}>
        {children}
      </div>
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
