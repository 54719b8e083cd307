import { DateTimeText } from '../utils/date_time_text';
import {
  jsonMember,
  jsonOptionalString,
  listFromString,
  type JsonObject,
} from '../utils/json_reader';

/** The keys of an announcement object; each may be missing, and each value is a string or null. */
const KEYS = ['announceID', 'date', 'title', 'desc', 'link', 'file'] as const;

/**
 * One weather warning announcement: its publication date-time (a feed text),
 * its title and the full address of its PDF file, each null when the feed
 * gave none.
 */
export class AnnounceModel {
  constructor(
    readonly date: string | null,
    readonly title: string | null,
    readonly file: string | null,
  ) {}

  /** One record from one decoded object; a value that is neither a string nor null throws. */
  static fromJson(json: JsonObject): AnnounceModel {
    const value = Object.fromEntries(
      KEYS.map((key) => [key, jsonOptionalString(jsonMember(json, key), `"${key}"`)]),
    ) as Record<(typeof KEYS)[number], string | null>;
    return new AnnounceModel(value.date, value.title, value.file);
  }

  /** The publication time as a relative day and time; "" when there is none or it cannot be read. */
  dateTimeText(isTh: boolean): string {
    return DateTimeText.relativeTodayText(this.date ?? '', isTh) ?? '';
  }
}

/** The announcements of a feed document in display order; none when "Announces" is missing or null. */
export function announcesFromString(text: string): AnnounceModel[] {
  return listFromString(text, 'Announces', AnnounceModel.fromJson);
}
