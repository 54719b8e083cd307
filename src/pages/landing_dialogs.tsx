import { useState } from 'react';
import { AppNavigator } from '../navigator/navigator';
import { GlobalVariable } from '../storage/global_variable';
import { useGlobalVariable } from '../storage/use_global_variable';
import { AlertDialogView, showOkOnlyAlert } from '../widgets/alert_dialog_view';

/** What the location-refused dialog was closed with. */
export type GpsDeniedChoice = 'lastLocation' | 'retry';

const GPS_DENIED = {
  th: {
    title: 'ระบบพิกัดปิดอยู่',
    text: 'ไม่สามารถค้นหาพิกัดของท่านได้ เนื่องจากระบบพิกัดปิดอยุ่',
    lastLocation: 'ใช้พิกัดล่าสุด',
    settings: 'ไปที่ตั้งค่า',
    retry: 'ลองใหม่',
  },
  en: {
    title: 'GPS is closed',
    text: 'Cannot find your location because GPS is closed.',
    lastLocation: 'Use Lastest Location',
    settings: 'Open GPS Setting',
    retry: 'Rretry',
  },
} as const;

function GpsDeniedDialog({
  close,
  openSettings,
}: {
  close: (choice: GpsDeniedChoice) => void;
  openSettings: () => Promise<string | null>;
}) {
  const [howTo, setHowTo] = useState<string | null>(null);
  const t = useGlobalVariable((g) => g.isShowTh) ? GPS_DENIED.th : GPS_DENIED.en;
  return (
    <AlertDialogView
      title={t.title}
      text={howTo === null ? t.text : `${t.text}\n\n${howTo}`}
      actions={[
        { label: t.lastLocation, onPress: () => close('lastLocation') },
        {
          label: t.settings,
          onPress: () => {
            // Where no settings screen can be opened, the dialog says how to allow the position.
            void openSettings()
              .catch(() => null)
              .then((text) => {
                if (text !== null) setHowTo(text);
              });
          },
        },
        { label: t.retry, onPress: () => close('retry') },
      ]}
    />
  );
}

/**
 * The location-refused dialog. "Open GPS Setting" opens the location settings
 * (or, where none can be opened, adds the how-to text given by `openSettings`)
 * and leaves it open; it closes only through the other two buttons, whose
 * choice it resolves with.
 */
export async function showDialogGPSDenied(
  openSettings: () => Promise<string | null>,
): Promise<GpsDeniedChoice> {
  const t = GlobalVariable.isShowTh ? GPS_DENIED.th : GPS_DENIED.en;
  const choice = await AppNavigator.showDialog<GpsDeniedChoice>(
    (close) => <GpsDeniedDialog close={close} openSettings={openSettings} />,
    { barrierDismissible: false, ignoreBack: true, label: t.title },
  );
  return choice ?? 'lastLocation';
}

/** The no-location dialog: one "OK", and no other way to close it. */
export function showDialogDeviceNoGPS(): Promise<void> {
  const th = GlobalVariable.isShowTh;
  return showOkOnlyAlert(
    th ? 'ไม่สามารถค้นหาพิกัดได้' : 'Cannot found location',
    th
      ? 'อุปกรณ์ของท่านไม่มีระบบการค้นหาพิกัดตำแหน่งของท่านได้ '
      : 'Your device does not have a system to locate your location.',
  );
}
