import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, type ReactNode } from 'react';
import styles from './tambon_card_strip.module.css';
import { useScrollerAfterPaint } from './use_scroller_after_paint';

/** The space between two cards and at both ends of the strip. */
const GAP = 4;

/**
 * A row of forecast cards, `cardWidth` wide each, that scrolls sideways. Only
 * the cards in view (and `overscan` beyond each end) are in the document, so
 * the 24 hours cost no more to open than the five on the screen.
 */
export function TambonCardStrip({
  count,
  cardWidth,
  width,
  drawn = true,
  overscan = 1,
  label,
  card,
}: {
  count: number;
  cardWidth: number;
  /** The strip's width on screen, for the cards of the first frame. */
  width: number;
  /** False while the strip is kept out of the layout: it then leaves its scroller alone. */
  drawn?: boolean;
  /** How many cards beyond each end of the view are drawn too. */
  overscan?: number;
  /** Accessible name of the strip. */
  label: string;
  card: (index: number) => ReactNode;
}) {
  const [scroller, getScrollElement] = useScrollerAfterPaint<HTMLDivElement>(drawn);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    getScrollElement,
    estimateSize: () => cardWidth + GAP,
    paddingStart: GAP,
    paddingEnd: GAP,
    overscan,
    // The strip's width is known: the first frame draws the cards in view
    // without asking the page for its layout.
    initialRect: { width, height: 0 },
  });
  // Every card takes the new width at once when the screen turns.
  useLayoutEffect(() => virtualizer.measure(), [cardWidth, virtualizer]);
  // The strip takes the focus, so that the keyboard scrolls it (and brings the next cards in).
  return (
    <div className={`focus-frame-around ${styles.frame}`}>
      <div ref={scroller} tabIndex={0} role="region" aria-label={label} className={styles.strip}>
        <div
          role="list"
          aria-label={label}
          className={styles.inner}
          style={{ width: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              role="listitem"
              aria-setsize={count}
              aria-posinset={item.index + 1}
              className={styles.item}
              style={{ width: cardWidth, transform: `translateX(${item.start}px)` }}
            >
              {card(item.index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
