import { mdiArrowLeft, mdiArrowRight } from '@mdi/js';
import { useRef, useState } from 'react';
import { MainMenuData } from '../model/main_menu_model';
import { REGION_NAMES_EN, REGION_NAMES_TH } from '../model/province_in_thailand';
import type { WeatherProvinceModel } from '../model/weather_model';
import { AppNavigator } from '../route/navigator';
import { GlobalVariable, REGION_COUNT } from '../storage/global_variable';
import { FontUtil } from '../utils/font_util';
import { provinceDateLabel } from '../utils/province_date_label';
import { provincesPageSizes } from '../utils/province_layout';
import { useWindowSize } from '../utils/use_window_size';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { Icon } from '../widgets/icon';
import type { MapPosition, ProvinceMapHandle } from '../widgets/province_map';
import { ProvinceForecastRow } from '../widgets/province_forecast_row';
import { useLoadedModule } from '../utils/use_loaded_module';
import { ProvincePager } from '../widgets/province_pager';
import { ProvinceRegionTile } from '../widgets/province_region_tile';
import { TabToggles } from '../widgets/tab_toggles';

const loadMap = () => import('../widgets/province_map');

const INITIAL_POSITION: MapPosition = { lat: 12.8168, lng: 100.6123, zoom: 5 };
const LAST_DAY = 6;

/** Seven region groups, also when the province weather was never grouped. */
function regionGroups(): WeatherProvinceModel[][] {
  return Array.from(
    { length: REGION_COUNT },
    (_, i) => GlobalVariable.weatherRegions[i]?.slice() ?? [],
  );
}

/**
 * The forecast of every province for one of seven days, as region tables or as
 * a map with a pin per province. Everything comes from the global province
 * weather; only the map tiles come from the network.
 */
export function WeatherProvincesPage({ notifyOpener }: { notifyOpener?: () => void }) {
  const size = useWindowSize();
  const sizes = provincesPageSizes(size.width, size.height);

  const [title] = useState(() => MainMenuData.getName(2, GlobalVariable.isShowTh));
  const [weatherProvinces] = useState(() => GlobalVariable.weatherProvinces ?? []);
  const [weatherRegions, setWeatherRegions] = useState(regionGroups);
  const [isShowTh, setShowTh] = useState(GlobalVariable.isShowTh);
  const [tempUnitType, setTempUnitType] = useState(GlobalVariable.tempUnitIndex);
  const [dateIndex, setDateIndex] = useState(0);
  // Callbacks handed to other screens run later; they read the day from here.
  const dateIndexNow = useRef(0);
  dateIndexNow.current = dateIndex;
  const [dateLabel, setDateLabel] = useState(() => provinceDateLabel(0, GlobalVariable.isShowTh));
  const [mapPosition, setMapPosition] = useState(INITIAL_POSITION);
  const [page, setPage] = useState(0);
  const tablet = useRef(false);
  tablet.current ||= size.width > 640;
  const map = useRef<ProvinceMapHandle | null>(null);

  // The map's code (and Leaflet) comes while the user reads the table.
  const mapModule = useLoadedModule(loadMap);

  const settingChanged = () => {
    notifyOpener?.();
    setShowTh(GlobalVariable.isShowTh);
    setTempUnitType(GlobalVariable.tempUnitIndex);
    setDateLabel(provinceDateLabel(dateIndexNow.current, GlobalVariable.isShowTh));
    map.current?.refresh();
  };

  const provinceFavoriteChanged = () => setWeatherRegions(regionGroups());

  const changeDate = (step: number) => {
    const next = dateIndex + step;
    if (next < 0 || next > LAST_DAY) return;
    setDateIndex(next);
    setDateLabel(provinceDateLabel(next, isShowTh));
    map.current?.setIndex(next);
  };

  const openFromTable = (provinceId: number) => {
    void AppNavigator.push('/weather/province/detail', {
      provinceId,
      changeLangNotif: settingChanged,
      changeFavorite: provinceFavoriteChanged,
    });
  };

  const openFromMap = (provinceId: number) => {
    void AppNavigator.push('/weather/province/detail', {
      provinceId,
      changeLangNotif: settingChanged,
    });
  };

  const regionNames = isShowTh ? REGION_NAMES_TH : REGION_NAMES_EN;
  const table = () => (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {weatherRegions.map((group, i) => (
        <ProvinceRegionTile key={i} index={i} title={regionNames[i] ?? ''}>
          {group.map((province) => (
            <ProvinceForecastRow
              key={province.province_id}
              province={province}
              dateIndex={dateIndex}
              isTh={isShowTh}
              tempUnit={tempUnitType}
              sizes={sizes}
              onTap={openFromTable}
            />
          ))}
        </ProvinceRegionTile>
      ))}
    </div>
  );

  const mapPage = () => (
    <div data-no-swipe style={{ position: 'absolute', inset: 0 }}>
      {mapModule && (
        <mapModule.ProvinceMap
          controller={map}
          provinces={weatherProvinces}
          dateIndex={dateIndex}
          position={mapPosition}
          onPositionChanged={setMapPosition}
          initialPopup={false}
          initialPopupProvinceId={null}
          tablet={tablet.current}
          onOpenProvince={openFromMap}
        />
      )}
    </div>
  );

  const arrowColor = (enabled: boolean) => (enabled ? '#FFFFFF' : '#9E9E9E');
  const body = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <TabToggles
          labels={isShowTh ? ['ตาราง', 'แผนที่'] : ['Table', 'Map']}
          width={sizes.toggleWidth}
          height={sizes.toggleHeight}
          onSelect={setPage}
        />
      </div>
      <ProvincePager page={page} onSwipe={setPage} pages={[table, mapPage]} />
      <nav
        aria-label={isShowTh ? 'วันพยากรณ์' : 'Forecast day'}
        style={{
          flex: 'none',
          height: sizes.dateBarHeight,
          boxSizing: 'content-box',
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: '#2A4150',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <DayButton
          label={isShowTh ? 'วันก่อนหน้า' : 'Previous day'}
          path={mdiArrowLeft}
          color={arrowColor(dateIndex > 0)}
          enabled={dateIndex > 0}
          onClick={() => changeDate(-1)}
        />
        <div
          aria-live="polite"
          data-testid="date-label"
          style={{
            flex: 1,
            textAlign: 'center',
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: FontUtil.mSize,
            lineHeight: 1,
          }}
        >
          {dateLabel}
        </div>
        <DayButton
          label={isShowTh ? 'วันถัดไป' : 'Next day'}
          path={mdiArrowRight}
          color={arrowColor(dateIndex < LAST_DAY)}
          enabled={dateIndex < LAST_DAY}
          onClick={() => changeDate(1)}
        />
      </nav>
    </div>
  );
  return <CustomScaffold title={title} body={body} />;
}

function DayButton({
  label,
  path,
  color,
  enabled,
  onClick,
}: {
  label: string;
  path: string;
  color: string;
  enabled: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      onClick={onClick}
      style={{
        width: 56,
        height: 48,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Icon path={path} size={32} color={color} />
    </button>
  );
}
