import { mdiFormatListBulleted } from '@mdi/js';
import { useRef, useState } from 'react';
import { radarImagePath } from '../model/radar_station_model';
import { AppNavigator } from '../navigator/navigator';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { useOpenTask } from '../utils/use_open_task';
import { AppBarButton } from '../widgets/custom_app_bar';
import { MessageState } from '../widgets/message_state';
import { FeedScaffold } from '../widgets/feed_scaffold';
import { MagicSideMenu, type MagicSideMenuHandle } from '../widgets/magic_side_menu';
import { RadarStationCard } from '../widgets/radar_station_card';
import { usePictureFailureReport } from '../widgets/use_picture_failure_report';
import { usePictureKeptAt } from '../widgets/use_picture_kept_at';
import { ZoomableWebImage } from '../widgets/zoomable_web_image';
import styles from './radar_page.module.css';
import { RadarSelection, type RadarView } from './radar_selection';

const TEXTS = {
  th: {
    nearest: 'สถานีที่ใกล้ที่สุด',
    stations: 'สถานีเรดาร์',
    openMenu: 'เลือกสถานีเรดาร์',
    picture: (name: string) => `ภาพเรดาร์ ${name}`,
    exhausted: 'ไม่พบสถานีเรดาร์ที่จะแสดงได้ กรุณาเลือกสถานีจากรายการ',
    choose: 'เลือกสถานี',
    back: 'กลับ',
  },
  en: {
    nearest: 'Nearest Station',
    stations: 'Radar stations',
    openMenu: 'Choose a radar station',
    picture: (name: string) => `Radar picture, ${name}`,
    exhausted: 'No radar station could be found to show. Please choose one from the list.',
    choose: 'Choose a station',
    back: 'Back',
  },
} as const;

/**
 * The latest radar picture of one station, zoomable. The station is the one
 * chosen in the side menu and remembered across starts, or the one nearest
 * to the position taken at start. A picture that cannot be loaded shows the
 * broken-picture icon and the no-internet dialog; the page stays, so that
 * another station can be chosen. Without a network the last picture the
 * device kept of the station shows, with its time.
 */
export function RadarPage({ title }: { title: string }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const t = isTh ? TEXTS.th : TEXTS.en;
  // The nearest option keeps the language the page opened in, like the title.
  const [nearestLabel] = useState(() =>
    GlobalVariable.isShowTh ? TEXTS.th.nearest : TEXTS.en.nearest,
  );
  const menu = useRef<MagicSideMenuHandle>(null);
  const [selection] = useState(
    () =>
      new RadarSelection(
        (change) => setView((view) => ({ ...view, ...change })),
        () => AppNavigator.pop(),
      ),
  );
  const [view, setView] = useState<RadarView>(() => selection.initialView);
  useOpenTask((shown) => selection.fetchDataFromServer(shown));
  const reportFailure = usePictureFailureReport({ popTwice: false });

  const pick = (choose: () => void) => {
    menu.current?.closeMenuDrawer();
    choose();
  };
  const station = view.station;
  const name = station?.name(isTh) ?? '';
  const address = station ? radarImagePath(station.image) : '';
  // The picture is what the page is for: the strip tells its age, whatever the station list's.
  const keptAt = usePictureKeptAt(address);

  const picturePage = () => (
    <div className={styles.content}>
      <div className={styles.heading}>
        <h2 className={styles.station}>{name}</h2>
        {view.code === '' && <p className={styles.mode}>({nearestLabel})</p>}
      </div>
      <div className={styles.picture}>
        <ZoomableWebImage
          key={address}
          address={address}
          alt={t.picture(name)}
          onError={reportFailure}
          fill
        />
      </div>
    </div>
  );

  return (
    <MagicSideMenu
      menuRef={menu}
      label={t.stations}
      width="75%"
      scaffold={
        <FeedScaffold
          title={title}
          isLoading={view.loading && !view.exhausted}
          keptAt={view.exhausted ? null : keptAt}
          content={() =>
            view.exhausted ? (
              <MessageState
                text={t.exhausted}
                action={[
                  { label: t.choose, onPress: () => menu.current?.openMenuDrawer() },
                  { label: t.back, onPress: () => AppNavigator.pop() },
                ]}
              />
            ) : (
              picturePage()
            )
          }
          actions={[
            <AppBarButton
              key="stations"
              label={t.openMenu}
              path={mdiFormatListBulleted}
              onClick={() => menu.current?.openMenuDrawer()}
            />,
          ]}
        />
      }
      sidePanel={
        <div className={styles.panel}>
          <h2 className={styles.panelTitle}>{t.stations}</h2>
          <div role="radiogroup" aria-label={t.stations}>
            <RadarStationCard
              name={nearestLabel}
              selected={view.code === ''}
              onTap={() => pick(() => selection.chooseNearest())}
            />
            {view.stations.map((s, i) => (
              <RadarStationCard
                key={i}
                name={s.name(isTh)}
                selected={view.code === s.code}
                onTap={() => pick(() => selection.chooseStation(s))}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}
