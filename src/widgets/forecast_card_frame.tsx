import type { ReactNode } from 'react';
import { FontUtil } from '../utils/font_util';
import { weekdayColorOf } from '../utils/weekday_color';
import { DARK_NAVY } from '../theme';
import { FitText } from './fit_text';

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
    <article
      aria-label={label}
      style={{
        width,
        flex: 'none',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        background: '#FFFFFF',
        borderRadius: 6,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
      }}
    >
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
    <div
      style={{
        width,
        height: 28,
        flex: 'none',
        background: weekdayColorOf(dateText),
        borderRadius: '6px 6px 0 0',
        color: DARK_NAVY,
        fontWeight: 700,
        fontSize: FontUtil.xsSize,
        lineHeight: 1.2,
        padding: '0 2px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <FitText fitHeight style={{ textAlign: 'center' }}>
        {children}
      </FitText>
    </div>
  );
}
