import { useEffect, useState, useSyncExternalStore } from 'react';
import { appUpdates } from '../platform/app_update';
import { useGlobalVariable } from '../storage/use_global_variable';
import styles from './update_prompt.module.css';
import { WarningNotifications } from './warning_notifications';

const subscribe = (listener: () => void) => appUpdates().subscribe(listener);
const waiting = () => appUpdates().waiting;

/** The prompt's message and buttons, in the language shown. */
export const UPDATE_PROMPT_TEXT = {
  th: { message: 'มีแอปเวอร์ชันใหม่แล้ว', later: 'ภายหลัง', update: 'อัปเดต' },
  en: { message: 'A new version of the app is ready.', later: 'Later', update: 'Update' },
} as const;

/**
 * The offer of a new version of the app, once the browser has downloaded
 * it: a card at the bottom of the screen, over every screen and under the
 * dialogs, that blocks nothing. "Later" keeps the running version for the
 * rest of the run; "Update" reloads into the new one, with every preference,
 * favourite and recent sub-district kept (they live in the device's store).
 * Shown, the prompt registers the service worker, which finds new versions,
 * and brings the worker's other work, warning notifications, up to date
 * (`WarningNotifications.start`): both once the menu shows, never before.
 */
export function UpdatePrompt() {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const available = useSyncExternalStore(subscribe, waiting, () => false);
  const [later, setLater] = useState(false);
  useEffect(() => {
    appUpdates().register();
    WarningNotifications.start();
  }, []);
  if (!available || later) return null;
  const t = isTh ? UPDATE_PROMPT_TEXT.th : UPDATE_PROMPT_TEXT.en;
  return (
    <div className={styles.host}>
      <section role="dialog" aria-label={t.message} className={styles.card}>
        <p className={styles.text}>{t.message}</p>
        <div className={styles.actions}>
          <button
            type="button"
            className={`bare-button ${styles.action}`}
            onClick={() => setLater(true)}
          >
            {t.later}
          </button>
          <button
            type="button"
            className={`bare-button ${styles.action} ${styles.primary}`}
            onClick={() => appUpdates().update()}
          >
            {t.update}
          </button>
        </div>
      </section>
    </div>
  );
}
