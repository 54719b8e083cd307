import type { ReactNode } from 'react';
import { ListCard } from './list_card';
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
    <ListCard onTap={onTap} leading={leading}>
      <span className={`${styles.title} ${styles[look]}`}>{title}</span>
      <span className={`${styles.subtitle} ${styles[look]}`}>{subtitle}</span>
    </ListCard>
  );
}
