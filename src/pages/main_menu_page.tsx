import { mdiMagnify, mdiRefresh } from '@mdi/js';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MainMenuData, MenuRow } from '../model/main_menu_model';
import { BANGKOK_PROVINCE_ID } from '../model/bangkok';
import { AppNavigator } from '../navigator/navigator';
import type { Notify } from '../navigator/page_route';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { HomeShimmer } from '../shimmer/home_shimmer';
import { afterNextPaint } from '../utils/after_next_paint';
import { useWindowSize } from '../utils/use_window_size';
import { showOkOnlyAlert } from '../widgets/alert_dialog_view';
import { BuilderContainer } from '../widgets/builder_container';
import { AppBarButton } from '../widgets/custom_app_bar';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { HazardMenuTile } from '../widgets/hazard_menu_tile';
import { PackagedPicture } from '../widgets/packaged_picture';
import { AppChecker } from '../widgets/radio_launcher';
import { startUpdateOffer } from '../widgets/update_offer';
import { useHazardsAtAGlance } from '../widgets/use_hazards_at_a_glance';
import { menuBandHeight, menuGridLayout } from './main_menu_layout';
import styles from './main_menu_page.module.css';

/** How long the menu waits after opening before it looks for a position to follow. */
export const OPENING_DELAY_MS = 200;

/**
 * What the menu hands the screens it opens as their setting-change callback.
 * The menu itself follows every setting through the global state, so there is
 * nothing left for it to do when one of them reports a change.
 */
const settingChanged: Notify = () => undefined;

/** Runs `work` once the browser is idle (or a moment later where it cannot tell); gives the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, 200);
  return () => window.clearTimeout(id);
}

/** The province-not-found alert; it closes only through "OK". */
function showDialogCannotFindProvince(): Promise<void> {
  const th = GlobalVariable.isShowTh;
  return showOkOnlyAlert(
    th ? 'ไม่พบข้อมูลจังหวัด' : 'Cannot found location',
    th
      ? 'ไม่พบข้อมูลจังหวัด จึงใช้ข้อมูลระดับกรุงเทพมหานครแทน '
      : 'Can not found tambon data so use Bangkok instead.',
  );
}

/**
 * The province of a position, or null; a failing lookup counts as no province.
 * The lookup's code (the geocoder and the province table) comes when it runs,
 * after the menu shows.
 */
async function provinceOf(position: { lat: number; lng: number } | null): Promise<number | null> {
  if (position === null) return null;
  try {
    const { DefineLocation } = await import('../widgets/define_location');
    return await DefineLocation.findProvinceIdFromLocation(position.lat, position.lng);
  } catch {
    return null;
  }
}

/**
 * The hub of the app: one icon per feature under a title bar with a reload
 * button and the sub-district search. Right after a start with a fresh device
 * position it first opens the page of the user's province. `onReload` is the
 * opener's callback, called before the menu sends the user through the start
 * screen again.
 */
