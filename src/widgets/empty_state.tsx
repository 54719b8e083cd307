import styles from './empty_state.module.css';

/** One button of an empty state: its text and what a tap does. */
export interface EmptyStateAction {
  label: string;
  onPress: () => void;
}

/** What a screen shows in place of content it cannot show: one message and the ways on. */
export function EmptyState({
  text,
  actions,
}: {
  text: string;
  actions: readonly EmptyStateAction[];
}) {
  return (
    <div role="status" className={styles.empty}>
      <p className={styles.text}>{text}</p>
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
    </div>
  );
}
