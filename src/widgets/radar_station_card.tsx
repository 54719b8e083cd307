import { mdiCheck } from '@mdi/js';
import { CHECK_GREEN } from '../theme';
import { Icon } from './icon';
import styles from './radar_station_card.module.css';

/**
 * One row of the radar side menu: a green check mark when it is the current
 * choice (an empty space as wide otherwise), then its name in bold. The rows
 * of a menu form one group of choices for screen readers.
 */
export function RadarStationCard({
  name,
  selected,
  onTap,
}: {
  name: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`bare-button focus-inside ${styles.row}`}
      onClick={onTap}
    >
      <span className={styles.mark}>
        {selected && <Icon path={mdiCheck} size={32} color={CHECK_GREEN} />}
      </span>
      <span className={styles.name}>{name}</span>
    </button>
  );
}
