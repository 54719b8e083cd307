import { mdiCog } from '@mdi/js';
import { useGlobalVariable } from '../storage/use_global_variable';
import styles from './forecast_menu_band.module.css';
import { IconButton } from './icon_button';
import { TabToggles } from './tab_toggles';

/**
 * The dark band under the picture of the province and sub-district pages: the
 * settings button and, when `labels` are given, the toggle between the page's
 * views, 0.6 of the screen wide but never wider than the band leaves beside
 * the button. `width` is the band's own width.
 */
export function ForecastMenuBand({
  width,
  screenWidth,
  shortScreen,
  labels,
  label,
  onSettings,
  onTab,
}: {
  width: number;
  screenWidth: number;
  shortScreen: boolean;
  labels: readonly string[] | null;
  /** Accessible name of the toggle. */
  label?: string;
  onSettings: () => void;
  onTab: (index: number) => void;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <div className={styles.bar} style={{ height: shortScreen ? 44 : 64 }}>
      <IconButton
        label={isTh ? 'ตั้งค่า' : 'Settings'}
        path={mdiCog}
        color="#FFFFFF"
        height={44}
        onClick={onSettings}
      />
      <div className={styles.middle}>
        {labels && (
          <TabToggles
            labels={labels}
            label={label}
            width={Math.min(screenWidth * 0.6, width - 2 * 64)}
            height={shortScreen ? 32 : 40}
            onSelect={onTab}
          />
        )}
      </div>
      <div className={styles.end} />
    </div>
  );
}
