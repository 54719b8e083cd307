import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useState } from 'react';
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
 * The heights of a list's rows, as a resize observer of the list's own
 * reports them once the browser has laid the rows out (before the frame is
 * shown), so that drawing rows never forces a layout of its own. A row drawn
 * at a new place (the list reuses its rows) is observed afresh, which reports
 * its size even when unchanged. Rows not yet drawn are taken at the height of
 * the row measured last, so a list of rows that wrap draws no more rows than
 * fill the view.
 */
class RowHeights {
  height = rowEstimate();
  virtualizer: Virtualizer<HTMLDivElement, Element> | null = null;
  private observer: ResizeObserver | null = null;
  private placeOf = new WeakMap<Element, number>();

  readonly estimate = () => this.height;

  /** Watches a row element at its place (its `data-index`). */
  watch(node: HTMLElement | null): void {
    if (!node || typeof ResizeObserver === 'undefined') return;
    const index = Number(node.dataset.index);
    if (this.placeOf.get(node) === index) return;
    this.placeOf.set(node, index);
    this.observer ??= new ResizeObserver((entries) => this.report(entries));
    this.observer.unobserve(node);
    this.observer.observe(node);
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.placeOf = new WeakMap();
  }

  private report(entries: ResizeObserverEntry[]): void {
    const list = this.virtualizer;
    if (!list) return;
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset.index);
      const box = entry.borderBoxSize[0];
      // A spare row (hidden, out of the range) is passed over.
      if (!box || !(index >= 0 && index < list.options.count)) continue;
      this.height = Math.round(box.blockSize);
      list.resizeItem(index, this.height);
    }
  }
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
  const [heights] = useState(() => new RowHeights());
  useEffect(() => () => heights.disconnect(), [heights]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize: heights.estimate,
    // One row beyond each end: a scroll draws the next rows as they come.
    overscan: 1,
    // Until it has its scroller, the list is taken as high as the window.
    initialRect: { width: 0, height: windowSize().height },
  });
  // Back to the top for new rows; the offset is the one the scroll events
  // reported, since asking the element would cost a layout on every keystroke.
  useLayoutEffect(() => {
    if ((virtualizer.scrollOffset ?? 0) > 0) virtualizer.scrollToOffset(0);
  }, [rows, virtualizer]);
  heights.virtualizer = virtualizer;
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
                // A new function each time, so that a row reused at a new place is watched there.
                measure: (node) => heights.watch(node),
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
