/**
 * JSON schemas of the feed documents, field by field as the app reads them: a
 * "text" value may be any JSON scalar, an "integer" a JSON integer or a text of
 * digits, a "real" a number or a decimal text, and a few values must be of one
 * exact JSON type.
 */

const text = { type: ['string', 'number', 'boolean', 'null'] };
/**
 * A JSON number passes when it has no fraction, but a text must be bare digits with an optional
 * sign: "+5" and "07" pass, while "1.0" and the empty string fail.
 */
const integerText = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^[+-]?\\d+$' }] };
/**
 * Digits are needed on both sides of the point, and neither a plus sign nor an exponent is
 * allowed: "-0.5" passes, ".5", "5." and "1e3" do not.
 */
const decimal = '^-?\\d+(\\.\\d+)?$';
/**
 * Null matches neither branch, so a value declared this way cannot be a gap. Fields that may be
 * blank use `text` instead.
 */
const real = { anyOf: [{ type: 'number' }, { type: 'string', pattern: decimal }] };
const str = { type: 'string' };
const strOrNull = { type: ['string', 'null'] };
/**
 * This checks the shape and not the calendar: seconds may be left out, but the end anchor refuses
 * anything after them, such as a zone suffix.
 */
const dateTime = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}[ T]\\d{2}:\\d{2}(:\\d{2})?$' };
/**
 * There is no end anchor, so a date followed by a time also passes.
 */
const isoDate = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}' };

/**
 * Unless a second argument is given, each listed property must be present; an empty list makes all
 * of them optional. Required means that the key exists, and whether null will do is up to the
 * property's own schema. Keys that are not listed are let through.
 */
function object(properties: Record<string, unknown>, required = Object.keys(properties)) {
  return { type: 'object', properties, required };
}

/**
 * The root key itself stays required even where its value may be null: `{"alerts":null}` passes
 * and `{}` fails. `items` applies to arrays alone, so a null root skips it.
 */
function list(root: string, item: unknown, nullable = true) {
  return object({ [root]: { type: nullable ? ['array', 'null'] : 'array', items: item } });
}

/**
 * `forecast_id` must be a JSON integer, so the text "12" fails there although it would pass for
 * the fields using `integerText`.
 */
const forecastProvince = object({
  forecast_id: { type: 'integer' },
  date: isoDate,
  weather_symbol: integerText,
  wave_symbol: text,
  fmaxTemp: integerText,
  fminTemp: integerText,
  rainArea: integerText,
});

/**
 * The explicit list replaces the default of requiring everything. The measurements left out of it
 * may be missing, null or a placeholder such as "-", while position, zone, names and forecasts
 * must be there.
 */
const station = object(
  {
    update_time: dateTime,
    station_id: text,
    nameTh: text,
    nameEn: text,
    zone: integerText,
    province_id: integerText,
    lat: real,
    long: real,
    sunrise: text,
    sunset: text,
    curTemp: text,
    maxTemp: text,
    minTemp: text,
    dewPoint: text,
    clound: text,
    RH: text,
    wind_direct: text,
    wind_degree: text,
    wind_speed: text,
    pressure: text,
    visibility: text,
    rain3H: text,
    activity: text,
    forecasts: { type: 'array', items: forecastProvince },
  },
  [
    'update_time',
    'station_id',
    'nameTh',
    'nameEn',
    'zone',
    'province_id',
    'lat',
    'long',
    'forecasts',
  ],
);

const hourly = object({
  time: dateTime,
  cond: integerText,
  temp: real,
  rh: real,
  rain: real,
  cloud: real,
  pressure: real,
  wd: real,
  ws: real,
});

const daily = object({
  date: isoDate,
  cond: integerText,
  temp_max: real,
  temp_min: real,
  rh: real,
  rain: real,
  cloud: real,
  pressure: real,
  wd: real,
  ws: real,
});

/**
 * `linkTh` is the one property missing from the required list, so it may be absent, null or a
 * string. A polygon point is one text without a space: "10.6,99.6" passes, "10.6, 99.6" does not.
 */
