import { mdiArrowLeft, mdiArrowRight } from '@mdi/js';
import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MenuRow } from '../model/main_menu_model';
import { REGION_NAMES_EN, REGION_NAMES_TH } from '../model/province_in_thailand';
import type { WeatherProvinceModel } from '../model/weather_model';
import { assetUrl } from '../platform/assets';
import { AppNavigator } from '../navigator/navigator';
import type { Notify } from '../navigator/page_route';
import { REGION_COUNT } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { DISABLED_GREY } from '../theme';
import { afterPaintShown } from '../utils/after_next_paint';
import { DateTimeText } from '../utils/date_time_text';
import { weatherPicturePath } from '../utils/forecast_codes';
import { provinceDateLabel } from '../utils/province_date_label';
import { provincesPageSizes } from '../utils/province_layout';
import { moduleLoaded, useLoadedModule } from '../utils/use_loaded_module';
import { useWindowSize } from '../utils/use_window_size';
import type { MapView } from '../widgets/base_map';
import type * as ProvinceMapCode from '../widgets/province_map';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { IconButton } from '../widgets/icon_button';
import { ProvinceForecastRow } from '../widgets/province_forecast_row';
import { ProvincePager } from '../widgets/province_pager';
import { ProvinceRegionTile } from '../widgets/province_region_tile';
import { TabToggles } from '../widgets/tab_toggles';
import { useOpeningTitle } from '../widgets/use_opening_title';
import { useProvincesKeptAt } from '../widgets/use_provinces_kept_at';
import styles from './weather_provinces_page.module.css';

const loadMap = () => import('../widgets/province_map');

/**
 * The page, given its map's code when that loaded beside the page's own
 * (null when it did not): a map opened at once is then drawn in the task of
 * the tap on its tab, rather than after Leaflet has been fetched and run.
 */
export function pageWithMap(map: typeof ProvinceMapCode | null): typeof WeatherProvincesPage {
  if (map) moduleLoaded(loadMap, map);
  return WeatherProvincesPage;
}

const INITIAL_POSITION: MapView = { lat: 12.8168, lng: 100.6123, zoom: 5 };
const LAST_DAY = 6;
const NO_PROVINCES: readonly WeatherProvinceModel[] = [];
const NO_GROUP: readonly WeatherProvinceModel[] = [];

/**
 * The forecast of every province for one of seven days, as region tables or as
 * a map with a pin per province. Everything comes from the global province
 * weather, which the page follows (favourites starred on a province page
 * included); only the map tiles come from the network.
 */
export function WeatherProvincesPage({ notifyOpener }: { notifyOpener?: Notify }) {
  const title = useOpeningTitle(MenuRow.provinces);
  const keptAt = useProvincesKeptAt();
  // The day, the view and the map's place live in the body, so that a day
  // change draws the body again but not the title bar around it.
  return (
    <CustomScaffold
      title={title}
      body={<ProvincesBody notifyOpener={notifyOpener} />}
      keptAt={keptAt}
    />
  );
}

const VIEW_LABELS_TH = ['ตาราง', 'แผนที่'] as const;
const VIEW_LABELS_EN = ['Table', 'Map'] as const;

/** The Table / Map switch, the pager of the two views and the date bar. */
function ProvincesBody({ notifyOpener }: { notifyOpener: Notify | undefined }) {
  const size = useWindowSize();
  const sizes = provincesPageSizes(size.width, size.height);

  const isShowTh = useGlobalVariable((g) => g.isShowTh);
  const weatherProvinces = useGlobalVariable((g) => g.weatherProvinces) ?? NO_PROVINCES;
  const weatherRegions = useGlobalVariable((g) => g.weatherRegions);
  // The day the table and the map show; the date bar has its own, a frame ahead.
  const [shownDay, setShownDay] = useState(0);
  const [mapPosition, setMapPosition] = useState(INITIAL_POSITION);
  const [page, setPage] = useState(0);
  // Once the page has been seen on a wide screen, it keeps the tablet map.
  const tablet = useRef(false);
  tablet.current ||= size.width > 640;

  // The map's code (and Leaflet) is in already, or comes while the user reads the table.
  const mapModule = useLoadedModule(loadMap);
  useMapPictures(weatherProvinces);

  // The page follows the settings by itself; its opener is still told of a change.
  const settingChanged = () => notifyOpener?.();

  const openProvince = (provinceId: number) => {
    void AppNavigator.push('/weather/province/detail', {
      provinceId,
      changeLangNotif: settingChanged,
    });
  };

  const regionNames = isShowTh ? REGION_NAMES_TH : REGION_NAMES_EN;
  const table = () => (
    <div className={styles.table}>
      {Array.from({ length: REGION_COUNT }, (_, i) => (
        <ProvinceRegionTile key={i} index={i} title={regionNames[i] ?? ''}>
          {(weatherRegions[i] ?? NO_GROUP).map((province) => (
            <ProvinceForecastRow
              key={province.province_id}
              province={province}
              dateIndex={shownDay}
              sizes={sizes}
              onTap={openProvince}
            />
          ))}
        </ProvinceRegionTile>
      ))}
    </div>
  );

  const mapPage = () => (
    <div data-no-swipe className={styles.map}>
      {mapModule && (
        <mapModule.ProvinceMap
          provinces={weatherProvinces}
          dateIndex={shownDay}
          position={mapPosition}
          onPositionChanged={setMapPosition}
          tablet={tablet.current}
          onOpenProvince={openProvince}
        />
      )}
    </div>
  );

  // The switch is the same element while its language and size stand, so a
  // day change leaves it be.
  const { toggleWidth, toggleHeight } = sizes;
  const toggles = useMemo(
    () => (
      <TabToggles
        labels={isShowTh ? VIEW_LABELS_TH : VIEW_LABELS_EN}
        width={toggleWidth}
        height={toggleHeight}
        onSelect={setPage}
      />
    ),
    [isShowTh, toggleWidth, toggleHeight],
  );

  return (
    <div className={styles.body}>
      <div className={styles.toggleRow}>{toggles}</div>
      <ProvincePager page={page} onSwipe={setPage} pages={[table, mapPage]} />
      <DateBar isShowTh={isShowTh} height={sizes.dateBarHeight} onDayShown={setShownDay} />
    </div>
  );
}

