import { assetUrl } from '../platform/assets';
import { useWindowSize } from '../utils/use_window_size';
import styles from './slide_toggle_buttons.module.css';
import { ToggleLabel, ToggleTrack, slotCount, type ToggleLabelColors } from './toggle_track';

/** Height of every settings toggle. */
export const SLIDE_TOGGLE_HEIGHT = 36;

const LABEL_COLORS: ToggleLabelColors = { selected: '#000000', other: '#FFFFFF' };

/** Track width from the screen: 0.4 of it for two slots, 0.5 for three. */
export function slideToggleWidth(screenWidth: number, slots: number): number {
  return screenWidth * Math.min(0.2 * slots, 0.5);
}

/**
 * The settings switch: two or three texts, or pictures when `pictures` is set,
 * on a blue track sized from the screen, a near-white knob behind the choice.
 * The owner holds the choice: a tap reports the slot, and the knob moves when
 * the owner shows the new `selectedIndex`.
 */
export function SlideToggleButtons({
  items,
  pictures = false,
  selectedIndex,
  onSelect,
  label,
  itemLabels,
}: {
  items: readonly string[];
  pictures?: boolean;
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Accessible name of the group. */
  label?: string;
  /** Accessible names of picture entries. */
  itemLabels?: readonly string[];
}) {
  const slots = slotCount(items);
  const width = slideToggleWidth(useWindowSize().width, slots);
  return (
    <ToggleTrack
      width={width}
      height={SLIDE_TOGGLE_HEIGHT}
      slots={slots}
      selected={selectedIndex}
      className={styles.track}
      labelColors={LABEL_COLORS}
      role="radio"
      label={label}
      onTap={onSelect}
      slotLabel={(i) => itemLabels?.[i]}
      renderSlot={(i, color) =>
        pictures ? (
          <img src={assetUrl(items[i] ?? '')} alt="" draggable={false} className={styles.picture} />
        ) : (
          <ToggleLabel text={items[i] ?? ''} color={color} className={styles.label} />
        )
      }
    />
  );
}
