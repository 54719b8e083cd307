import { mdiChevronRight } from '@mdi/js';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { applicationInfo } from '../platform/app_info';
import { appInstaller } from '../platform/install';
import { AppNavigator, useRoute } from '../navigator/navigator';
import type { Notify } from '../navigator/page_route';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { Icon } from '../widgets/icon';
import { NotificationSettingsSection } from '../widgets/notification_settings_section';
import { SlideToggleButtons } from '../widgets/slide_toggle_buttons';
import styles from './setting_page.module.css';

const TEXTS = {
  language: ['ภาษา / Language', 'ภาษา / Language'],
  units: ['ตั้งค่าหน่วย', 'Unit'],
  temperature: ['อุณหภูมิ', 'Temperature'],
  windSpeed: ['ความเร็วลม', 'Wind Speed'],
  pressure: ['ความดัน', 'Pressure'],
  weatherIcon: ['สัญลักษณ์อากาศ', 'Weather Icon'],
  privacy: ['นโยบายความเป็นส่วนตัว', 'Privacy Policy'],
  version: ['แอพเวอร์ชั่น', 'App version'],
  install: ['ติดตั้งแอป', 'Install app'],
  // Names of the two icon pictures for screen readers.
  formal: ['แบบทางการ', 'Formal'],
  informal: ['แบบไม่เป็นทางการ', 'Informal'],
} as const;

const LANGUAGE_CHOICES = ['ภาษาไทย', 'English'];
const TEMP_CHOICES = ['°C', '°F'];
// Index 0 shows every wind value as it comes, in metres per second, so it is labelled so (the
// stored index stays 0).
const SPEED_CHOICES = ['m/s', 'Knot', 'mile/h'];
const PRESSURE_CHOICES = ['hPa', 'mbar', 'mmHg'];
const ICON_CHOICES = [
  'assets/weather_icons/formal/formal1.png',
  'assets/weather_icons/informal/informal1.png',
];

/** The version text until the platform answers, and for good if it never does. */
export const UNKNOWN_VERSION = 'Unknown';

function SettingCard({ children, onClick }: { children: ReactNode; onClick?: () => void }) {
  if (onClick) {
    return (
      <button
        type="button"
        onClick={onClick}
        className={`bare-button ${styles.card} ${styles.cardButton}`}
      >
        {children}
      </button>
    );
  }
  return <div className={styles.card}>{children}</div>;
}

const subscribeInstall = (listener: () => void) => appInstaller().subscribe(listener);
const installOffered = () => appInstaller().offered;

function RowLabel({ children }: { children: ReactNode }) {
  return <span className={styles.label}>{children}</span>;
}

/**
 * The settings screen: language, units and icon style, each written to the
 * global state at once, which every open screen follows; warning
 * notifications (their own section); the privacy policy;
 * installing the app, while the browser offers it; the app's version. The route's callback still tells the opener after every
 * change.
 */
export function SettingPage({ onChange }: { onChange?: Notify }) {
  const route = useRoute();
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const tempUnitIndex = useGlobalVariable((g) => g.tempUnitIndex);
  const speedUnitIndex = useGlobalVariable((g) => g.speedUnitIndex);
  const pressureUnitIndex = useGlobalVariable((g) => g.pressureUnitIndex);
  const weatherIconType = useGlobalVariable((g) => g.weatherIconType);
  const text = (key: keyof typeof TEXTS): string => TEXTS[key][isTh ? 0 : 1];
  const [version, setVersion] = useState(UNKNOWN_VERSION);
  // Offered while the browser offers it; gone once the app is installed.
  const canInstall = useSyncExternalStore(subscribeInstall, installOffered, () => false);

  useEffect(() => {
    let live = true;
    applicationInfo()
      .then((info) => {
        if (live) setVersion(info.version);
      })
      .catch(() => {
        // No answer from the platform: the row keeps "Unknown".
      });
    return () => {
      live = false;
    };
  }, []);

  const choose = (apply: () => void) => {
    apply();
    onChange?.();
  };

  /**
   * A row with a switch named by the row's label; pictures, when given their
   * names, stand for the choices instead of texts.
   */
  const toggleRow = (
    key: keyof typeof TEXTS,
    items: readonly string[],
    selectedIndex: number,
    apply: (index: number) => void,
    pictureLabels?: readonly string[],
  ) => (
    <SettingCard>
      <RowLabel>{text(key)}</RowLabel>
      <SlideToggleButtons
        label={text(key)}
        items={items}
        pictures={pictureLabels !== undefined}
        itemLabels={pictureLabels}
        selectedIndex={selectedIndex}
        onSelect={(i) => choose(() => apply(i))}
      />
    </SettingCard>
  );

  return (
    <CustomScaffold
      title={route.title}
      showBack
      body={
        <div className={styles.body}>
          {toggleRow('language', LANGUAGE_CHOICES, isTh ? 0 : 1, (i) =>
            GlobalVariable.setShowTh(i === 0),
          )}
          <h2 className={styles.heading}>{text('units')}</h2>
          {toggleRow('temperature', TEMP_CHOICES, tempUnitIndex, (i) =>
            GlobalVariable.setTempUnitIndex(i),
          )}
          {toggleRow('windSpeed', SPEED_CHOICES, speedUnitIndex, (i) =>
            GlobalVariable.setSpeedUnitIndex(i),
          )}
          {toggleRow('pressure', PRESSURE_CHOICES, pressureUnitIndex, (i) =>
            GlobalVariable.setPressureUnitIndex(i),
          )}
          {toggleRow(
            'weatherIcon',
            ICON_CHOICES,
            weatherIconType,
            (i) => GlobalVariable.setWeatherIconType(i),
            [text('formal'), text('informal')],
          )}
          <NotificationSettingsSection look={styles} />
          <SettingCard onClick={() => void AppNavigator.push('/privacy')}>
            <RowLabel>{text('privacy')}</RowLabel>
            <Icon path={mdiChevronRight} size={28} />
          </SettingCard>
          {canInstall && (
            <SettingCard onClick={() => void appInstaller().install()}>
              <RowLabel>{text('install')}</RowLabel>
              <Icon path={mdiChevronRight} size={28} />
            </SettingCard>
          )}
          <SettingCard>
            <RowLabel>{text('version')}</RowLabel>
            <span data-testid="app-version" className={styles.version}>
              {`${version}   `}
            </span>
          </SettingCard>
        </div>
      }
    />
  );
}
