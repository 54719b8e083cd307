import {
  MAGNITUDE_COLORS,
  magnitudeScaleIndex,
  type EarthquakeModel,
} from '../model/earthquake_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import styles from './earthquake_card.module.css';
import { ListCard } from './list_card';

/** The scale row from which the magnitude's background is dark and its text white. */
const DARK_ROW = MAGNITUDE_COLORS.length - 1;

/**
 * One earthquake of the list: the place, the time (no line when the feed gave
 * none), the magnitude on its colour scale and the depth, with an arrow to its map.
 */
export function EarthquakeCard({
  event,
  onTap,
}: {
  event: EarthquakeModel;
  onTap: (event: EarthquakeModel) => void;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const time = event.dateTimeText(isTh);
  const row = magnitudeScaleIndex(event.magnitude);
  return (
    <ListCard onTap={() => onTap(event)}>
      <span className={styles.title}>{event.titleText(isTh)}</span>
      {time !== '' && <span className={styles.line}>{time}</span>}
      <span className={styles.measures}>
        <span
          data-scale={row}
          className={row >= DARK_ROW ? `${styles.magnitude} ${styles.strong}` : styles.magnitude}
          style={{ background: MAGNITUDE_COLORS[row] }}
        >
          {event.magnitudeText(isTh)}
        </span>
        <span>{event.deepText(isTh)}</span>
      </span>
      {/* The English title keeps the Thai place; a screen reader in English also hears it in English. */}
      {!isTh && event.originText() !== '' && (
        <span className="visually-hidden">{`, ${event.originText()}`}</span>
      )}
    </ListCard>
  );
}
