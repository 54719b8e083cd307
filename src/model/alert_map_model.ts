import {
  jsonInt,
  jsonMember,
  jsonOptionalString,
  jsonString,
  jsonStringList,
  listFromString,
  type JsonObject,
} from '../utils/json_reader';

/**
 * One warning in force. Its area is either a list of provinces (`areaType`
 * "provinces", codes as decimal texts) or, for any other `areaType`, the
 * polygon of "latitude,longitude" texts in `polygons`. `alertColor` is its
 * severity, 0 to 3.
 */
export class AlertMapModel {
  /** The severity colours as 0xRRGGBB, by `alertColor`: white, yellow, orange, red. */
  static readonly alert_colors: readonly number[] = [0xffffff, 0xffff00, 0xff9933, 0xff0000];

  constructor(
    readonly dateTime: string,
    readonly areaTh: string,
    readonly areaEn: string,
    readonly eventTh: string,
    readonly eventEn: string,
    readonly descTh: string,
    readonly descEn: string,
    readonly areaType: string,
    readonly alertColor: number,
    readonly provinces: readonly string[],
    readonly polygons: readonly string[],
    /** The feed's id of the warning, by which a notification names it. */
    readonly alertID = '',
  ) {}

  /** Whether the area is a list of provinces rather than a polygon. */
  get isProvinceArea(): boolean {
    return this.areaType === 'provinces';
  }

  /** One warning from one decoded alert object; a key missing or of another type fails. */
  static fromJson(json: JsonObject): AlertMapModel {
    const text = (key: string) => jsonString(jsonMember(json, key), `"${key}"`);
    const alertID = text('alertID');
    text('expire');
    jsonOptionalString(jsonMember(json, 'linkTh'), '"linkTh"');
    return new AlertMapModel(
      text('dateTime'),
      text('area_th'),
      text('area_en'),
      text('event_th'),
      text('event_en'),
      text('desc_th'),
      text('desc_en'),
      text('area_type'),
      jsonInt(text('alert_color'), '"alert_color"'),
      jsonStringList(jsonMember(json, 'provinces'), '"provinces"'),
      jsonStringList(jsonMember(json, 'polygons'), '"polygons"'),
      alertID,
    );
  }
}

/** The warnings of an alert feed document; none when "alerts" is missing or null. */
export function alertsFromString(text: string): AlertMapModel[] {
  return listFromString(text, 'alerts', AlertMapModel.fromJson);
}
