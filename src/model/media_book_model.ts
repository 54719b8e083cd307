import { Settings } from '../settings';
import {
  jsonMember,
  jsonOptionalString,
  jsonStrictInt,
  listFromString,
  type JsonObject,
} from '../utils/json_reader';

/** The path on the feed server below which the documents and their covers lie. */
export const TAGO_PATH = '/Mobile/tago/';

/** The full address of a path below "/Mobile/tago/" on the feed server. */
export function tagoAddress(path: string): string {
  return `${Settings.feedBase}${TAGO_PATH}${path}`;
}

/** Keys of a book object that are checked but not kept. */
const UNKEPT_TEXT_KEYS = [
  'bookID',
  'bookContentType',
  'bookZip',
  'bookCoverPath',
  'bookDateCreated',
] as const;

/**
 * One publication of the documents list: its name, description, the path of
 * its PDF file and of its cover thumbnail below "/Mobile/tago/". Every field
 * may be missing (null).
 */
export class MediaBookModel {
  constructor(
    readonly bookName: string | null,
    readonly bookDescription: string | null,
    readonly bookPath: string | null,
    readonly bookSmallCoverPath: string | null,
  ) {}

  /**
   * One record from one decoded book object. Its texts must be strings or
   * null; "categoryID" and "bookPathSize" must be JSON integers, though
   * neither is kept.
   */
  static fromJson(json: JsonObject): MediaBookModel {
    const text = (key: string) => jsonOptionalString(jsonMember(json, key), `"${key}"`);
    for (const key of UNKEPT_TEXT_KEYS) text(key);
    jsonStrictInt(jsonMember(json, 'categoryID'), '"categoryID"');
    jsonStrictInt(jsonMember(json, 'bookPathSize'), '"bookPathSize"');
    return new MediaBookModel(
      text('bookName'),
      text('bookDescription'),
      text('bookPath'),
      text('bookSmallCoverPath'),
    );
  }
}

/** The publications of the documents feed ("books"), in display order. */
export function mediaBooksFromString(body: string): MediaBookModel[] {
  return listFromString(body, 'books', MediaBookModel.fromJson);
}
