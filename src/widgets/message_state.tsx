import type { ReactNode } from 'react';
import styles from './message_state.module.css';

/**
 * A screen's state told in words instead of its content: nothing to show yet,
 * a failure, a download in progress. A centred message, optionally something
 * under it (a progress bar), and optionally one action button (try again, go
 * back). `role` is "status" for a quiet state and "alert" for a failure.
 */
export function MessageState({
  text,
  role = 'status',
  action,
  children,
}: {
  text: string;
  role?: 'status' | 'alert' | 'none';
  action?: { label: string; onPress: () => void };
  children?: ReactNode;
}) {
  return (
    <div role={role === 'none' ? undefined : role} className={styles.state}>
      <p className={styles.text}>{text}</p>
      {children}
      {action && (
        <button type="button" className={`bare-button ${styles.action}`} onClick={action.onPress}>
          {action.label}
        </button>
      )}
    </div>
  );
}
