import { useState } from 'react';
import { earthquakesFromString, type EarthquakeModel } from '../model/earthquake_model';
import { AppNavigator } from '../navigator/navigator';
import { FEEDS } from '../services/feeds';
import { ServiceController } from '../services/service_controller';
import { useGlobalVariable } from '../storage/use_global_variable';
import { useWindowSize } from '../utils/use_window_size';
import { EarthquakeCard } from '../widgets/earthquake_card';
import { FeedScaffold } from '../widgets/feed_scaffold';
import { CardList } from '../widgets/list_card';
import { ProvincePager } from '../widgets/province_pager';
import { TabToggles } from '../widgets/tab_toggles';
import { useScreenFeed } from '../widgets/use_feed_list';
import styles from './earthquake_page.module.css';

/** How long the pager takes to move to the tab chosen. */
const TAB_MOVE_MS = 300;

const TEXTS = {
  th: {
    tabs: ['รอบประเทศไทย', 'ทั่วโลก'],
    tabsLabel: 'พื้นที่',
    none: 'ไม่มีรายงานแผ่นดินไหว',
  },
  en: {
    tabs: ['Local Earthquake', 'Around the World'],
    tabsLabel: 'Area',
    none: 'No earthquakes reported',
  },
} as const;

/**
 * Recent earthquakes in two tabs, in and around Thailand and around the world,
 * one card per event in feed order; a card opens the event on the map. The
 * list is fetched once when the page opens; a failure, already reported,
 * closes the page.
 */
export function EarthquakePage({ title }: { title: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const t = isTh ? TEXTS.th : TEXTS.en;
  const { width } = useWindowSize();
  const [page, setPage] = useState(0);
  // The service gives the pair of lists, or no pair after a failure it has reported.
  const { value: lists, keptAt } = useScreenFeed(async (onKeptCopy) => {
    const result = await ServiceController.tryGet(
      FEEDS.earthquakes,
      earthquakesFromString,
      onKeptCopy,
    );
    return result.length === 2 ? { local: result[0], world: result[1] } : null;
  });

  const openMap = (event: EarthquakeModel) => void AppNavigator.push('/eq/map', event);
  const list = (events: readonly EarthquakeModel[]) => () =>
    events.length === 0 ? (
      <p className={styles.none}>{t.none}</p>
    ) : (
      <CardList
        cards={events.map((event) => (
          <EarthquakeCard event={event} onTap={openMap} />
        ))}
      />
    );

  // 90 % of the screen, at least 320, but never wider than the screen holds beside its margins.
  const togglesWidth = Math.min(Math.max(0.9 * width, 320), width - 16);
  const content = () => (
    <div className={styles.content}>
      <div className={styles.toggles}>
        <TabToggles
          labels={t.tabs}
          label={t.tabsLabel}
          onSelect={setPage}
          width={togglesWidth}
          height={36}
        />
      </div>
      <div className={styles.pager}>
        <ProvincePager
          page={page}
          onSwipe={setPage}
          moveMs={TAB_MOVE_MS}
          pages={[list(lists?.local ?? []), list(lists?.world ?? [])]}
        />
      </div>
    </div>
  );

  return (
    <FeedScaffold title={title} isLoading={lists === null} content={content} keptAt={keptAt} />
  );
}
