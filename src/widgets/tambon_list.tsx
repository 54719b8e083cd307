import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useState } from 'react';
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
 * layout; before that, the height last seen at its place or, at a place not
 * yet drawn, the height of the row measured last (`seen` keeps it). So drawing
 * new rows never forces a layout of its own, a list of rows that wrap draws
 * no more rows than fill the view, and a row that wraps otherwise is set
 * right before the frame is shown.
 */
function measureRow(
  seen: { height: number },
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return (seen.height = Math.round(box.blockSize));
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  return instance.itemSizeCache.get(key) ?? seen.height;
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
  const [sizing] = useState(() => {
    const seen = { height: rowEstimate() };
    return {
      estimate: () => seen.height,
      measure: measureRow.bind(null, seen),
    };
  });
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize: sizing.estimate,
    // One row beyond each end: a scroll draws the next rows as they come.
    overscan: 1,
    measureElement: sizing.measure,
    // Until it has its scroller, the list is taken as high as the window.
    initialRect: { width: 0, height: windowSize().height },
  });
  // Back to the top for new rows; the offset is the one the scroll events
  // reported, since asking the element would cost a layout on every keystroke.
  useLayoutEffect(() => {
    if ((virtualizer.scrollOffset ?? 0) > 0) virtualizer.scrollToOffset(0);
  }, [rows, virtualizer]);
  const items = virtualizer.getVirtualItems();
  // Rows are kept by their place among the rows drawn at once (the index
  // modulo the most rows drawn so far), and when the list shortens the rows
  // left over stay, hidden, as spares: new rows, on a keystroke or a scroll,
  // fill rows already in the document instead of making new ones.
  const [slots, setSlots] = useState(0);
  if (items.length > slots) setSlots(items.length);
  const capacity = Math.max(slots, items.length);
  const used = new Set(items.map((item) => item.index % capacity));
  const spares = Array.from({ length: capacity }, (_, slot) => slot).filter((s) => !used.has(s));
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
        {items.map((item) => {
          const row = rows[item.index]!;
          return (
            <TambonCard
              key={item.index % capacity}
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
        {spares.map((slot) => (
          <TambonCard key={slot} tambon={null} isTh={isTh} onTap={onTap && noTap} />
        ))}
      </div>
    </div>
  );
}

const noTap = () => {};
