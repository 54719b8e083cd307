import { decimalText } from './decimal_text';

/**
 * How a feed's parser turns the body into the feed's value: a list of
 * records; a pair of lists, the parser applied to the same body for each of
 * two root members; or one document, where the parser's null means a member
 * it cannot do without is missing (the unusable-data dialog then tells it).
 */
export type Reading = 'list' | 'pair' | 'document';

/**
 * What a request gives in place of the feed's value: the reading's empty
 * value (an empty list, or for a pair an empty list that is no pair) or
 * nothing (null).
 */
export type Fallback = 'empty' | 'nothing';

/** One feed the screens ask for through `ServiceController.tryGet`. */
export interface Feed<
  R extends Reading = Reading,
  E extends Fallback = Fallback,
  F extends Fallback = Fallback,
> {
  /** The path under the feed base, with its query. */
  readonly path: string;
  readonly reading: R;
  /** For a pair: the two root members, in the order of the pair. */
  readonly members?: readonly [string, string];
  /**
   * An empty body (a server error arrives as one too): whether the
   * server-error dialog tells it first, and what the request then gives.
   */
  readonly emptyBody: { readonly dialog: boolean; readonly gives: E };
  /** What every other failure gives, once its dialog has been closed. */
  readonly failure: F;
}

const FORAPP = '/Mobile/forapp';

/** The start's two feeds, which keep their own device copy and have operations of their own. */
export const VERSION_PATH = `${FORAPP}/getWeatherVersion.php`;
export const PROVINCES_PATH = `${FORAPP}/getJSONStationInfoData.php`;

const ANNOUNCES_PATH = `${FORAPP}/getJSONWarningNew.php`;
const TAMBON_PATH = `${FORAPP}/getTambonDataNew.php`;

/** The server-error dialog for an empty body, then an empty list. */
const DIALOG_THEN_EMPTY = { dialog: true, gives: 'empty' } as const;
/** The server-error dialog for an empty body, then nothing. */
const DIALOG_THEN_NOTHING = { dialog: true, gives: 'nothing' } as const;

/**
 * Every feed a screen asks for, by name, with what differs between them. A
 * feed whose address takes an argument is a function of it. The parsers live
 * with the feeds' records (model/) and are handed to the request by the
 * screen that asks, so that a screen's code carries only its own feed's reader.
 */
export const FEEDS = {
  /** The warnings in force; an empty body is an empty list, without a dialog. */
  alerts: {
    path: `${FORAPP}/getJSONAlertMapNew.php`,
    reading: 'list',
    emptyBody: { dialog: false, gives: 'empty' },
    failure: 'nothing',
  },
  /** The announcements in the given language (English adds "?lang=EN"). */
  announces: (isShowTh: boolean) =>
    ({
      path: isShowTh ? ANNOUNCES_PATH : `${ANNOUNCES_PATH}?lang=EN`,
      reading: 'list',
      emptyBody: DIALOG_THEN_NOTHING,
      failure: 'nothing',
    }) as const,
  mediaYoutubes: {
    path: `${FORAPP}/getJSONYoutube.php`,
    reading: 'list',
    emptyBody: DIALOG_THEN_EMPTY,
    failure: 'empty',
  },
  /** The Thai and the world earthquakes, in that order. */
  earthquakes: {
    path: `${FORAPP}/getJSONEarthQuakeWW.php`,
    reading: 'pair',
    members: ['eqDatas', 'eqWWDatas'],
    emptyBody: DIALOG_THEN_EMPTY,
    failure: 'empty',
  },
  mediaInfographic: {
    path: `${FORAPP}/getJSONInfographic.php`,
    reading: 'document',
    emptyBody: DIALOG_THEN_NOTHING,
    failure: 'nothing',
  },
  mediaBooks: {
    path: `${FORAPP}/getJSONBooks.php`,
    reading: 'list',
    emptyBody: DIALOG_THEN_EMPTY,
    failure: 'empty',
  },
  weatherMaps: {
    path: `${FORAPP}/getJSONPressureMap.php`,
    reading: 'list',
    emptyBody: DIALOG_THEN_EMPTY,
    failure: 'empty',
  },
  radarStations: {
    path: `${FORAPP}/getJSONRadarStation.php`,
    reading: 'list',
    emptyBody: DIALOG_THEN_EMPTY,
    failure: 'empty',
  },
  storms: {
    path: `${FORAPP}/getJSONStorm.php`,
    reading: 'list',
    emptyBody: DIALOG_THEN_NOTHING,
    failure: 'nothing',
  },
  /**
   * The sub-district forecast for a position, each coordinate the shortest
   * decimal text that reads back to it.
   */
  weatherTambon: (latitude: number, longitude: number) =>
    ({
      path: `${TAMBON_PATH}?pos=${decimalText(latitude)},${decimalText(longitude)}`,
      reading: 'document',
      emptyBody: DIALOG_THEN_NOTHING,
      failure: 'nothing',
    }) as const,
} as const satisfies Record<string, Feed | ((...args: never[]) => Feed)>;

/** A list feed that gives an empty list for every failure, as the list screens ask. */
export type ListFeed = Feed<'list', 'empty', 'empty'>;
