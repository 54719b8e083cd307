import type { AnnounceModel } from '../model/announce_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import styles from './announce_list_card.module.css';
import { ListCard } from './list_card';

/** One announcement of the list: its title and relative date (no line without one), with an arrow to its reader. */
export function AnnounceListCard({
  announcement,
  onTap,
}: {
  announcement: AnnounceModel;
  onTap: (announcement: AnnounceModel) => void;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const date = announcement.dateTimeText(isTh);
  const title = announcement.title ?? '';
  // A card without a title or a date still tells a screen reader what it is.
  const unnamed = title.trim() === '' && date === '';
  return (
    <ListCard
      onTap={() => onTap(announcement)}
      label={unnamed ? (isTh ? 'ประกาศไม่มีชื่อเรื่อง' : 'Untitled announcement') : undefined}
    >
      <span className={styles.title}>{title}</span>
      {date !== '' && <span className={styles.date}>{date}</span>}
    </ListCard>
  );
}
