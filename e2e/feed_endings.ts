// How a screen ends when its feed fails: the words of the feed failure rows
// (feed_failures.e2e.ts), in which each screen of the registry (screens.ts)
// states what each reading of a failure gives.

/**
 * What a failure amounts to in the app. Every status but 200 reaches a
 * request as an empty body, like an empty 200; a body without a charset is
 * read as UTF-8 and a slow one is merely late, so both give the whole
 * document.
 */
export type Reading = 'emptyBody' | 'notJson' | 'wrongType' | 'noRoot' | 'whole' | 'noConnection';

/** The dialogs a failure may show, by their Thai titles. */
export const DIALOG_TITLES = {
  serverError: 'เซิฟเวอร์มีปัญหา',
  otherError: 'เกิดข้อผิดพลาด',
  noInternet: 'ไม่พบสัญญาณอินเตอร์เน็ต',
  dataParseError: 'ข้อมูลมีปัญหา',
} as const;
export type DialogKind = keyof typeof DIALOG_TITLES;

/** How a row ends. */
export type Ending =
  /** The dialog (with a text that says why, for the other-error dialog), then the screen closes. */
  | { kind: 'dialog'; dialog: DialogKind; says?: RegExp }
  /** The screen stays, with the text it shows when the feed has nothing. */
  | { kind: 'emptyText'; text: string }
  /** The screen closes with a short message and no dialog. */
  | { kind: 'word'; text: string }
  /** The screen closes without a word. */
  | { kind: 'closes' }
  /** The screen shows the feed's records. */
  | { kind: 'content' }
  /** The start reaches the menu silently using the device copy, which stays as it was. */
  | { kind: 'kept' }
  /** The start reaches the menu silently with the new document, stored with its version. */
  | { kind: 'renewed' };

export const dialog = (kind: DialogKind, says?: RegExp): Ending => ({
  kind: 'dialog',
  dialog: kind,
  says,
});
export const emptyText = (text: string): Ending => ({ kind: 'emptyText', text });
export const word = (text: string): Ending => ({ kind: 'word', text });
export const CLOSES: Ending = { kind: 'closes' };
export const CONTENT: Ending = { kind: 'content' };
export const KEPT: Ending = { kind: 'kept' };
export const RENEWED: Ending = { kind: 'renewed' };

/**
 * The endings of a screen whose request reports its failures in their dialogs
 * (as most do), but for a document without its root, which is the feed's own
 * way of having nothing: a screen adds that one.
 */
export const REPORTED: Omit<Record<Reading, Ending>, 'noRoot'> = {
  emptyBody: dialog('serverError'),
  notJson: dialog('otherError', /^Data format error: /),
  wrongType: dialog('otherError', /^Data type error: /),
  whole: CONTENT,
  noConnection: dialog('noInternet'),
};

const READINGS: readonly Reading[] = [
  'emptyBody',
  'notJson',
  'wrongType',
  'noRoot',
  'whole',
  'noConnection',
];

/** The endings of a feed of the start: the new document stored, but where `kept` says. */
export function startEndings(kept: readonly Reading[]): Record<Reading, Ending> {
  return Object.fromEntries(READINGS.map((r) => [r, kept.includes(r) ? KEPT : RENEWED])) as Record<
    Reading,
    Ending
  >;
}