export function MainMenuPage({ onReload }: { onReload?: Notify }) {
  const language = useGlobalVariable((g) => g.isShowTh);
  const [loading, setLoading] = useState(true);
  const loadingRef = useRef(true);
  const { width, height } = useWindowSize();
  const hazards = useHazardsAtAGlance(!loading);
  // Once the menu is up, as the glance at the hazards: new versions of the app are looked for,
  // and once idle the directory is read, with the recent list made from it.
  useEffect(() => {
    if (loading) return;
    startUpdateOffer();
    return whenIdle(() => void GlobalVariable.loadRecentLocation());
  }, [loading]);

  const finishLoading = useCallback(() => {
    loadingRef.current = false;
    setLoading(false);
  }, []);

  const backForReloadGlobalWeather = useCallback(() => {
    onReload?.();
    void AppNavigator.pushReplacement('/');
  }, [onReload]);

  const gotoProvinceDetail = useCallback(
    (provinceId: number) => {
      finishLoading();
      GlobalVariable.isGotoUserProvince = false;
      // The grid is painted first and the province page slides over it after,
      // rather than both waiting for one long render.
      afterNextPaint(
        () =>
          void AppNavigator.push('/weather/province/detail', {
            provinceId,
            changeLangNotif: settingChanged,
          }),
      );
    },
    [finishLoading],
  );

  useEffect(() => {
    let live = true;
    const findProvinceIDAndGotoProvinceDetail = async () => {
      const provinceId = await provinceOf(GlobalVariable.userPosition);
      if (!live) return;
      if (provinceId !== null) {
        gotoProvinceDetail(provinceId);
        return;
      }
      await showDialogCannotFindProvince();
      if (live) gotoProvinceDetail(BANGKOK_PROVINCE_ID);
    };
    const checkForNextPage = window.setTimeout(() => {
      if (GlobalVariable.isGotoUserProvince) void findProvinceIDAndGotoProvinceDetail();
      else finishLoading();
    }, OPENING_DELAY_MS);
    return () => {
      live = false;
      window.clearTimeout(checkForNextPage);
    };
  }, [finishLoading, gotoProvinceDetail]);

  const onTapAtMenu = (route: string) => {
    switch (route) {
      case '':
        return;
      case '/radio':
        void AppChecker.showAlertDialog(language, (close) => {
          close();
          void AppChecker.openRadioApp();
        });
        return;
      case '/setting':
      case '/weather/provinces':
        void AppNavigator.push(route, settingChanged);
        return;
      case '/weather/tambons':
        void AppNavigator.push(route, {
          reload: backForReloadGlobalWeather,
          langNotif: settingChanged,
        });
        return;
      default:
        void AppNavigator.push(route);
    }
  };

  const layout = menuGridLayout(width, height);
  const band = menuBandHeight(width, height);
  return (
    <CustomScaffold
      title={MainMenuData.getName(MenuRow.app, language)}
      showBack={false}
      leading={
        <AppBarButton
          label={language ? 'โหลดข้อมูลใหม่' : 'Reload'}
          path={mdiRefresh}
          iconSize={32}
          onClick={() => {
            if (!loadingRef.current) backForReloadGlobalWeather();
          }}
        />
      }
      actions={[
        <AppBarButton
          key="tambons"
          label={language ? 'ค้นหาพยากรณ์รายตำบล' : 'Search sub-district forecast'}
          path={mdiMagnify}
          iconSize={32}
          onClick={() => {
            if (!loadingRef.current) onTapAtMenu('/weather/tambons');
          }}
        />,
      ]}
      body={
        <div className={styles.body}>
          <div className={styles.gridBox}>
            <BuilderContainer
              isLoading={loading}
              placeholder={() => (
                <HomeShimmer
                  columnCount={layout.columns}
                  rowSpacing={layout.rowSpacing}
                  tileSide={layout.iconSide}
                />
              )}
              builder={() => (
                <nav
                  aria-label={language ? 'เมนูหลัก' : 'Main menu'}
                  className={styles.grid}
                  style={{
                    gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
                    rowGap: layout.rowSpacing,
                  }}
                >
                  {MainMenuData.list.slice(1).map((item) => (
                    <div key={item.route} className={styles.cell}>
                      <HazardMenuTile
                        item={item}
                        hazards={hazards}
                        iconSide={layout.iconSide}
                        titleSize={layout.titleSize}
                        onTap={onTapAtMenu}
                      />
                    </div>
                  ))}
                </nav>
              )}
            />
          </div>
          {band > 0 && (
            <div className={styles.band} style={{ height: band, gap: band * 0.2 }}>
              <PackagedPicture
                path="assets/images/logo_tablet.png"
                alt=""
                width={band * 0.75}
                height={band * 0.75}
                className={styles.bandLogo}
              />
              <span className={styles.bandText}>Kavrel (KVR)</span>
            </div>
          )}
          <div className={styles.safeArea} />
        </div>
      }
    />
  );
}
