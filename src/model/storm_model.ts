import {
  asJsonArray,
  asJsonObject,
  jsonMember,
  jsonString,
  listFromString,
  type JsonObject,
} from '../utils/json_reader';

/**
 * One point of a storm's track, every field a text as the feed sent it. An
 * observed point has its wind `speed`; a forecast point has `speed` "" and
 * its uncertainty `est`, whose value × 1800 is its circle's radius in metres.
 */
export class StormWayModel {
  constructor(
    readonly lat: string,
    readonly lon: string,
    readonly speed: string,
    readonly est: string,
    readonly level: string,
    readonly datetime: string,
  ) {}

  /** Whether the point is a forecast rather than an observation. */
  get isForecast(): boolean {
    return this.speed === '';
  }

  /** "- 2024-05-01 07:00:00 => lvTS#65@(14.5,120.1)"; a forecast point says "(predict)" and its est. */
  toString(): string {
    const observed = this.est === '';
    return `- ${observed ? '' : '(predict) '}${this.datetime} => lv${this.level}#${observed ? this.speed : this.est}@(${this.lat},${this.lon})`;
  }

  /** One point from one decoded track point object; every key is a required string. */
  static fromJson(json: JsonObject): StormWayModel {
    const text = (key: string) => jsonString(jsonMember(json, key), `"${key}"`);
    text('id');
    return new StormWayModel(
      text('lat'),
      text('lon'),
      text('speed'),
      text('est'),
      text('level'),
      text('datetime'),
    );
  }
}

/** One tropical storm: its names, what its name means, and its track, oldest point first. */
export class StormModel {
  constructor(
    readonly nameTh: string,
    readonly nameEn: string,
    readonly meaning: string,
    readonly startDate: string,
    readonly ways: readonly StormWayModel[],
    /** The feed's id of the storm, by which a notification names it. */
    readonly stormID = '',
  ) {}

  /** The names, meaning and start, then one line per track point. */
  toString(): string {
    const head = `==>${this.nameTh}(${this.nameEn}):${this.meaning}@${this.startDate}*way(${this.ways.length}){\n`;
    return head + this.ways.map((w) => `${w.toString()}\n`).join('');
  }

  /** One storm from one decoded storm object; every key but "ways" is a required string. */
  static fromJson(json: JsonObject): StormModel {
    const text = (key: string) => jsonString(jsonMember(json, key), `"${key}"`);
    const stormID = text('stormID');
    const ways = asJsonArray(jsonMember(json, 'ways'), '"ways"').map((w, i) =>
      StormWayModel.fromJson(asJsonObject(w, `"ways"[${i}]`)),
    );
    return new StormModel(
      text('nameTh'),
      text('nameEn'),
      text('meaning'),
      text('startDate'),
      ways,
      stormID,
    );
  }
}

/** The storms of a storm feed document; none when "storms" is missing or null. */
export function stormwayFromString(text: string): StormModel[] {
  return listFromString(text, 'storms', StormModel.fromJson);
}
