import { severityColourName } from './alert_layers';

const LEVEL_WORDS_TH = ['แจ้งให้ทราบ', 'เฝ้าระวัง', 'เตือนภัย', 'เตือนภัยร้ายแรง'];
const LEVEL_WORDS_EN = ['Advisory', 'Watch', 'Warning', 'Severe warning'];

/** The warning levels, lowest first (the alert feed's severities 0 to 3). */
export const WARNING_LEVELS: readonly number[] = [0, 1, 2, 3];

/**
 * A warning level in words with its colour's name, so that nothing says a
 * level by its colour alone: "เตือนภัย (สีส้ม)", "Warning (orange)".
 */
export function warningLevelText(level: number, isTh: boolean): string {
  const words =
    (isTh ? LEVEL_WORDS_TH : LEVEL_WORDS_EN)[level] ?? (isTh ? 'ไม่ทราบระดับ' : 'Unknown level');
  return `${words} (${severityColourName(level, isTh)})`;
}
