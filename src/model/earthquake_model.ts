import { decimalText } from '../services/decimal_text';
import { DateTimeText } from '../utils/date_time_text';
import {
  jsonDecimalString,
  jsonMember,
  jsonOptionalString,
  jsonRequiredText,
  listFromString,
  type JsonObject,
} from '../utils/json_reader';

const THAI_EARTHQUAKE = 'แผ่นดินไหว';
const EARTHQUAKE_AT = 'Earthquake at ';

/**
 * One earthquake of the feed: its time (a feed date-time text, or null), the
 * Thai and English titles, the epicentre in degrees, the magnitude and the
 * depth in kilometres.
 */
export class EarthquakeModel {
  constructor(
    readonly dateTime: string | null,
    readonly titleTh: string,
    readonly titleEn: string,
    readonly lat: number,
    readonly lon: number,
    readonly magnitude: number,
    readonly depth: number,
  ) {}

  /** One record from one decoded event object; a required value missing or unreadable throws. */
  static fromJson(json: JsonObject): EarthquakeModel {
    const dateTime = jsonOptionalString(jsonMember(json, 'dateTime'), '"dateTime"');
    const titleTh = jsonRequiredText(jsonMember(json, 'titleTh'), '"titleTh"');
    const titleEn = jsonRequiredText(jsonMember(json, 'titleEn'), '"titleEn"');
    // Read, so that a document without them is refused, but not kept.
    jsonRequiredText(jsonMember(json, 'originTh'), '"originTh"');
    jsonRequiredText(jsonMember(json, 'originEn'), '"originEn"');
    return new EarthquakeModel(
      dateTime,
      titleTh,
      titleEn,
      jsonDecimalString(jsonMember(json, 'lat'), '"lat"'),
      jsonDecimalString(jsonMember(json, 'lon'), '"lon"'),
      jsonDecimalString(jsonMember(json, 'size'), '"size"'),
      jsonDecimalString(jsonMember(json, 'deep'), '"deep"'),
    );
  }

  /** The title: the Thai one, or in English the Thai one with "แผ่นดินไหว" worded "Earthquake at ". */
  titleText(isTh: boolean): string {
    return isTh ? this.titleTh : this.titleTh.replaceAll(THAI_EARTHQUAKE, EARTHQUAKE_AT);
  }

  /** The place: the English title without "Earthquake at ", in both languages. */
  originText(): string {
    return this.titleEn.replaceAll(EARTHQUAKE_AT, '');
  }

  /** The event time as a relative day and time; "" when the feed gave none or it cannot be read. */
  dateTimeText(isTh: boolean): string {
    return DateTimeText.relativeTodayText(this.dateTime ?? '', isTh) ?? '';
  }

  magnitudeText(isTh: boolean): string {
    return `${isTh ? 'ขนาด : ' : 'Magnitude : '}${decimalText(this.magnitude)}`;
  }

  deepText(isTh: boolean): string {
    const depth = decimalText(this.depth);
    return isTh ? `ลึก : ${depth} กม.` : `deep : ${depth} km`;
  }
}

/** The events under one member of the earthquake document ("eqDatas" or "eqWWDatas"); none when it is missing or null. */
export function earthquakesFromString(text: string, key: string): EarthquakeModel[] {
  return listFromString(text, key, EarthquakeModel.fromJson);
}

/**
 * The backgrounds of the magnitude on the list cards, by scale row: below 2
 * nothing, then one colour a whole magnitude up to 7.x. Row 7, magnitude 8 and
 * above, is a darker red than the scale's top, so that a great earthquake
 * stands apart; its text is white.
 */
export const MAGNITUDE_COLORS = [
  'transparent',
  '#18FFFF',
  '#69F0AE',
  '#FFFF00',
  '#FFAB40',
  '#FF5252',
  '#F44336',
  '#B71C1C',
] as const;

/** The scale row of a magnitude: the whole part of (magnitude − 1) when above 0, at most 7. */
export function magnitudeScaleIndex(magnitude: number): number {
  const above = magnitude - 1;
  return above > 0 ? Math.min(Math.trunc(above), MAGNITUDE_COLORS.length - 1) : 0;
}
