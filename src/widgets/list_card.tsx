import { mdiChevronRight } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from './icon';
import styles from './list_card.module.css';

/**
 * One card of a feed list: its lines stacked at the start (after a picture,
 * when it has `leading`), a right arrow at the end; a tap opens it. `label`
 * names a card whose lines say nothing.
 */
export function ListCard({
  onTap,
  label,
  leading,
  children,
}: {
  onTap: () => void;
  label?: string;
  leading?: ReactNode;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`bare-button focus-inside ${styles.card}`}
      onClick={onTap}
    >
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.lines}>{children}</span>
      <span className={styles.arrow}>
        <Icon path={mdiChevronRight} size={24} />
      </span>
    </button>
  );
}

/** A scrolling list of cards in the order given, filling its box. */
export function CardList({ cards }: { cards: readonly ReactNode[] }) {
  return (
    <ul className={styles.list}>
      {cards.map((card, i) => (
        <li key={i}>{card}</li>
      ))}
    </ul>
  );
}
