import { PRIMARY } from '../theme';
import { FontUtil } from '../utils/font_util';
import { ToggleTrack, useToggleState, type ToggleColors } from './toggle_track';

const TAB_COLORS: ToggleColors = {
  track: '#D0D0D0',
  knob: PRIMARY,
  selectedLabel: '#FFFFFF',
  otherLabel: 'rgba(0, 0, 0, 0.54)',
};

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
      colors={TAB_COLORS}
      role="tab"
      label={label}
      onTap={processTap}
      renderSlot={(i, color) => (
        <span
          style={{
            color,
            fontWeight: 700,
            fontSize: FontUtil.sSize,
            lineHeight: 1,
            whiteSpace: 'nowrap',
          }}
        >
          {labels[i] ?? ''}
        </span>
      )}
    />
  );
}
