import type { ReactNode } from 'react';
import { windowSize } from '../utils/use_window_size';
import { DARK_NAVY } from '../theme';
import { FitText } from './fit_text';
import { DottedRule } from './forecast_icons';
import styles from './met_card.module.css';

/**
 * One observation in a light card: the caption over a dotted rule, and below it
 * the value text (or the value component, when one is given).
 */
export function MetCard({
  caption,
  value,
  color = DARK_NAVY,
  valueComponent,
}: {
  caption: string;
  value: string;
  color?: string;
  valueComponent?: ReactNode;
}) {
  const captionHeight = windowSize().height < 600 ? 20 : 24;
  return (
    <section aria-label={caption} className={styles.card}>
      <div className={styles.captionBox} style={{ height: captionHeight }}>
        <FitText fitHeight centred className={styles.caption}>
          {caption}
        </FitText>
      </div>
      <DottedRule width="100%" className={styles.rule} />
      <div className={styles.valueBox}>
        {valueComponent ?? (
          <FitText className={styles.value} style={{ color }}>
            {value}
          </FitText>
        )}
      </div>
    </section>
  );
}
