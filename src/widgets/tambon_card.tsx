import type { Tambon } from '../model/tambon_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import styles from './tambon_card.module.css';

/**
 * One sub-district of a search or recent list: its title with the ต./อ./จ.
 * (or แขวง/เขต) prefixes and postal codes, an optional second line, and a
 * divider under it. With `onTap` the whole row is a button; without it the row
 * only shows the place.
 */
export function TambonCard({
  tambon,
  secondLine,
  onTap,
  current = false,
}: {
  tambon: Tambon;
  secondLine?: string;
  onTap?: (tambon: Tambon) => void;
  /** The place the page shows: its row is bold and says so. */
  current?: boolean;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const title = tambon.titleText(isTh, { isShowPostal: true, isShowTambonTitle: true });
  const content = (
    <>
      <span className={styles.title}>{title}</span>
      {secondLine !== undefined && <span className={styles.second}>{secondLine}</span>}
    </>
  );
  return (
    <div className={styles.row}>
      {onTap ? (
        <button
          type="button"
          className={`bare-button ${styles.button}`}
          onClick={() => onTap(tambon)}
        >
          {content}
        </button>
      ) : (
        <div
          className={`${styles.plain}${current ? ` ${styles.current}` : ''}`}
          aria-current={current ? 'true' : undefined}
        >
          {content}
        </div>
      )}
    </div>
  );
}
