import { useGlobalVariable } from '../storage/use_global_variable';
import type { ProvinceDetailLayout } from '../utils/province_layout';
import { ForecastMenuBand } from './forecast_menu_band';

/**
 * The band under the province picture: the settings button and the toggle
 * between the forecast and the measurements (left out on an upright tablet,
 * which shows both at once). `width` is the band's own width.
 */
export function ProvinceMenuBar({
  layout,
  width,
  screenWidth,
  onSettings,
  onTab,
}: {
  layout: ProvinceDetailLayout;
  width: number;
  screenWidth: number;
  onSettings: () => void;
  onTab: (index: number) => void;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const showToggle = !(layout.tablet && !layout.landscape);
  return (
    <ForecastMenuBand
      width={width}
      screenWidth={screenWidth}
      shortScreen={layout.shortScreen}
      labels={showToggle ? (isTh ? ['พยากรณ์', 'ตรวจวัด'] : ['Forecast', 'Current']) : null}
      onSettings={onSettings}
      onTab={onTab}
    />
  );
}
