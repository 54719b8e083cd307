import { announcesFromString, type AnnounceModel } from '../model/announce_model';
import { AppNavigator } from '../navigator/navigator';
import { FEEDS } from '../services/feeds';
import { ServiceController } from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { AnnounceListCard } from '../widgets/announce_list_card';
import { FeedScaffold } from '../widgets/feed_scaffold';
import { CardList } from '../widgets/list_card';
import { useScreenFeed } from '../widgets/use_feed_list';
import { usePdfEngineReady } from '../widgets/use_pdf_engine_ready';
import styles from './announce_list_page.module.css';

/**
 * The weather warning announcements in the order the server sends them, in
 * the language of the moment the page opened; a card opens its PDF, whose
 * engine gets ready while the list is read. Fetched once; a failure, already
 * reported, closes the page.
 */
export function AnnounceListPage({ title }: { title: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  usePdfEngineReady();
  // The list comes in the language of this moment and stays in it.
  const { value: announcements, keptAt } = useScreenFeed((onKeptCopy) =>
    ServiceController.tryGet(
      FEEDS.announces(GlobalVariable.isShowTh),
      announcesFromString,
      onKeptCopy,
    ),
  );

  const open = (announcement: AnnounceModel) =>
    void AppNavigator.push('/announce/detail', announcement);
  const content = (list: readonly AnnounceModel[]) => () =>
    list.length === 0 ? (
      <p role="status" className={styles.none}>
        {isTh ? 'ขณะนี้ไม่มีประกาศเตือนภัย' : 'No announcement'}
      </p>
    ) : (
      <CardList
        cards={list.map((a) => (
          <AnnounceListCard announcement={a} onTap={open} />
        ))}
      />
    );

  return (
    <FeedScaffold
      title={title}
      isLoading={announcements === null}
      keptAt={keptAt}
      content={content(announcements ?? [])}
    />
  );
}
