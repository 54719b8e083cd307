import { AppNavigator } from '../navigator/navigator';
import { GlobalVariable } from '../storage/global_variable';
import { AlertDialogView } from './alert_dialog_view';

interface DialogTexts {
  titleTh: string;
  titleEn: string;
  textTh: string;
  textEn: string;
}

const NO_INTERNET: DialogTexts = {
  titleTh: 'ไม่พบสัญญาณอินเตอร์เน็ต',
  titleEn: 'No Internet',
  textTh: 'ไม่พบสัญญาณอินเตอร์เน็ต โปรดตรวจสอบระบบอินเตอร์เน็ต',
  textEn: 'No internet Please check the internet connection.',
};

const SERVER_ERROR: DialogTexts = {
  titleTh: 'เซิฟเวอร์มีปัญหา',
  titleEn: 'Server Error',
  textTh: 'ไม่สามารถติดต่อเซิฟเวอร์ได้ในขณะนี้ กรุณาลองใหม่ในภายหลัง',
  textEn: 'Unable to contact the server at this time. Please try again later.',
};

const DATA_PARSE_ERROR: DialogTexts = {
  titleTh: 'ข้อมูลมีปัญหา',
  titleEn: 'Parse Data Error',
  textTh: 'ข้อมูลที่ได้รับ ไม่สามารถนำมาใช้งานได้ กรุณาลองใหม่อีกครั้ง',
  textEn: 'Data received cannot be parsed Please try again.',
};

/**
 * The four alerts that tell the user a request failed. Each is worded in the
 * language of the moment it opens and resolves once it has been closed.
 */
export class ErrorDialog {
  /** No connection. A tap outside does nothing; with `popTwice`, "OK" also leaves the screen beneath. */
  static async showDialogNoInternet({ popTwice = false }: { popTwice?: boolean } = {}) {
    await ErrorDialog.show(NO_INTERNET, false);
    if (popTwice) AppNavigator.pop();
  }

  /** The server failed or sent nothing usable. */
  static async showDialogServerError(): Promise<void> {
    await ErrorDialog.show(SERVER_ERROR, true);
  }

  /** The data received cannot be read. */
  static async showDialogDataParseError(): Promise<void> {
    await ErrorDialog.show(DATA_PARSE_ERROR, true);
  }

  /** Any other failure, with the caller's text as it is. */
  static async showDialogOtherError(text: string): Promise<void> {
    await ErrorDialog.show(
      { titleTh: 'เกิดข้อผิดพลาด', titleEn: 'Error', textTh: text, textEn: text },
      true,
    );
  }

  private static async show(texts: DialogTexts, barrierDismissible: boolean): Promise<void> {
    const th = GlobalVariable.isShowTh;
    const title = th ? texts.titleTh : texts.titleEn;
    await AppNavigator.showDialog<void>(
      (close) => (
        <AlertDialogView
          title={title}
          text={th ? texts.textTh : texts.textEn}
          actions={[{ label: 'OK', onPress: () => close() }]}
        />
      ),
      { barrierDismissible, label: title },
    );
  }
}
