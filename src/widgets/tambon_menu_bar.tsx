import { mdiCog } from '@mdi/js';
import { useGlobalVariable } from '../storage/use_global_variable';
import { IconButton } from './icon_button';
import styles from './province_menu_bar.module.css';
import { TabToggles } from './tab_toggles';

const LABELS_TH = ['รายชั่วโมง', 'รายวัน'] as const;
const LABELS_EN = ['Hourly', 'Daily'] as const;

/**
 * The band under the sub-district's picture: the settings button and the
 * toggle between the hourly and the daily strip (in the look of the province
 * page's band), 0.6 of the screen wide but
 * never wider than the band leaves beside the button. `width` is the band's
 * own width.
 */
export function TambonMenuBar({
  width,
  screenWidth,
  shortScreen,
  onSettings,
  onTab,
}: {
  width: number;
  screenWidth: number;
  shortScreen: boolean;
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
        <TabToggles
          labels={isTh ? LABELS_TH : LABELS_EN}
          label={isTh ? 'พยากรณ์รายชั่วโมงหรือรายวัน' : 'Hourly or daily forecast'}
          width={Math.min(screenWidth * 0.6, width - 2 * 64)}
          height={shortScreen ? 32 : 40}
          onSelect={onTab}
        />
      </div>
      <div className={styles.end} />
    </div>
  );
}
