import { mdiChevronRight } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from './icon';
import styles from './media_list_card.module.css';

/** The packaged picture of a video or document that has none of its own (the folder is spelled so). */
export const MEDIA_PLACEHOLDER = 'assets/iamges/placeholder_youtube.png';

/**
 * One row of a media list (videos, documents): a picture at the start, a bold
 * title and a description of at most two lines, and an arrow at the end. The
 * whole card is one button. `look` sets the line heights of the two texts.
 */
export function MediaListCard({
  leading,
  title,
  subtitle,
  look,
  onTap,
}: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  look: 'video' | 'book';
  onTap: () => void;
}) {
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={`bare-button ${styles.card} ${styles[look]}`}
        onClick={onTap}
      >
        <span className={styles.leading}>{leading}</span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
        <Icon path={mdiChevronRight} size={24} />
      </button>
    </li>
  );
}

/** The list of media cards, 8 pixels below the bar. */
export function MediaList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className={styles.list}>
      {children}
    </ul>
  );
}
