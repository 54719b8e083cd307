import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect } from 'react';
import type { Tambon, TambonWithLocation } from '../model/tambon_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { FontUtil } from '../utils/font_util';
import { windowSize } from '../utils/use_window_size';
import { TambonCard } from './tambon_card';
import styles from './tambon_list.module.css';
import { useScrollerAfterPaint } from './use_scroller_after_paint';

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

/** The height of a row of one line of title (padding, line, divider); rows that wrap are measured once drawn. */
const rowEstimate = () => Math.round(Math.max(45, 16 + FontUtil.sSize * 1.3) + 1);

/**
 * A row's height as its resize observer reports it, after the browser's own
 * layout; before that, the height last seen at its place or the estimate. So
 * drawing new rows never forces a layout of its own, and a row that wraps is
 * set right before the frame is shown.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  return instance.itemSizeCache.get(key) ?? rowEstimate();
}

/**
 * A long list of sub-districts that stays quick whatever its length: only the
 * rows in view (and a few beyond) are in the document, and a new list reuses
 * the rows of the last one, starting at its top. Rows are buttons when
 * `onTap` is given.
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
  // The language of the titles, read once for all the rows.
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const [scroller, getScrollElement] = useScrollerAfterPaint<HTMLDivElement>();
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize: rowEstimate,
    overscan: 3,
    measureElement: measureRow,
    // Until it has its scroller, the list is taken as high as the window.
    initialRect: { width: 0, height: windowSize().height },
  });
  // Back to the top for new rows; the offset is the one the scroll events
  // reported, since asking the element would cost a layout on every keystroke.
  useLayoutEffect(() => {
    if ((virtualizer.scrollOffset ?? 0) > 0) virtualizer.scrollToOffset(0);
  }, [rows, virtualizer]);
  // A list without buttons takes the focus itself, so that the keyboard can scroll it.
  const scrollable =
    onTap === undefined ? { tabIndex: 0, role: 'region', 'aria-label': label } : {};
  return (
    <div ref={scroller} className={`focus-inside ${styles.scroller}`} {...scrollable}>
      <div
        role="list"
        aria-label={label}
        className={styles.inner}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <TambonCard
              key={item.key}
              tambon={row.tambon}
              isTh={isTh}
              secondLine={row.secondLine}
              onTap={onTap && (() => onTap(item.index))}
              current={row.tambon.tambonId === currentId}
              item={{
                index: item.index,
                count: rows.length,
                start: item.start,
                measure: virtualizer.measureElement,
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
