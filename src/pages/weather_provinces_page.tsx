import { mdiArrowLeft, mdiArrowRight } from '@mdi/js';
import { useRef, useState } from 'react';
import { MenuRow } from '../model/main_menu_model';
import { REGION_NAMES_EN, REGION_NAMES_TH } from '../model/province_in_thailand';
import type { WeatherProvinceModel } from '../model/weather_model';
import { AppNavigator } from '../route/navigator';
import type { Notify } from '../route/page_route';
import { REGION_COUNT } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { FontUtil } from '../utils/font_util';
import { provinceDateLabel } from '../utils/province_date_label';
import { provincesPageSizes } from '../utils/province_layout';
import { useLoadedModule } from '../utils/use_loaded_module';
import { useWindowSize } from '../utils/use_window_size';
import type { MapView } from '../widgets/base_map';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { Icon } from '../widgets/icon';
import { ProvinceForecastRow } from '../widgets/province_forecast_row';
import { ProvincePager } from '../widgets/province_pager';
import { ProvinceRegionTile } from '../widgets/province_region_tile';
import { TabToggles } from '../widgets/tab_toggles';
import { useOpeningTitle } from '../widgets/use_opening_title';

const loadMap = () => import('../widgets/province_map');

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
  const size = useWindowSize();
  const sizes = provincesPageSizes(size.width, size.height);

  const title = useOpeningTitle(MenuRow.provinces);
  const isShowTh = useGlobalVariable((g) => g.isShowTh);
  const weatherProvinces = useGlobalVariable((g) => g.weatherProvinces) ?? NO_PROVINCES;
  const weatherRegions = useGlobalVariable((g) => g.weatherRegions);
  const [dateIndex, setDateIndex] = useState(0);
  const [mapPosition, setMapPosition] = useState(INITIAL_POSITION);
  const [page, setPage] = useState(0);
  // Once the page has been seen on a wide screen, it keeps the tablet map.
  const tablet = useRef(false);
  tablet.current ||= size.width > 640;

  // The map's code (and Leaflet) comes while the user reads the table.
  const mapModule = useLoadedModule(loadMap);

  // The page follows the settings by itself; its opener is still told of a change.
  const settingChanged = () => notifyOpener?.();

  const changeDate = (step: number) => {
    const next = dateIndex + step;
    if (next < 0 || next > LAST_DAY) return;
    setDateIndex(next);
  };

  const openProvince = (provinceId: number) => {
    void AppNavigator.push('/weather/province/detail', {
      provinceId,
      changeLangNotif: settingChanged,
    });
  };

  const regionNames = isShowTh ? REGION_NAMES_TH : REGION_NAMES_EN;
  const table = () => (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {Array.from({ length: REGION_COUNT }, (_, i) => (
        <ProvinceRegionTile key={i} index={i} title={regionNames[i] ?? ''}>
          {(weatherRegions[i] ?? NO_GROUP).map((province) => (
            <ProvinceForecastRow
              key={province.province_id}
              province={province}
              dateIndex={dateIndex}
              sizes={sizes}
              onTap={openProvince}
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
          provinces={weatherProvinces}
          dateIndex={dateIndex}
          position={mapPosition}
          onPositionChanged={setMapPosition}
          tablet={tablet.current}
          onOpenProvince={openProvince}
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
          {provinceDateLabel(dateIndex, isShowTh)}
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
