import type { ReactNode } from 'react';
import styles from './message_state.module.css';

/** A button of a message state: its text and what a tap does. */
export interface MessageAction {
  label: string;
  onPress: () => void;
}

/**
 * A screen's state told in words instead of its content: nothing to show yet,
 * a failure, a download in progress. A centred message, optionally something
 * under it (a progress bar), and optionally an action button (try again, go
 * back) or a row of them. `role` is "status" for a quiet state and "alert"
 * for a failure.
 */
export function MessageState({
  text,
  role = 'status',
  action,
  children,
}: {
  text: string;
  role?: 'status' | 'alert' | 'none';
  action?: MessageAction | readonly MessageAction[];
  children?: ReactNode;
}) {
  const actions: readonly MessageAction[] =
    action === undefined ? [] : 'label' in action ? [action] : action;
  return (
    <div role={role === 'none' ? undefined : role} className={styles.state}>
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
