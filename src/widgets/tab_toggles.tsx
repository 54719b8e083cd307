import styles from './tab_toggles.module.css';
import { ToggleLabel, ToggleTrack, useToggleState, type ToggleLabelColors } from './toggle_track';

const LABEL_COLORS: ToggleLabelColors = { selected: '#FFFFFF', other: 'rgba(0, 0, 0, 0.54)' };

/**
 * A segmented switch between the views of a page: two or three labels on a
 * grey track of the given size, the blue knob behind the chosen one. The first
 * view starts selected; on-select hears of every tap before the knob moves.
 */
export function TabToggles({
  labels,
  onSelect,
  width,
  height,
  label,
}: {
  labels: readonly string[];
  onSelect: (index: number) => void;
  width: number;
  height: number;
  /** Accessible name of the group of tabs. */
  label?: string;
}) {
  const { slots, selected, processTap } = useToggleState(labels, 0, onSelect);
  return (
    <ToggleTrack
      width={width}
      height={height}
      slots={slots}
      selected={selected}
      className={styles.track}
      labelColors={LABEL_COLORS}
      role="tab"
      label={label}
      onTap={processTap}
      renderSlot={(i, color) => (
        <ToggleLabel text={labels[i] ?? ''} color={color} className={styles.label} />
      )}
    />
  );
}
