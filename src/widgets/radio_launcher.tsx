import { appLauncher } from '../platform/app_launcher';
import { AppNavigator } from '../navigator/navigator';
import { Settings } from '../settings';
import { AlertDialogView } from './alert_dialog_view';

const TEXTS = {
  th: {
    title: 'ต้องการเปิดแอพพลิเคชั่น Norvane Radio',
    text: 'หากคุณยังไม่ได้ติดตั้งแอพพลิเคชั่น Norvane Radio เราจะนำคุณไปที่ store แต่หากติดตั้งแล้วจะเปิดแอพเพื่อใช้งาน',
    later: 'ปิด',
    confirm: 'ตกลง',
  },
  en: {
    title: 'Would you like to open Norvane Radio?',
    text: 'If you do not have Norvane Radio installed. We like to open the Play Store to download Norvane Radio but if your installed we will open application.',
    later: 'Later',
    confirm: 'Confirm',
  },
} as const;

/** The confirmation before the maker's radio app is opened, and the launch itself. */
export class AppChecker {
  /**
   * Asks whether to open the radio app, in Thai or English; a tap outside
   * closes it like "Later". `confirm` gets the dialog's close action.
   */
  static showAlertDialog(isTh: boolean, confirm: (close: () => void) => void): Promise<void> {
    const t = isTh ? TEXTS.th : TEXTS.en;
    return AppNavigator.showDialog<void>(
      (close) => (
        <AlertDialogView
          title={t.title}
          text={t.text}
          actions={[
            { label: t.later, onPress: () => close() },
            { label: t.confirm, onPress: () => confirm(() => close()) },
          ]}
        />
      ),
      { barrierDismissible: true, label: t.title },
    ).then(() => undefined);
  }

  /** Opens the radio app, or its store page when it is not installed; a failure is not reported. */
  static async openRadioApp(): Promise<void> {
    try {
      await appLauncher().openApp({
        androidPackageName: Settings.radioAndroidId,
        urlScheme: Settings.radioUrlScheme,
        appStoreLink: Settings.radioAppStoreLink,
        openStore: true,
      });
    } catch {
      // The user simply stays in the app.
    }
  }
}
