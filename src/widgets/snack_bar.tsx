import { useSyncExternalStore } from 'react';
import styles from './snack_bar.module.css';

/** How long a message stays on the screen. */
export const SNACK_BAR_MS = 4000;

interface Message {
  key: number;
  text: string;
}

/**
 * Short messages at the bottom of the screen that need no answer, such as
 * "nothing to show yet" when a screen closes itself. One message at a time: a
 * new one replaces the one showing. The message outlives the screen that
 * showed it, since the host sits beside the navigator.
 */
export class SnackBar {
  private static message: Message | null = null;
  private static nextKey = 1;
  private static timer: ReturnType<typeof setTimeout> | null = null;
  private static readonly listeners = new Set<() => void>();

  /** Shows a message for `SNACK_BAR_MS`. */
  static show(text: string): void {
    SnackBar.message = { key: SnackBar.nextKey++, text };
    if (SnackBar.timer !== null) clearTimeout(SnackBar.timer);
    SnackBar.timer = setTimeout(SnackBar.hide, SNACK_BAR_MS);
    SnackBar.changed();
  }

  /** Takes the message away before its time. */
  static hide(): void {
    if (SnackBar.timer !== null) clearTimeout(SnackBar.timer);
    SnackBar.timer = null;
    SnackBar.message = null;
    SnackBar.changed();
  }

  static subscribe(listener: () => void): () => void {
    SnackBar.listeners.add(listener);
    return () => SnackBar.listeners.delete(listener);
  }

  static getSnapshot(): Message | null {
    return SnackBar.message;
  }

  private static changed(): void {
    for (const l of SnackBar.listeners) l();
  }
}

/**
 * Where the messages show. The live region is always there, so that a screen
 * reader announces each message as it appears.
 */
export function SnackBarHost() {
  const message = useSyncExternalStore(SnackBar.subscribe, SnackBar.getSnapshot);
  return (
    <div role="status" aria-live="polite" className={styles.host}>
      {message && (
        <div key={message.key} className={styles.bar} onClick={() => SnackBar.hide()}>
          {message.text}
        </div>
      )}
    </div>
  );
}
