import type { CSSProperties } from 'react';
import styles from './icon.module.css';

/**
 * A UI icon from an SVG path of the Material Design icon set (`@mdi/js`), drawn
 * in the current text colour. Decorative unless given a label.
 */
export function Icon({
  path,
  size = 24,
  color = 'currentColor',
  label,
  style,
}: {
  path: string;
  size?: number;
  color?: string;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className={styles.icon}
      style={style}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
