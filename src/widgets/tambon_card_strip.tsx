import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './tambon_card_strip.module.css';

/** The space between two cards and at both ends of the strip. */
const GAP = 4;

/**
 * A row of forecast cards, `cardWidth` wide each, that scrolls sideways. Only
 * the cards in view (and one beyond each end) are in the document, so the 24
 * hours cost no more to open than the five on the screen.
 */
export function TambonCardStrip({
  count,
  cardWidth,
  label,
  card,
}: {
  count: number;
  cardWidth: number;
  /** Accessible name of the strip. */
  label: string;
  card: (index: number) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => cardWidth + GAP,
    paddingStart: GAP,
    paddingEnd: GAP,
    overscan: 1,
  });
  // Every card takes the new width at once when the screen turns.
  useLayoutEffect(() => virtualizer.measure(), [cardWidth, virtualizer]);
  return (
    <div ref={scroller} className={styles.strip}>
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
  );
}
