import { useWindowSize } from '../utils/use_window_size';
import { useGlobalVariable } from '../storage/use_global_variable';
import styles from './list_shimmer.module.css';

/** Number of title-and-line blocks that fit a screen of the given height and insets. */
export function listShimmerBlockCount(height: number, top: number, bottom: number): number {
  return Math.max(0, Math.trunc((height - top - bottom - 56 - 128) / 128));
}

/** The placeholder of every list or page screen: a title bar and as many blocks as fit. */
export function ListShimmer() {
  const { width, height, insetTop, insetBottom } = useWindowSize();
  const n = listShimmerBlockCount(height, insetTop, insetBottom);
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <div role="progressbar" aria-label={isTh ? 'กำลังโหลด' : 'Loading'} className={styles.list}>
      <div className={styles.bar} />
      {Array.from({ length: n }, (_, i) => (
        <div key={i} data-testid="list-shimmer-block">
          {/* The title line is two thirds of the screen wide. */}
          <div className={styles.bar} style={{ width: width / 1.5 }} />
          <div className={styles.bar} />
        </div>
      ))}
    </div>
  );
}
