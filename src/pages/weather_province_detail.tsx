import { useState, type ReactNode } from 'react';
import { MenuRow } from '../model/main_menu_model';
import type { WeatherProvinceModel } from '../model/weather_model';
import { AppNavigator } from '../navigator/navigator';
import type { Notify } from '../navigator/page_route';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { FontUtil } from '../utils/font_util';
import { provinceCoverageText, waveClass } from '../utils/forecast_codes';
import {
  measurementCellRatio,
  provinceCardsHeight,
  provinceDetailLayout,
  provinceCardsBoxHeight,
  provinceTabletContentsHeight,
  type ProvinceDetailLayout,
} from '../utils/province_layout';
import { useWindowSize, type WindowSize } from '../utils/use_window_size';
import { CurrentMetMeasurement, MEASUREMENT_COUNT } from '../widgets/current_met_measurement';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { MessageState } from '../widgets/message_state';
import { ProvinceForecastStrip } from '../widgets/province_forecast_strip';
import { ProvinceMenuBar } from '../widgets/province_menu_bar';
import { ProvincePager } from '../widgets/province_pager';
import { ProvincePictureBlock } from '../widgets/province_picture_block';
import { ProvinceRegionLists } from '../widgets/province_region_lists';
import { useOpeningTitle } from '../widgets/use_opening_title';
import { useProvincesKeptAt } from '../widgets/use_provinces_kept_at';
import styles from './weather_province_detail.module.css';

/** The first record with the id, else the list's first; null when there is no list. */
function findWeatherData(
  list: readonly WeatherProvinceModel[] | null,
  id: number,
): WeatherProvinceModel | null {
  return list?.find((p) => p.province_id === id) ?? list?.[0] ?? null;
}

/**
 * One province: a picture block with its name, favourite star, observation
 * time and current temperature, and under it the daily forecast cards or the
 * latest measurements. A tablet held sideways also lists the regions, from
 * which another province can be chosen. Nothing is fetched here; the page
 * follows the global province weather, favourites and settings.
 */
export function WeatherProvinceDetail({
  provinceId,
  changeLangNotif,
  changeFavorite,
}: {
  provinceId: number;
  changeLangNotif?: Notify;
  changeFavorite?: Notify;
}) {
  const size = useWindowSize();
  const title = useOpeningTitle(MenuRow.provinces);
  const [currentId, setCurrentId] = useState(provinceId);
  const [selectedTab, setSelectedTab] = useState(0);
  const record = findWeatherData(
    useGlobalVariable((g) => g.weatherProvinces),
    currentId,
  );
  const favorite = useGlobalVariable((g) => g.favoriteProvinceIds).includes(String(currentId));
  const keptAt = useProvincesKeptAt();
  const layout = provinceDetailLayout(size.width, size.height);

  // The settings page reports each change; the page itself follows the global state.
  const openSettings = () => void AppNavigator.push('/setting', () => changeLangNotif?.());

  const toggleFavorite = () => {
    if (record === null) return;
    GlobalVariable.setFavoriteProvinceId(String(currentId), !favorite);
    changeFavorite?.();
  };

  if (record === null) {
    return <CustomScaffold title={title} body={<NoProvinceData />} />;
  }

  const column = (
    <div className={styles.column}>
      <ProvincePictureBlock
        record={record}
        favorite={favorite}
        layout={layout}
        onStar={toggleFavorite}
      />
      <ProvinceMenuBar
        layout={layout}
        width={layout.landscape ? size.height : size.width}
        screenWidth={size.width}
        onSettings={openSettings}
        onTab={setSelectedTab}
      />
      {layout.tablet && !layout.landscape ? (
        <TabletContents record={record} size={size} layout={layout} />
      ) : (
        <Contents record={record} tab={selectedTab} size={size} layout={layout} />
      )}
    </div>
  );

  const body = layout.landscape ? (
    <div className={styles.landscape}>
      <ProvinceRegionLists currentId={currentId} width={size.width} onChoose={setCurrentId} />
      <div className={styles.side} style={{ width: size.height }}>
        {column}
      </div>
    </div>
  ) : (
    column
  );
  return <CustomScaffold title={title} body={body} keptAt={keptAt} />;
}

function Contents({
  record,
  tab,
  size,
  layout,
}: {
  record: WeatherProvinceModel;
  tab: number;
  size: WindowSize;
  layout: ProvinceDetailLayout;
}) {
  // The box is as tall as the day cards need, within the half screen.
  const height = provinceCardsBoxHeight(
    size.height,
    size.insetBottom,
    provinceCardsHeight(layout.cardWidth, {
      xs: FontUtil.xsSize,
      xl: FontUtil.xlSize,
      tall: size.height > 640,
      wave: record.forecasts.some((f) => waveClass(f.wave_symbol) !== null),
      coverage: record.forecasts.some(
        (f) => provinceCoverageText(f.weather_symbol, f.rainArea, true) !== '',
      ),
    }),
  );
  const grid = measurementCellRatio(layout, size.width, size.height, size.insetBottom);
  // In a box shorter than the cells at their ratio (a short phone, or cards that need
  // little) the grid, which does not scroll, flattens them just enough that every row shows.
  const columnWidth = layout.landscape ? size.height : size.width;
  const rows = Math.ceil(MEASUREMENT_COUNT / grid.columns);
  const ratio = Math.max(grid.ratio, (columnWidth - 8) / grid.columns / ((height - 8) / rows));
  return (
    <div className={styles.contents} style={{ height }}>
      <ProvincePager
        page={tab}
        swipe={false}
        pages={[
          () => <ProvinceForecastStrip record={record} cardWidth={layout.cardWidth} />,
          () => (
            <div className={styles.measurements}>
              <CurrentMetMeasurement province={record} columns={grid.columns} ratio={ratio} />
            </div>
          ),
        ]}
      />
    </div>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <h3 className={styles.heading}>{children}</h3>;
}

function TabletContents({
  record,
  size,
  layout,
}: {
  record: WeatherProvinceModel;
  size: WindowSize;
  layout: ProvinceDetailLayout;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const h = provinceTabletContentsHeight(size.height, size.insetBottom);
  const grid = measurementCellRatio(layout, size.width, size.height, size.insetBottom);
  return (
    <div className={styles.tabletContents}>
      <Heading>{isTh ? 'ตรวจวัด' : 'Current'}</Heading>
      <div className={styles.tabletMeasurements} style={{ height: h * 0.3 }}>
        <CurrentMetMeasurement province={record} columns={grid.columns} ratio={grid.ratio} />
      </div>
      <Heading>{isTh ? 'พยากรณ์' : 'Forecast'}</Heading>
      <div style={{ height: h * 0.7 }}>
        <ProvinceForecastStrip record={record} cardWidth={layout.cardWidth} />
      </div>
    </div>
  );
}

/** What the page shows when there is no province weather at all: a message and a way back. */
function NoProvinceData() {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <MessageState
      text={
        isTh
          ? 'ยังไม่มีข้อมูลพยากรณ์อากาศรายจังหวัด กรุณาลองใหม่อีกครั้งเมื่อเชื่อมต่ออินเทอร์เน็ต'
          : 'No province weather data yet. Please try again when you are online.'
      }
      action={{ label: isTh ? 'กลับ' : 'Back', onPress: () => AppNavigator.pop() }}
    />
  );
}
