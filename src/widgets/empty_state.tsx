import type { ReactNode } from 'react';
import styles from './empty_state.module.css';

/** One button of an empty state: its text and what a tap does. */
export interface EmptyStateAction {
  label: string;
  onPress: () => void;
}

/**
 * What a screen shows in place of content it cannot show (yet): one message,
 * anything that goes with it (a progress bar), and the ways on.
 */
export function EmptyState({
  text,
  actions = [],
  role = 'status',
  children,
}: {
  text: string;
  actions?: readonly EmptyStateAction[];
  /** "alert" for a failure the user should hear of at once. */
  role?: 'status' | 'alert';
  children?: ReactNode;
}) {
  return (
    <div role={role} className={styles.empty}>
      <p className={styles.text}>{text}</p>
      {children}
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((a) => (
            <button
              key={a.label}
              type="button"
              className={`bare-button ${styles.action}`}
              onClick={a.onPress}
            >
              {a.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
