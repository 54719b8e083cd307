import type { Mode, TargetKey } from '../scenario';

type Json = Record<string, unknown>;

/** How a feed's document goes wrong in the document-shaped failure modes. */
interface DocShape {
  roots: string[];
  /** The document with one member of a JSON type the reader refuses. */
  wrongType: (doc: Json) => unknown;
  /** The document with a number that does not read as one (province and tambon documents). */
  badNumber?: (doc: Json) => unknown;
  /** The document with a list element of the wrong JSON type (tambon document only). */
  badMember?: (doc: Json) => unknown;
}

function first(doc: Json, key: string): Json | undefined {
  const list = doc[key];
  return Array.isArray(list) ? (list[0] as Json | undefined) : undefined;
}

/** Changes a member of the first item of a list, the lists of `path` nested in one another. */
function changeFirst(
  path: string[],
  member: string,
  change: (value: unknown) => unknown,
): (doc: Json) => Json {
  return (doc) => {
    let item: Json | undefined = doc;
    for (const key of path) item = item && first(item, key);
    if (item) item[member] = change(item[member]);
    return doc;
  };
}

const DOC_SHAPES: Partial<Record<TargetKey, DocShape>> = {
  provinces: {
    roots: ['StationDatas'],
    wrongType: changeFirst(['StationDatas', 'forecasts'], 'forecast_id', String),
    badNumber: changeFirst(['StationDatas'], 'zone', (zone) => `${String(zone)}.0`),
  },
  tambon: {
    roots: ['current'],
    wrongType: (doc) => [doc],
    // The third hour without its temperature and the second day with a condition of 3.5:
    // each record is then read as the record of a value that cannot be read.
    badNumber: (doc) => {
      const hour = (doc.current as Json[] | undefined)?.[2];
      const day = (doc.forecasts as Json[] | undefined)?.[1];
      if (hour) hour.temp = null;
      if (day) day.cond = 3.5;
      return doc;
    },
    // The fifth day is a text, where the reading of the days stops.
    badMember: (doc) => {
      const days = doc.forecasts as unknown[] | undefined;
      if (days && days.length > 4) days[4] = 'n/a';
      return doc;
    },
  },
  alerts: { roots: ['alerts'], wrongType: changeFirst(['alerts'], 'alert_color', () => 3) },
  announces: { roots: ['Announces'], wrongType: changeFirst(['Announces'], 'title', () => 20) },
  youtube: { roots: ['Youtubes'], wrongType: changeFirst(['Youtubes'], 'title', () => 1) },
  earthquakes: {
    roots: ['eqDatas', 'eqWWDatas'],
    wrongType: changeFirst(['eqDatas'], 'lat', () => 18.5),
  },
  infographic: {
    roots: ['Infographic', 'ImagePath'],
    wrongType: (doc) => ({ ...doc, ImagePath: 404 }),
  },
  books: { roots: ['books'], wrongType: changeFirst(['books'], 'categoryID', () => '1') },
  maps: { roots: ['PressureMaps'], wrongType: changeFirst(['PressureMaps'], 'titleTh', () => 7) },
  radar: { roots: ['RadarStations'], wrongType: changeFirst(['RadarStations'], 'code', () => 1) },
  storms: { roots: ['storms'], wrongType: changeFirst(['storms', 'ways'], 'lat', Number) },
};

/** A feed's document as the document-shaped failure modes make it; the same object where none applies. */
export function shapedDocument(
  target: TargetKey,
  doc: unknown,
  kinds: ReadonlySet<Mode['kind']>,
): unknown {
  const shaping = ['noroot', 'wrongtype', 'badnumber', 'badmember'] as const;
  if (!shaping.some((k) => kinds.has(k))) return doc;
  const shape = DOC_SHAPES[target]!;
  let copy = structuredClone(doc) as Json;
  if (kinds.has('noroot')) for (const r of shape.roots) delete copy[r];
  if (kinds.has('badnumber') && shape.badNumber) copy = shape.badNumber(copy) as Json;
  if (kinds.has('badmember') && shape.badMember) copy = shape.badMember(copy) as Json;
  return kinds.has('wrongtype') ? shape.wrongType(copy) : copy;
}
