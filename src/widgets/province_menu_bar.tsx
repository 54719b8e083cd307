import { mdiCog } from '@mdi/js';
import { useGlobalVariable } from '../storage/use_global_variable';
import type { ProvinceDetailLayout } from '../utils/province_layout';
import { IconButton } from './icon_button';
import styles from './province_menu_bar.module.css';
import { TabToggles } from './tab_toggles';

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
  // The toggle is 0.6 of the screen, but never wider than the band leaves beside its buttons.
  const toggleWidth = Math.min(screenWidth * 0.6, width - 2 * 64);
  return (
    <div className={styles.bar} style={{ height: layout.shortScreen ? 44 : 64 }}>
      <IconButton
        label={isTh ? 'ตั้งค่า' : 'Settings'}
        path={mdiCog}
        color="#FFFFFF"
        height={44}
        onClick={onSettings}
      />
      <div className={styles.middle}>
        {showToggle && (
          <TabToggles
            labels={isTh ? ['พยากรณ์', 'ตรวจวัด'] : ['Forecast', 'Current']}
            width={toggleWidth}
            height={layout.shortScreen ? 32 : 40}
            onSelect={onTab}
          />
        )}
      </div>
      <div className={styles.end} />
    </div>
  );
}
