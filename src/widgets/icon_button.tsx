import type { CSSProperties } from 'react';
import { Icon } from './icon';
import styles from './icon_button.module.css';

/**
 * A button that is only an icon, centred in a box of the given size, and named
 * for screen readers by `label` (also its tooltip). A button that is not
 * `enabled` stays in the focus order and says so, but a tap does nothing.
 */
export function IconButton({
  label,
  path,
  onClick,
  width = 48,
  height = width,
  iconSize = 24,
  color,
  enabled = true,
  pressed,
  round = false,
  style,
}: {
  label: string;
  path: string;
  onClick: () => void;
  width?: number;
  height?: number;
  iconSize?: number;
  color?: string;
  enabled?: boolean;
  /** For a toggle such as the favourite star: whether it is on. */
  pressed?: boolean;
  /** A round outline, for the buttons of the app bar. */
  round?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      aria-disabled={enabled ? undefined : true}
      aria-pressed={pressed}
      onClick={() => {
        if (enabled) onClick();
      }}
      className={`bare-button focus-inside ${styles.button}${round ? ` ${styles.round}` : ''}`}
      style={{ width, height, cursor: enabled ? 'pointer' : 'default', ...style }}
    >
      <Icon path={path} size={iconSize} color={color} />
    </button>
  );
}
