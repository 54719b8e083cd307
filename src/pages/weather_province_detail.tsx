import { mdiCog, mdiStar, mdiStarOutline } from '@mdi/js';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { MainMenuData } from '../model/main_menu_model';
import { REGION_NAMES_EN, REGION_NAMES_TH } from '../model/province_in_thailand';
import type { WeatherProvinceModel } from '../model/weather_model';
import { AppNavigator } from '../route/navigator';
import { GlobalVariable, REGION_COUNT } from '../storage/global_variable';
import { assetUrl } from '../platform/assets';
import { DateTimeText } from '../utils/date_time_text';
import { FontUtil } from '../utils/font_util';
import { provinceBackgroundPath } from '../utils/forecast_symbol';
import { provinceCurrentTempText } from '../utils/met_value_text';
import {
  measurementCellRatio,
  provinceContentsHeight,
  provinceDetailLayout,
  provinceTabletContentsHeight,
  type ProvinceDetailLayout,
} from '../utils/province_layout';
import { useWindowSize, type WindowSize } from '../utils/use_window_size';
import { CurrentMetMeasurement, MEASUREMENT_COUNT } from '../widgets/current_met_measurement';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { FitText } from '../widgets/fit_text';
import { ForecastProvinceDayCard } from '../widgets/forecast_province_day_card';
import { Icon } from '../widgets/icon';
import { ProvincePager } from '../widgets/province_pager';
import { ProvinceRegionTile } from '../widgets/province_region_tile';
import { TabToggles } from '../widgets/tab_toggles';

const BAND = '#2A4150';

/** The first record with the id, else the list's first; null when there is no list. */
function findWeatherData(id: number): WeatherProvinceModel | null {
  const list = GlobalVariable.weatherProvinces ?? [];
  return list.find((p) => p.province_id === id) ?? list[0] ?? null;
}

/**
 * One province: a picture block with its name, favourite star, observation
 * time and current temperature, and under it the daily forecast cards or the
 * latest measurements. A tablet held sideways also lists the regions, from
 * which another province can be chosen. Nothing is fetched here.
 */
export function WeatherProvinceDetail({
  provinceId,
  changeLangNotif,
  changeFavorite,
}: {
  provinceId: number;
  changeLangNotif?: () => void;
  changeFavorite?: () => void;
}) {
  const size = useWindowSize();
  const [title] = useState(() => MainMenuData.getName(2, GlobalVariable.isShowTh));
  const [current, setCurrent] = useState(() => {
    const record = findWeatherData(provinceId);
    return {
      id: provinceId,
      record,
      favorite: GlobalVariable.isFavoriteProvince(String(provinceId)),
    };
  });
  const [isShowTh, setShowTh] = useState(GlobalVariable.isShowTh);
  const [tempUnitType, setTempUnitType] = useState(GlobalVariable.tempUnitIndex);
  const [selectedTab, setSelectedTab] = useState(0);

  const layout = provinceDetailLayout(size.width, size.height);
  ForecastProvinceDayCard.cardWidth = layout.cardWidth;

  const settingChange = () => {
    changeLangNotif?.();
    setShowTh(GlobalVariable.isShowTh);
    setTempUnitType(GlobalVariable.tempUnitIndex);
  };

  const openSettings = () => void AppNavigator.push('/setting', settingChange);

  const toggleFavorite = () => {
    if (current.record === null) return;
    const favorite = !current.favorite;
    GlobalVariable.setFavoriteProvinceId(String(current.id), favorite);
    setCurrent({ ...current, favorite });
    changeFavorite?.();
  };

  const choose = (id: number) =>
    setCurrent({
      id,
      record: findWeatherData(id),
      favorite: GlobalVariable.isFavoriteProvince(String(id)),
    });

  const record = current.record;
  if (record === null) {
    return <CustomScaffold title={title} body={<NoProvinceData isTh={isShowTh} />} />;
  }

  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0 }}>
      <PictureBlock
        record={record}
        favorite={current.favorite}
        isTh={isShowTh}
        unit={tempUnitType}
        layout={layout}
        onStar={toggleFavorite}
      />
      <MenuBar
        isTh={isShowTh}
        layout={layout}
        width={layout.landscape ? size.height : size.width}
        screenWidth={size.width}
        onSettings={openSettings}
        onTab={setSelectedTab}
      />
      {layout.tablet && !layout.landscape ? (
        <TabletContents record={record} isTh={isShowTh} size={size} layout={layout} />
      ) : (
        <Contents record={record} tab={selectedTab} size={size} layout={layout} />
      )}
    </div>
  );

  const body = layout.landscape ? (
    <div style={{ display: 'flex', height: '100%' }}>
      <RegionLists isTh={isShowTh} currentId={current.id} width={size.width} onChoose={choose} />
      <div style={{ width: size.height, flex: 'none', height: '100%' }}>{column}</div>
    </div>
  ) : (
    column
  );
  return <CustomScaffold title={title} body={body} />;
}

