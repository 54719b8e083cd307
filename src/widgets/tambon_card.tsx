import type { Tambon } from '../model/tambon_model';
import styles from './tambon_card.module.css';

/** Where a row stands in a virtual list: its place, the list's length, its offset and its measuring. */
export interface ListPlace {
  index: number;
  count: number;
  start: number;
  measure: (node: HTMLElement | null) => void;
}

/**
 * One sub-district of a search or recent list: its title with the ต./อ./จ.
 * (or แขวง/เขต) prefixes and postal codes, an optional second line, and a
 * divider under it. With `onTap` the whole row is a button; without it the row
 * only shows the place. In a virtual list it is an item placed at its offset.
 * Without a place (`tambon` null) it is a spare row: hidden, the same
 * elements kept for the list's next place to fill.
 */
export function TambonCard({
  tambon,
  isTh,
  secondLine,
  onTap,
  current = false,
  item,
}: {
  tambon: Tambon | null;
  /** The language of the title. */
  isTh: boolean;
  secondLine?: string;
  onTap?: (tambon: Tambon) => void;
  /** The place the page shows: its row is bold and says so. */
  current?: boolean;
  item?: ListPlace;
}) {
  if (tambon === null) {
    // Its index is out of the list's range, so that the list's measuring passes it over.
    return (
      <div role="listitem" hidden className={`${styles.row} ${styles.placed}`} data-index={-1}>
        {onTap ? (
          <button
            type="button"
            className={`bare-button focus-inside ${styles.button} ${styles.title}`}
          />
        ) : (
          <div className={`${styles.plain} ${styles.title}`} />
        )}
      </div>
    );
  }
  const title = tambon.titleText(isTh, { isShowPostal: true, isShowTambonTitle: true });
  const content =
    secondLine === undefined ? (
      title
    ) : (
      <>
        <span className={styles.title}>{title}</span>
        <span className={styles.second}>{secondLine}</span>
      </>
    );
  const rowClass = `${styles.row}${item ? ` ${styles.placed}` : ''}`;
  return (
    <div
      role="listitem"
      className={rowClass}
      data-index={item?.index}
      aria-setsize={item?.count}
      aria-posinset={item && item.index + 1}
      ref={item?.measure}
      style={item && { transform: `translateY(${item.start}px)` }}
    >
      {onTap ? (
        <button
          type="button"
          className={`bare-button focus-inside ${styles.button} ${styles.title}`}
          onClick={() => onTap(tambon)}
        >
          {content}
        </button>
      ) : (
        <div
          className={`${styles.plain} ${styles.title}${current ? ` ${styles.current}` : ''}`}
          aria-current={current ? 'true' : undefined}
        >
          {content}
        </div>
      )}
    </div>
  );
}
