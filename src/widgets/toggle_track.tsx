import { useState, type ReactNode } from 'react';

/** How long the knob takes to slide to a newly chosen slot. */
export const KNOB_SLIDE_MS = 150;

/** Slots of a toggle: exactly two entries make two, any other list three. */
export function slotCount(entries: readonly unknown[]): 2 | 3 {
  return entries.length === 2 ? 2 : 3;
}

/** Colours of one toggle style. */
export interface ToggleColors {
  track: string;
  knob: string;
  selectedLabel: string;
  otherLabel: string;
}

/**
 * Selection state of a toggle that holds its own choice. The slot count and the
 * first choice are fixed at first showing; after that only taps move the
 * selection, so a page rebuilding the control with other arguments keeps what
 * the user picked.
 */
export function useToggleState(
  entries: readonly unknown[],
  initialIndex: number,
  onSelect: (index: number) => void,
) {
  const [slots] = useState(() => slotCount(entries));
  const [selected, setSelected] = useState(initialIndex);
  const processTap = (index: number) => {
    // The owner hears of every tap first, the already selected slot included.
    onSelect(index);
    setSelected(index);
  };
  return { slots, selected, processTap };
}

/**
 * A rounded track with a knob behind the selected slot and one tappable box per
 * slot. The knob is one slot wide, inset 2 on every side, and slides in 150 ms.
 */
export function ToggleTrack({
  width,
  height,
  slots,
  selected,
  colors,
  role,
  label,
  onTap,
  renderSlot,
  slotLabel,
}: {
  width: number;
  height: number;
  slots: number;
  selected: number;
  colors: ToggleColors;
  role: 'tab' | 'radio';
  label?: string;
  onTap: (index: number) => void;
  renderSlot: (index: number, color: string) => ReactNode;
  slotLabel?: (index: number) => string | undefined;
}) {
  const slotWidth = width / slots;
  return (
    <div
      role={role === 'tab' ? 'tablist' : 'radiogroup'}
      aria-label={label}
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        margin: '0 8px',
        borderRadius: 10,
        background: colors.track,
      }}
    >
      <div
        data-knob=""
        aria-hidden
        style={{
          position: 'absolute',
          left: 2,
          top: 2,
          width: Math.max(0, slotWidth - 4),
          height: Math.max(0, height - 4),
          borderRadius: 10,
          background: colors.knob,
          transform: `translateX(${selected * slotWidth}px)`,
          transition: `transform ${KNOB_SLIDE_MS}ms linear`,
        }}
      />
      {Array.from({ length: slots }, (_, i) => {
        const isSelected = i === selected;
        const name = slotLabel?.(i);
        return (
          <button
            key={i}
            type="button"
            role={role}
            aria-selected={role === 'tab' ? isSelected : undefined}
            aria-checked={role === 'radio' ? isSelected : undefined}
            aria-label={name}
            onClick={() => onTap(i)}
            style={{
              position: 'absolute',
              left: i * slotWidth,
              top: 0,
              width: slotWidth,
              height,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              overflow: 'hidden',
              fontFamily: 'inherit',
            }}
          >
            {renderSlot(i, isSelected ? colors.selectedLabel : colors.otherLabel)}
          </button>
        );
      })}
    </div>
  );
}
