import { mdiMenu } from '@mdi/js';
import { useRef, useState } from 'react';
import { weatherMapsFromString } from '../model/weather_map_model';
import { FEEDS } from '../services/feeds';
import { ListShimmer } from '../shimmer/list_shimmer';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { BuilderContainer } from '../widgets/builder_container';
import { CaptionedPicture } from '../widgets/captioned_picture';
import { AppBarButton } from '../widgets/custom_app_bar';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { MagicSideMenu, type MagicSideMenuHandle } from '../widgets/magic_side_menu';
import { useFeedList } from '../widgets/use_feed_list';
import { WeatherMapCard } from '../widgets/weather_map_card';
import styles from './pressure_map_page.module.css';

const NO_CHARTS = {
  th: 'ยังไม่มีแผนที่อากาศให้ดูในขณะนี้',
  en: 'There are no weather maps to show yet.',
};

/** The width of the menu of charts: 0.8 of the screen's. */
const MENU_WIDTH = '80%';

/** The chart on show: its title, in the language of the moment it was chosen, and picture address. */
interface Shown {
  title: string;
  address: string;
}

/**
 * One weather chart under its title, as a picture that can be pinched and
 * panned. The first chart of the feed shows first; the menu at the end of the
 * bar opens a side panel from the right that lists every chart by title.
 */
export function PressureMapPage({ title }: { title: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const { value: charts, keptAt } = useFeedList(
    FEEDS.weatherMaps,
    weatherMapsFromString,
    NO_CHARTS,
  );
  const [chosen, setChosen] = useState<Shown | null>(null);
  const menu = useRef<MagicSideMenuHandle>(null);

  const first = charts?.[0];
  // The first chart's link is used as the feed gave it; a chosen one is trimmed.
  const shown: Shown | null =
    chosen ?? (first ? { title: first.title(isTh), address: first.link ?? '' } : null);

  // The side menu puts the focus on its first row.
  const openMenu = () => menu.current?.openMenuDrawer();

  const scaffold = (
    <CustomScaffold
      title={title}
      keptAt={keptAt}
      actions={
        charts === null
          ? []
          : [
              <AppBarButton
                key="menu"
                label={isTh ? 'เลือกแผนที่อากาศ' : 'Choose a weather map'}
                path={mdiMenu}
                onClick={openMenu}
              />,
            ]
      }
      body={
        <BuilderContainer
          isLoading={shown === null}
          placeholder={() => <ListShimmer />}
          builder={() => (
            <CaptionedPicture
              caption={shown!.title}
              address={shown!.address}
              alt={shown!.title || title}
              fill
            />
          )}
        />
      }
    />
  );

  return (
    <MagicSideMenu
      menuRef={menu}
      label={isTh ? 'แผนที่อากาศทั้งหมด' : 'All weather maps'}
      width={MENU_WIDTH}
      scaffold={scaffold}
      sidePanel={
        <ul className={styles.menu}>
          {charts?.map((chart, i) => (
            <WeatherMapCard
              key={i}
              chart={chart}
              onTap={() => {
                setChosen({
                  title: chart.title(GlobalVariable.isShowTh),
                  address: (chart.link ?? '').trim(),
                });
                menu.current?.closeMenuDrawer();
              }}
            />
          ))}
        </ul>
      }
    />
  );
}
