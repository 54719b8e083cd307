import { useState, type KeyboardEvent, type ReactNode } from 'react';
import styles from './toggle_track.module.css';

/** Slots of a toggle: exactly two entries make two, any other list three. */
export function slotCount(entries: readonly unknown[]): 2 | 3 {
  return entries.length === 2 ? 2 : 3;
}

/** Label colours of one toggle style: that of the selected slot and that of the others. */
export interface ToggleLabelColors {
  selected: string;
  other: string;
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
 * `className` gives the track its colour and the knob's, as `--knob-color`.
 * From the keyboard it is one stop of Tab (the selected slot), and the arrow
 * keys choose the slot beside it, as tabs and radio buttons do.
 */
export function ToggleTrack({
  width,
  height,
  slots,
  selected,
  className,
  labelColors,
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
  className?: string;
  labelColors: ToggleLabelColors;
  role: 'tab' | 'radio';
  label?: string;
  onTap: (index: number) => void;
  renderSlot: (index: number, color: string) => ReactNode;
  slotLabel?: (index: number) => string | undefined;
}) {
  const slotWidth = width / slots;
  const step = (e: KeyboardEvent<HTMLDivElement>) => {
    const by = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 }[e.key];
    if (by === undefined) return;
    e.preventDefault();
    const next = (selected + by + slots) % slots;
    onTap(next);
    e.currentTarget.querySelectorAll<HTMLElement>('button')[next]?.focus();
  };
  return (
    <div
      role={role === 'tab' ? 'tablist' : 'radiogroup'}
      aria-label={label}
      onKeyDown={step}
      className={className ? `${styles.track} ${className}` : styles.track}
      style={{ width, height }}
    >
      <div
        data-knob=""
        aria-hidden
        className={styles.knob}
        style={{
          width: Math.max(0, slotWidth - 4),
          height: Math.max(0, height - 4),
          transform: `translateX(${selected * slotWidth}px)`,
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
            tabIndex={isSelected ? 0 : -1}
            onClick={() => onTap(i)}
            className={`bare-button ${styles.slot}`}
            style={{ left: i * slotWidth, width: slotWidth, height }}
          >
            {renderSlot(i, isSelected ? labelColors.selected : labelColors.other)}
          </button>
        );
      })}
    </div>
  );
}

/** A slot's text in the label colour the track gives it; `className` gives its size. */
export function ToggleLabel({
  text,
  color,
  className,
}: {
  text: string;
  color: string;
  className: string | undefined;
}) {
  return (
    <span className={`${styles.label} ${className}`} style={{ color }}>
      {text}
    </span>
  );
}
