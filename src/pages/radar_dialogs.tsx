import { GlobalVariable } from '../storage/global_variable';
import { showOkOnlyAlert } from '../widgets/alert_dialog_view';

interface RadarDialogTexts {
  title: [th: string, en: string];
  text: [th: string, en: string];
}

const NO_DATA: RadarDialogTexts = {
  title: ['ไม่พบข้อมูล', 'No Data'],
  text: [
    'ไม่พบข้อมูลจากสถานีที่ท่านต้องการ สถานีอาจปิดตัวลงถาวรหรือชั่วคราว ระบบเปลี่ยนสถานีอื่นที่ใกล้เคียงให้แทน',
    'No data of radar station but application choose near station instead.',
  ],
};

const NO_POSITION: RadarDialogTexts = {
  title: ['ไม่พบข้อมูล', 'No Data'],
  text: [
    'ไม่สามารถหาพิกัดตำแหน่งของท่านได้ ระบบเลือกสถานี "SVP" ให้แทน',
    'We cannot find your location. we choose "SVP" instead',
  ],
};

/** One radar alert, worded in the language of the moment it opens; only its "OK" closes it. */
function show(texts: RadarDialogTexts): Promise<void> {
  const lang = GlobalVariable.isShowTh ? 0 : 1;
  return showOkOnlyAlert(texts.title[lang], texts.text[lang]);
}

/** The station asked for is not in the feed; the page goes on with the nearest one. */
export function showDialogRadarNoData(): Promise<void> {
  return show(NO_DATA);
}

/** There is no position to find the nearest station from; the page takes "svp". */
export function showDialogRadarNoPosition(): Promise<void> {
  return show(NO_POSITION);
}
