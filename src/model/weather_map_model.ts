import {
  jsonMember,
  jsonOptionalString,
  listFromString,
  type JsonObject,
} from '../utils/json_reader';

/** One weather chart: its Thai and English titles and the full address of its picture. */
export class WeatherMapModel {
  constructor(
    readonly titleTh: string | null,
    readonly titleEn: string | null,
    readonly link: string | null,
  ) {}

  /**
   * One record from one decoded chart object. Every key may be missing; a
   * value that is not a string or null fails, "date" included, which is read
   * but not kept.
   */
  static fromJson(json: JsonObject): WeatherMapModel {
    const text = (key: string) => jsonOptionalString(jsonMember(json, key), `"${key}"`);
    text('date');
    return new WeatherMapModel(text('titleTh'), text('titleEn'), text('link'));
  }

  /** The title in the language asked for, "" when the chart has none. */
  title(isTh: boolean): string {
    return (isTh ? this.titleTh : this.titleEn) ?? '';
  }
}

/** The charts of the weather chart feed ("PressureMaps"), in menu order. */
export function weatherMapsFromString(body: string): WeatherMapModel[] {
  return listFromString(body, 'PressureMaps', WeatherMapModel.fromJson);
}