/**
 * The date bar, which owns the day it names: a tap on an arrow renders and
 * paints the bar alone, at once, and the day reaches the table and the map
 * (`onDayShown`) once that frame is painted, as a transition, so that their
 * 77 pins or rows follow in the frames after it without holding up the tap's
 * own; a second tap meanwhile overtakes the first.
 */
function DateBar({
  isShowTh,
  height,
  onDayShown,
}: {
  isShowTh: boolean;
  height: number;
  onDayShown: (day: number) => void;
}) {
  const [dateIndex, setDateIndex] = useState(0);
  const shown = useRef(dateIndex);
  useEffect(() => {
    if (shown.current === dateIndex) return;
    return afterPaintShown(() =>
      startTransition(() => {
        shown.current = dateIndex;
        onDayShown(dateIndex);
      }),
    );
  }, [dateIndex, onDayShown]);

  const changeDate = (step: number) => {
    const next = dateIndex + step;
    if (next < 0 || next > LAST_DAY) return;
    setDateIndex(next);
  };
  return (
    <nav
      aria-label={isShowTh ? 'วันพยากรณ์' : 'Forecast day'}
      className={styles.dateBar}
      style={{ height }}
    >
      <DayButton
        label={isShowTh ? 'วันก่อนหน้า' : 'Previous day'}
        path={mdiArrowLeft}
        enabled={dateIndex > 0}
        onClick={() => changeDate(-1)}
      />
      <div aria-live="polite" data-testid="date-label" className={styles.dateLabel}>
        {provinceDateLabel(dateIndex, isShowTh)}
      </div>
      <DayButton
        label={isShowTh ? 'วันถัดไป' : 'Next day'}
        path={mdiArrowRight}
        enabled={dateIndex < LAST_DAY}
        onClick={() => changeDate(1)}
      />
    </nav>
  );
}

/**
 * Asks for the pictures of the map's first day as the page is put on screen
 * (they are among the app's packaged files): they are on their way before a
 * map opened at once draws its pins, and in by then when the user reads the
 * table first, so that the map's first frame shows them.
 */
function useMapPictures(provinces: readonly WeatherProvinceModel[]) {
  const iconType = useGlobalVariable((g) => g.weatherIconType);
  useLayoutEffect(() => {
    const night = DateTimeText.isNight();
    const paths = new Set<string>();
    for (const { forecasts } of provinces) {
      const day = forecasts[0];
      const path = day && weatherPicturePath(day.weather_symbol, iconType, night);
      if (path) paths.add(path);
    }
    const pictures = [...paths].map((path) => {
      const picture = new Image();
      picture.src = assetUrl(path);
      return picture;
    });
    // Held while the page stands, so that the pictures stay in the memory cache.
    return () => {
      pictures.length = 0;
    };
  }, [provinces, iconType]);
}

/** An arrow of the date bar: a white arrow, grey while there is no day that way. */
function DayButton({
  label,
  path,
  enabled,
  onClick,
}: {
  label: string;
  path: string;
  enabled: boolean;
  onClick: () => void;
}) {
  return (
    <IconButton
      label={label}
      path={path}
      width={56}
      height={48}
      iconSize={32}
      color={enabled ? '#FFFFFF' : DISABLED_GREY}
      enabled={enabled}
      onClick={onClick}
    />
  );
}
