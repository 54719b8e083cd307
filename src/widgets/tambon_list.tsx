import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef } from 'react';
import type { Tambon, TambonWithLocation } from '../model/tambon_model';
import { TambonCard } from './tambon_card';
import styles from './tambon_list.module.css';

/** One row of a sub-district list. */
export interface TambonRow {
  tambon: Tambon;
  secondLine?: string;
}

/** The rows of the recent list: a place kept with its own position shows it as a second line. */
export function recentRows(entries: readonly TambonWithLocation[]): TambonRow[] {
  return entries.map((entry) => ({
    tambon: entry.tambon,
    secondLine: entry.hasLatLng ? entry.locationString : undefined,
  }));
}

/** A first guess at a row's height (one line of title); each row is measured once drawn. */
const ROW_ESTIMATE = 49;

/**
 * A long list of sub-districts that stays quick whatever its length: only the
 * rows in view (and a few beyond) are in the document. A new list starts at
 * its top. Rows are buttons when `onTap` is given.
 */
export function TambonList({
  rows,
  label,
  onTap,
  currentId,
}: {
  rows: readonly TambonRow[];
  /** Accessible name of the list. */
  label: string;
  onTap?: (index: number) => void;
  /** The sub-district the page shows, marked in the list. */
  currentId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
    getItemKey: (i) => `${i}:${rows[i]?.tambon.tambonId ?? ''}`,
  });
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [rows]);
  return (
    <div ref={scroller} className={styles.scroller}>
      <div
        role="list"
        aria-label={label}
        className={styles.inner}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <div
              key={item.key}
              role="listitem"
              aria-setsize={rows.length}
              aria-posinset={item.index + 1}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.item}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <TambonCard
                tambon={row.tambon}
                secondLine={row.secondLine}
                onTap={onTap && (() => onTap(item.index))}
                current={row.tambon.tambonId === currentId}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
