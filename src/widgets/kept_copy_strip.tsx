import { useGlobalVariable } from '../storage/use_global_variable';
import { keptCopyText } from '../utils/date_time_text';
import styles from './kept_copy_strip.module.css';

/**
 * The quiet strip that says a screen shows the device's last good copy, and
 * when that copy came from the network. It hangs from the app bar's lower
 * edge, over the screen, so the screen keeps its layout, and lets taps
 * through to what is under it.
 */
export function KeptCopyStrip({ keptAt }: { keptAt: Date }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <div role="status" className={styles.strip} data-testid="kept-copy-strip">
      {keptCopyText(keptAt, isTh)}
    </div>
  );
}