const shadowText = (color: string, blur: number): CSSProperties => ({
  color: '#FFFFFF',
  textShadow: `-1px 1px ${blur}px ${color}`,
});

function PictureBlock({
  record,
  favorite,
  isTh,
  unit,
  layout,
  onStar,
}: {
  record: WeatherProvinceModel;
  favorite: boolean;
  isTh: boolean;
  unit: number;
  layout: ProvinceDetailLayout;
  onStar: () => void;
}) {
  const symbol = record.forecasts[0]?.weather_symbol ?? 2;
  const night = DateTimeText.isNight(record.update_time);
  const background = provinceBackgroundPath(symbol, layout.tablet, night);
  const nameScale = layout.shortScreen ? 1.2 : layout.tablet ? 2 : 1.7;
  const tempScale = layout.shortScreen ? 2.5 : 3.5;
  const starSize = layout.tablet ? 32 : 24;
  const name = isTh ? record.nameTh : record.nameEn;
  return (
    <section
      aria-label={name}
      data-background={background}
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        overflow: 'hidden',
        backgroundColor: '#6E8FA8',
        backgroundImage: `url("${assetUrl(background)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ position: 'absolute', top: 8, right: 8, left: 8, textAlign: 'right' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>
          <h2
            data-testid="province-name"
            style={{
              margin: 0,
              fontWeight: 700,
              fontSize: FontUtil.xlSize * nameScale,
              lineHeight: 1.25,
              ...shadowText('rgba(0, 0, 0, 0.6)', 4),
              minWidth: 0,
            }}
          >
            {/* A long name is shrunk to the width beside the star rather than cut short. */}
            <FitText>{name}</FitText>
          </h2>
          <button
            type="button"
            aria-label={isTh ? 'รายการโปรด' : 'Favorite'}
            aria-pressed={favorite}
            onClick={onStar}
            style={{
              flex: 'none',
              width: starSize + 16,
              height: starSize + 16,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <Icon
              path={favorite ? mdiStar : mdiStarOutline}
              size={starSize}
              color={favorite ? '#FFEB3B' : '#FFFFFF'}
            />
          </button>
        </div>
        <div
          data-testid="observation-time"
          style={{
            fontSize: layout.shortScreen ? FontUtil.sSize : FontUtil.mSize,
            lineHeight: 1,
            paddingRight: starSize + 20,
            ...shadowText('#000000', 3),
          }}
        >
          {DateTimeText.shortDateTime(record.update_time, isTh)}
        </div>
      </div>
      <div
        data-testid="current-temperature"
        style={{
          position: 'absolute',
          left: 12,
          bottom: 4,
          fontWeight: 700,
          fontSize: FontUtil.xlSize * tempScale,
          letterSpacing: -2,
          lineHeight: 1,
          ...shadowText('#333333', 5),
        }}
      >
        {provinceCurrentTempText(record.curTemp, unit)}
      </div>
    </section>
  );
}

function MenuBar({
  isTh,
  layout,
  width,
  screenWidth,
  onSettings,
  onTab,
}: {
  isTh: boolean;
  layout: ProvinceDetailLayout;
  width: number;
  screenWidth: number;
  onSettings: () => void;
  onTab: (index: number) => void;
}) {
  const showToggle = !(layout.tablet && !layout.landscape);
  // The toggle is 0.6 of the screen, but never wider than the band leaves beside its buttons.
  const toggleWidth = Math.min(screenWidth * 0.6, width - 2 * 64);
  return (
    <div
      style={{
        flex: 'none',
        height: layout.shortScreen ? 44 : 64,
        background: BAND,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label={isTh ? 'ตั้งค่า' : 'Settings'}
        onClick={onSettings}
        style={{
          width: 48,
          height: 44,
          flex: 'none',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <Icon path={mdiCog} color="#FFFFFF" />
      </button>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        {showToggle && (
          <TabToggles
            labels={isTh ? ['พยากรณ์', 'ตรวจวัด'] : ['Forecast', 'Current']}
            width={toggleWidth}
            height={layout.shortScreen ? 32 : 40}
            onSelect={onTab}
          />
        )}
      </div>
      <div style={{ width: 24, flex: 'none' }} />
    </div>
  );
}

function ForecastStrip({ record }: { record: WeatherProvinceModel }) {
  return (
    <div
      role="list"
      aria-label="forecast"
      style={{
        height: '100%',
        display: 'flex',
        gap: 4,
        padding: 4,
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {record.forecasts.map((f, i) => (
        <div role="listitem" key={i} style={{ height: '100%', flex: 'none' }}>
          <ForecastProvinceDayCard forecast={f} />
        </div>
      ))}
    </div>
  );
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
  const height = provinceContentsHeight(size.height, size.insetBottom);
  const grid = measurementCellRatio(layout, size.width, size.height, size.insetBottom);
  // On a short phone the cells at their ratio stand taller than the box, and
  // the grid does not scroll: flatten them just enough that every row shows.
  const columnWidth = layout.landscape ? size.height : size.width;
  const rows = Math.ceil(MEASUREMENT_COUNT / grid.columns);
  const ratio = Math.max(grid.ratio, (columnWidth - 8) / grid.columns / ((height - 8) / rows));
  return (
    <div style={{ height, flex: 'none', display: 'flex', flexDirection: 'column' }}>
      <ProvincePager
        page={tab}
        swipe={false}
        pages={[
          () => <ForecastStrip record={record} />,
          () => (
            <div style={{ height: '100%', overflow: 'hidden', padding: 4 }}>
              <CurrentMetMeasurement province={record} columns={grid.columns} ratio={ratio} />
            </div>
          ),
        ]}
      />
    </div>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <h3
      style={{
        margin: 0,
        padding: '0 16px',
        fontWeight: 700,
        fontSize: FontUtil.xsSize,
        lineHeight: 1.2,
        color: BAND,
      }}
    >
      {children}
    </h3>
  );
}

function TabletContents({
  record,
  isTh,
  size,
  layout,
}: {
  record: WeatherProvinceModel;
  isTh: boolean;
  size: WindowSize;
  layout: ProvinceDetailLayout;
}) {
  const h = provinceTabletContentsHeight(size.height, size.insetBottom);
  const grid = measurementCellRatio(layout, size.width, size.height, size.insetBottom);
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', paddingTop: 4 }}>
      <Heading>{isTh ? 'ตรวจวัด' : 'Current'}</Heading>
      <div style={{ height: h * 0.3, overflow: 'hidden', padding: '0 4px' }}>
        <CurrentMetMeasurement province={record} columns={grid.columns} ratio={grid.ratio} />
      </div>
      <Heading>{isTh ? 'พยากรณ์' : 'Forecast'}</Heading>
      <div style={{ height: h * 0.7 }}>
        <ForecastStrip record={record} />
      </div>
    </div>
  );
}

function RegionLists({
  isTh,
  currentId,
  width,
  onChoose,
}: {
  isTh: boolean;
  currentId: number;
  width: number;
  onChoose: (id: number) => void;
}) {
  const names = isTh ? REGION_NAMES_TH : REGION_NAMES_EN;
  return (
    <nav
      aria-label={isTh ? 'ภูมิภาค' : 'Regions'}
      style={{ flex: 1, minWidth: 0, height: '100%', overflowY: 'auto' }}
    >
      {Array.from({ length: REGION_COUNT }, (_, i) => (
        <ProvinceRegionTile key={i} index={i} title={names[i] ?? ''}>
          {(GlobalVariable.weatherRegions[i] ?? []).map((p) => {
            const isCurrent = p.province_id === currentId;
            return (
              <div role="listitem" key={p.province_id} style={{ borderBottom: '1px solid #DDD' }}>
                <button
                  type="button"
                  aria-current={isCurrent ? 'true' : undefined}
                  onClick={() => onChoose(p.province_id)}
                  style={{
                    width: '100%',
                    minHeight: 44,
                    padding: '4px 8px',
                    border: 'none',
                    background: 'transparent',
                    textAlign: 'left',
                    fontWeight: isCurrent ? 700 : 400,
                    fontSize: width > 640 ? FontUtil.mSize : FontUtil.sSize,
                    lineHeight: 1.2,
                    color: '#000',
                    cursor: 'pointer',
                  }}
                >
                  {isTh ? p.nameTh : p.nameEn}
                </button>
              </div>
            );
          })}
        </ProvinceRegionTile>
      ))}
    </nav>
  );
}

/** What the page shows when there is no province weather at all: a message and a way back. */
function NoProvinceData({ isTh }: { isTh: boolean }) {
  return (
    <div
      role="status"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0, fontSize: FontUtil.mSize, lineHeight: 1.3, color: BAND }}>
        {isTh
          ? 'ยังไม่มีข้อมูลพยากรณ์อากาศรายจังหวัด กรุณาลองใหม่อีกครั้งเมื่อเชื่อมต่ออินเทอร์เน็ต'
          : 'No province weather data yet. Please try again when you are online.'}
      </p>
      <button
        type="button"
        onClick={() => AppNavigator.pop()}
        style={{
          minWidth: 120,
          height: 44,
          border: 'none',
          borderRadius: 8,
          background: '#508FE2',
          color: '#FFFFFF',
          fontWeight: 700,
          fontSize: FontUtil.sSize,
          cursor: 'pointer',
        }}
      >
        {isTh ? 'กลับ' : 'Back'}
      </button>
    </div>
  );
}