const alert = object(
  {
    alertID: str,
    dateTime: dateTime,
    expire: str,
    area_th: str,
    area_en: str,
    event_th: str,
    event_en: str,
    desc_th: str,
    desc_en: str,
    area_type: str,
    alert_color: { type: 'string', pattern: '^[0-3]$' },
    linkTh: strOrNull,
    provinces: { type: 'array', items: { type: 'string', pattern: '^\\d{2}$' } },
    polygons: {
      type: 'array',
      items: { type: 'string', pattern: '^-?\\d+(\\.\\d+)?,-?\\d+(\\.\\d+)?$' },
    },
  },
  [
    'alertID',
    'dateTime',
    'expire',
    'area_th',
    'area_en',
    'event_th',
    'event_en',
    'desc_th',
    'desc_en',
    'area_type',
    'alert_color',
    'provinces',
    'polygons',
  ],
);

/**
 * `decimal` brings its own anchors, so the pattern for `est` reads as either an empty text or a
 * complete decimal. The coordinates must be texts; a JSON number fails.
 */
const way = object({
  id: str,
  lat: { type: 'string', pattern: decimal },
  lon: { type: 'string', pattern: decimal },
  speed: str,
  est: { type: 'string', pattern: `^$|${decimal}` },
  level: str,
  datetime: dateTime,
});

const storm = object({
  stormID: str,
  nameTh: str,
  nameEn: str,
  meaning: str,
  startDate: str,
  ways: { type: 'array', items: way },
});

/**
 * JSON Schema has no plain "not null" type, so the other types are listed. Integers are covered by
 * `number`.
 */
const nonNull = { type: ['string', 'number', 'boolean', 'object', 'array'] };
/**
 * The magnitude, depth and coordinates must be decimal texts, whereas the ID, time and notes may
 * be null or missing altogether.
 */
const quake = object(
  {
    announceID: strOrNull,
    dateTime: { anyOf: [dateTime, { type: 'null' }] },
    titleTh: nonNull,
    titleEn: nonNull,
    originTh: nonNull,
    originEn: nonNull,
    lat: { type: 'string', pattern: decimal },
    lon: { type: 'string', pattern: decimal },
    size: { type: 'string', pattern: decimal },
    deep: { type: 'string', pattern: decimal },
    noteTh: strOrNull,
    noteEn: strOrNull,
  },
  ['titleTh', 'titleEn', 'originTh', 'originEn', 'lat', 'lon', 'size', 'deep'],
);

/**
 * Each key may be absent, null or a string, but a number fails. With nothing required, even `{}`
 * passes.
 */
function optionalStrings(keys: string[]) {
  return object(Object.fromEntries(keys.map((k) => [k, strOrNull])), []);
}

/**
 * Taking just `.properties` from the helper leaves its empty required list behind, so the list
 * given below is the one that applies.
 */
const book = object(
  {
    ...optionalStrings([
      'bookID',
      'bookName',
      'bookDescription',
      'bookContentType',
      'bookPath',
      'bookZip',
      'bookCoverPath',
      'bookSmallCoverPath',
      'bookDateCreated',
    ]).properties,
    categoryID: { type: 'integer' },
    bookPathSize: { type: 'integer' },
  },
  ['categoryID', 'bookPathSize'],
);

/**
 * `lat` and `long` may be missing, but when present they must be strings.
 */
const radarStation = object(
  { code: str, nameTh: str, nameEn: str, lat: str, long: str, link: str, image: str },
  ['code', 'nameTh', 'nameEn', 'link', 'image'],
);

/** Schema of each feed's document, by scenario target name. */
export const FEED_SCHEMAS: Record<string, object> = {
  provinces: list('StationDatas', station),
  tambon: object({
    current: { type: 'array', items: hourly },
    forecasts: { type: 'array', items: daily },
  }),
  alerts: list('alerts', alert),
  announces: list(
    'Announces',
    optionalStrings(['announceID', 'date', 'title', 'desc', 'link', 'file']),
  ),
  youtube: list('Youtubes', optionalStrings(['title', 'detail', 'link', 'icon'])),
  earthquakes: object(
    {
      eqDatas: { type: ['array', 'null'], items: quake },
      eqWWDatas: { type: ['array', 'null'], items: quake },
    },
    [],
  ),
  infographic: object({ Infographic: str, ImagePath: str }),
  books: list('books', book),
  maps: list('PressureMaps', optionalStrings(['titleTh', 'titleEn', 'link', 'date'])),
  radar: list('RadarStations', radarStation),
  storms: list('storms', storm),
};
