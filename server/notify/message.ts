import type { PushTexts, WarningPush } from '../../src/platform/push/protocol';
import { warningLevelText } from '../../src/utils/warning_levels';
import type { Warning, WarningTexts } from './warnings';

/**
 * The most a push's data may take. Push services take 4,096 bytes of
 * encrypted record, of which the encryption's header and tag take 103.
 */
export const MAX_PAYLOAD_BYTES = 3_900;

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** `text` cut at a character boundary to at most `max` bytes, with "…" where it was cut. */
function cut(text: string, max: number): string {
  if (bytes(text) <= max) return text;
  let out = '';
  for (const ch of text) {
    if (bytes(out + ch + '…') > max) break;
    out += ch;
  }
  return `${out.trimEnd()}…`;
}

/** One language's notification: the headline, then the level in words, the area and the description. */
function texts(warning: Warning, t: WarningTexts, isTh: boolean, room: number): PushTexts {
  if (warning.kind === 'storm') {
    return {
      title: t.headline,
      body: isTh
        ? 'เส้นทางพยากรณ์ของพายุผ่านใกล้จังหวัดที่คุณเลือก แตะเพื่อดูเส้นทางพายุ'
        : 'Its forecast track passes near the provinces you chose. Tap to see the track.',
    };
  }
  const level = `${isTh ? 'ระดับ' : 'Level:'} ${warningLevelText(warning.level, isTh)}`;
  const head = `${level} · ${t.area}`;
  return {
    title: t.headline,
    body: t.description === '' ? head : `${head}\n${cut(t.description, room)}`,
  };
}

/**
 * The data of a warning's push, in both languages, within the push
 * services' size: a long description is cut, the Thai and the English by
 * the same share.
 */
export function warningPayload(warning: Warning): string {
  const make = (room: number): WarningPush => ({
    id: warning.id,
    kind: warning.kind,
    level: warning.level,
    expires: warning.expiresAt.getTime(),
    th: texts(warning, warning.th, true, room),
    en: texts(warning, warning.en, false, room),
  });
  let room = MAX_PAYLOAD_BYTES;
  let text = JSON.stringify(make(room));
  while (bytes(text) > MAX_PAYLOAD_BYTES && room > 0) {
    room = Math.floor(room * 0.8) - 16;
    text = JSON.stringify(make(Math.max(0, room)));
  }
  return text;
}
