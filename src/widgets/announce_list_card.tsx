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
  return (
    <ListCard onTap={() => onTap(announcement)}>
      <span className={styles.title}>{announcement.title ?? ''}</span>
      {date !== '' && <span className={styles.date}>{date}</span>}
    </ListCard>
  );
}
