import { decodeBody } from '../platform/http/charset';
import { ConnectionFailure, httpClient, type HttpResponse } from '../platform/http';
import { keptCopies } from '../platform/kept_copies';
import { Settings } from '../settings';
import { decimalText } from './decimal_text';
import type { FailureReporter } from './failure_reporter';
import {
  BadRequestException,
  JsonParseErrorException,
  NoInternetException,
  ServerErrorException,
  UnauthorisedException,
} from './service_exception';

/** Turns a whole response body into a list of one feed's records. */
export type ListParser<T> = (body: string) => T[];
/**
 * Turns a whole response body into one feed document. Null means the document
 * lacks a member it cannot do without; the request then reports unusable data.
 */
export type DocumentParser<T> = (body: string) => T | null;
/** Turns a body into the records of one root member of the earthquake document. */
export type MemberListParser<T> = (body: string, member: string) => T[];

/** A province document that parsed: its list, and whether its body was stored as the device copy. */
export interface ProvinceDocument<T> {
  list: T[];
  kept: boolean;
}

/** What a request does with an empty body (a server error arrives as one too). */
type EmptyBody = 'silent' | 'serverError';

/**
 * Told when a feed was answered not by the network but by the device's last
 * good copy, with the time that copy came from the network. The screens pass
 * one to show how old their data is.
 */
export type KeptCopyListener = (keptAt: Date) => void;

/** One answer: its decoded body ("" for every failure but a lost connection) and the response it came in. */
interface Answer {
  body: string;
  response: HttpResponse | null;
}

const PATHS = {
  version: '/Mobile/forapp/getWeatherVersion.php',
  provinces: '/Mobile/forapp/getJSONStationInfoData.php',
  alerts: '/Mobile/forapp/getJSONAlertMapNew.php',
  announces: '/Mobile/forapp/getJSONWarningNew.php',
  youtubes: '/Mobile/forapp/getJSONYoutube.php',
  earthquakes: '/Mobile/forapp/getJSONEarthQuakeWW.php',
  infographic: '/Mobile/forapp/getJSONInfographic.php',
  books: '/Mobile/forapp/getJSONBooks.php',
  weatherMaps: '/Mobile/forapp/getJSONPressureMap.php',
  radarStations: '/Mobile/forapp/getJSONRadarStation.php',
  storms: '/Mobile/forapp/getJSONStorm.php',
  tambon: '/Mobile/forapp/getTambonDataNew.php',
} as const;

/** The feeds a card may ask for in the background (`getQuietly`). */
export type QuietFeed = 'alerts' | 'storms' | 'earthquakes';

/** A failure's text form, as the other-error dialog shows it. */
function textForm(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Until the app installs its dialogs, a failure is reported to nobody and the request goes on. */
const UNREPORTED: FailureReporter = {
  showDialogNoInternet: () => Promise.resolve(),
  showDialogServerError: () => Promise.resolve(),
  showDialogDataParseError: () => Promise.resolve(),
  showDialogOtherError: () => Promise.resolve(),
};

/**
 * The only code that talks to the feed server. One operation per feed builds
 * the address, fetches the body with one GET and hands it to the feed's
 * parser. The `tryGet` operations report their own failures through the
 * installed reporter (the app's error dialogs) and resolve with a fallback
 * value only after the report has been closed. The parsers live with the
 * feed's records and are passed in by the caller, so that this file holds only
 * what every feed shares.
 *
 * The parser also decides what the device keeps: an answer from the network
 * that parsed becomes the address's last good copy (see `platform/kept_copies`),
 * and when the network gives nothing usable (no connection, a server error,
 * an empty body, a document the parser refuses) the request gives the kept
 * copy instead of a failure, telling its listener how old it is. Only with no
 * copy does the failure reach the user, as before. The province document and
 * the version text keep their own device copy (the landing sequence) and
 * none of this. Nothing is retried.
 */
export class ServiceController {
  private static reporter: FailureReporter = UNREPORTED;

  /** Sets how failures are told to the user; the app installs its dialogs at start-up. */
  static installFailureReporter(reporter: FailureReporter): void {
    ServiceController.reporter = reporter;
  }

  /** The address of a feed path under the configured base. */
  static address(path: string): string {
    return `${Settings.feedBase}${path}`;
  }

  /**
   * One GET. Gives the decoded body of a 200 response, or "" for every failure
   * except a failed connection, which rejects with `NoInternetException`. So a
   * server error and an empty document look the same to the caller.
   */
  static async getResponseBody(address: string): Promise<string> {
    return (await ServiceController.getAnswer(address)).body;
  }

  /** `getResponseBody` with the response the body came in (null when none came or it failed). */
  private static async getAnswer(address: string): Promise<Answer> {
    let response: HttpResponse | null = null;
    try {
      // An address that does not parse is a failure like any other; fetch would
      // report it as a TypeError, which would read as a lost connection.
      new URL(address);
      response = await httpClient().get(address);
      return { body: ServiceController.returnResponse(response, address), response };
    } catch (e) {
      if (e instanceof ConnectionFailure) throw new NoInternetException();
      return { body: '', response: null };
    }
  }

  /** The decoded body of a 200 response; any other status raises its failure class. */
  static returnResponse(response: HttpResponse, address = ''): string {
    const body = () => {
      try {
        return decodeBody(response.body, response.contentType);
      } catch {
        return '';
      }
    };
    const { status } = response;
    if (status === 200) return decodeBody(response.body, response.contentType);
    if (status === 400) throw new BadRequestException(`the server refused ${address}: ${body()}`);
    if (status === 401 || status === 403 || status === 404) {
      throw new UnauthorisedException(status, address, body());
    }
    throw new ServerErrorException(status, body());
  }

  /** Shows the dialog for a failure, chosen by its class; resolves when it is closed. */
  static async responseDialogError(error: unknown): Promise<void> {
    const report = ServiceController.reporter;
    if (error instanceof NoInternetException) await report.showDialogNoInternet();
    else if (error instanceof JsonParseErrorException) await report.showDialogDataParseError();
    else if (error instanceof ServerErrorException) await report.showDialogServerError();
    else await report.showDialogOtherError(textForm(error));
  }

  /** The data version text, "" after any failure but a lost connection, which rejects. */
  static getWeatherPackageVersion(): Promise<string> {
    return ServiceController.getResponseBody(ServiceController.address(PATHS.version));
  }

  /**
   * The province weather list and whether the device kept the body as its
   * copy. A body that parsed to at least one province is handed to
   * `keepCopy`, and its answer (false when the store refused the write, as a
   * full one does) is awaited, so that the caller stores the data version only
   * over a copy that was written. Null for an empty body and for a document of
   * no provinces, which is neither kept nor given: it must not replace a good
   * copy. Failures reject.
   */
  static async getWeatherProvinces<T>(
    parse: (body: string) => T[] | Promise<T[]>,
    keepCopy: (body: string) => Promise<boolean>,
  ): Promise<ProvinceDocument<T> | null> {
    const body = await ServiceController.getResponseBody(
      ServiceController.address(PATHS.provinces),
    );
    if (body === '') return null;
    const list = await parse(body);
    if (list.length === 0) return null;
    return { list, kept: await keepCopy(body) };
  }

  /**
   * The warnings in force; an empty list, without a dialog, for an empty body
   * (a server error looks the same); null after any other failure's dialog.
   */
  static tryGetAlerts<T>(parse: ListParser<T>, onKeptCopy?: KeptCopyListener): Promise<T[] | null> {
    return ServiceController.tryGet<T[] | null>(
      PATHS.alerts,
      parse,
      'silent',
      [],
      null,
      onKeptCopy,
    );
  }

  /**
   * The warnings in force for a glance in the background: null after any
   * failure, an empty body included, and never a dialog. A glance tells what
   * is in force now, so it takes nothing from a kept copy.
   */
  static getAlerts<T>(parse: ListParser<T>): Promise<T[] | null> {
    return ServiceController.quietGet(PATHS.alerts, parse);
  }

  /** The storm tracks for a glance in the background: null after any failure or from a kept copy, never a dialog. */
  static getStorms<T>(parse: ListParser<T>): Promise<T[] | null> {
    return ServiceController.quietGet(PATHS.storms, parse);
  }

  /**
   * One feed for a card that shows its data without a screen of its own: the
   * records, or the device's last good copy (told to `onKeptCopy`) when the
   * network gives nothing usable; null, and never a dialog, when neither reads.
   */
  static getQuietly<R>(
    feed: QuietFeed,
    parse: (body: string) => R,
    onKeptCopy?: KeptCopyListener,
  ): Promise<R | null> {
    return ServiceController.getQuietlyAt(
      ServiceController.address(PATHS[feed]),
      parse,
      onKeptCopy,
    );
  }

  /** `getQuietly` of the sub-district forecast at a position; a document the parser refuses (null) reads as none. */
  static getWeatherTambonQuietly<T>(
    latitude: number,
    longitude: number,
    parse: DocumentParser<T>,
    onKeptCopy?: KeptCopyListener,
  ): Promise<T | null> {
    return ServiceController.getQuietlyAt(
      ServiceController.weatherTambonAddress(latitude, longitude),
      (body) => {
        const document = parse(body);
        if (document === null) throw new JsonParseErrorException();
        return document;
      },
      onKeptCopy,
    );
  }

  /** The announcements in the given language (English adds "?lang=EN"); null on failure. */
  static tryGetAnnouces<T>(
    isShowTh: boolean,
    parse: ListParser<T>,
    onKeptCopy?: KeptCopyListener,
  ): Promise<T[] | null> {
    const path = isShowTh ? PATHS.announces : `${PATHS.announces}?lang=EN`;
    return ServiceController.tryGet<T[] | null>(path, parse, 'serverError', null, null, onKeptCopy);
  }

  /** The video list; an empty list on failure. */
  static tryGetMediaYoutubes<T>(parse: ListParser<T>, onKeptCopy?: KeptCopyListener): Promise<T[]> {
    return ServiceController.tryGet(
      PATHS.youtubes,
      parse,
      'serverError',
      [] as T[],
      [],
      onKeptCopy,
    );
  }

  /**
   * The Thai and the world earthquakes, the same body parsed for "eqDatas" and
   * then "eqWWDatas"; an empty list (no pair) on failure.
   */
  static tryGetEarthquakes<T>(
    parse: MemberListParser<T>,
    onKeptCopy?: KeptCopyListener,
  ): Promise<[T[], T[]] | []> {
    return ServiceController.tryGet<[T[], T[]] | []>(
      PATHS.earthquakes,
      (body) => [parse(body, 'eqDatas'), parse(body, 'eqWWDatas')],
      'serverError',
      [],
      [],
      onKeptCopy,
    );
  }

  /** The current infographic; null on failure. */
  static tryGetMediaInfographic<T>(
    parse: DocumentParser<T>,
    onKeptCopy?: KeptCopyListener,
  ): Promise<T | null> {
    return ServiceController.tryGetDocumentAt(
      ServiceController.address(PATHS.infographic),
      parse,
      onKeptCopy,
    );
  }

  /** The published documents; an empty list on failure. */
  static tryGetMediaBooks<T>(parse: ListParser<T>, onKeptCopy?: KeptCopyListener): Promise<T[]> {
    return ServiceController.tryGet(PATHS.books, parse, 'serverError', [] as T[], [], onKeptCopy);
  }

  /** The weather charts; an empty list on failure. */
  static tryGetWeatherMaps<T>(parse: ListParser<T>, onKeptCopy?: KeptCopyListener): Promise<T[]> {
    return ServiceController.tryGet(
      PATHS.weatherMaps,
      parse,
      'serverError',
      [] as T[],
      [],
      onKeptCopy,
    );
  }

  /** The radar stations; an empty list on failure. */
  static tryGetRadarStations<T>(parse: ListParser<T>, onKeptCopy?: KeptCopyListener): Promise<T[]> {
    return ServiceController.tryGet(
      PATHS.radarStations,
      parse,
      'serverError',
      [] as T[],
      [],
      onKeptCopy,
    );
  }

  /** The storm tracks; null on failure. */
  static tryGetStorms<T>(parse: ListParser<T>, onKeptCopy?: KeptCopyListener): Promise<T[] | null> {
    return ServiceController.tryGet<T[] | null>(
      PATHS.storms,
      parse,
      'serverError',
      null,
      null,
      onKeptCopy,
    );
  }

  /** The address of the sub-district forecast for a position. */
  static weatherTambonAddress(latitude: number, longitude: number): string {
    return ServiceController.address(
      `${PATHS.tambon}?pos=${decimalText(latitude)},${decimalText(longitude)}`,
    );
  }

  /**
   * The sub-district forecast for a position; null on failure. A document
   * without "current" or "forecasts" (the parser gives null) shows the
   * unusable-data dialog.
   */
  static tryGetWeatherTambon<T>(
    latitude: number,
    longitude: number,
    parse: DocumentParser<T>,
    onKeptCopy?: KeptCopyListener,
  ): Promise<T | null> {
    return ServiceController.tryGetDocumentAt(
      ServiceController.weatherTambonAddress(latitude, longitude),
      parse,
      onKeptCopy,
    );
  }

  private static tryGetDocumentAt<T>(
    address: string,
    parse: DocumentParser<T>,
    onKeptCopy: KeptCopyListener | undefined,
  ): Promise<T | null> {
    return ServiceController.tryGetAt<T | null>(
      address,
      (body) => {
        const document = parse(body);
        if (document === null) throw new JsonParseErrorException();
        return document;
      },
      'serverError',
      null,
      null,
      onKeptCopy,
    );
  }

  private static tryGet<R>(
    path: string,
    parse: (body: string) => R,
    emptyBody: EmptyBody,
    emptyValue: R,
    failureValue: R,
    onKeptCopy: KeptCopyListener | undefined,
  ): Promise<R> {
    return ServiceController.tryGetAt(
      ServiceController.address(path),
      parse,
      emptyBody,
      emptyValue,
      failureValue,
      onKeptCopy,
    );
  }

  private static async quietGet<T>(path: string, parse: ListParser<T>): Promise<T[] | null> {
    const address = ServiceController.address(path);
    try {
      const { body, response } = await ServiceController.getAnswer(address);
      if (body === '' || response === null || response.keptAt !== undefined) return null;
      const list = parse(body);
      keptCopies().keepFeedAnswer(address, response);
      return list;
    } catch {
      return null;
    }
  }

  private static async getQuietlyAt<R>(
    address: string,
    parse: (body: string) => R,
    onKeptCopy: KeptCopyListener | undefined,
  ): Promise<R | null> {
    try {
      const answer = await ServiceController.getAnswer(address);
      if (answer.body !== '') return ServiceController.read(address, answer, parse, onKeptCopy);
    } catch {
      // No connection, or a document that does not read: the copy is asked next.
    }
    const copy = await ServiceController.fromKeptCopy(address, parse, onKeptCopy);
    return copy === null ? null : copy.value;
  }

  /**
   * The records of an answer that parsed. A fresh one is kept as the
   * address's last good copy; one that was itself a kept copy (the service
   * worker answers with it when the network fails or is too slow) is told to
   * the listener.
   */
  private static read<R>(
    address: string,
    answer: Answer,
    parse: (body: string) => R,
    onKeptCopy: KeptCopyListener | undefined,
  ): R {
    const value = parse(answer.body);
    const keptAt = answer.response?.keptAt;
    if (keptAt !== undefined) onKeptCopy?.(keptAt);
    else if (answer.response !== null) keptCopies().keepFeedAnswer(address, answer.response);
    return value;
  }

  /** The records of the address's kept copy, or null when there is none or it no longer parses. */
  private static async fromKeptCopy<R>(
    address: string,
    parse: (body: string) => R,
    onKeptCopy: KeptCopyListener | undefined,
  ): Promise<{ value: R } | null> {
    const copy = await keptCopies().feedCopy(address);
    if (copy === null) return null;
    try {
      const value = ServiceController.read(
        address,
        { body: ServiceController.returnResponse(copy, address), response: copy },
        parse,
        onKeptCopy,
      );
      return { value };
    } catch {
      return null;
    }
  }

  /**
   * The shared guard of every `tryGet` operation: the network's answer when
   * it parses, else the kept copy, else the failure's dialog and value.
   */
  private static async tryGetAt<R>(
    address: string,
    parse: (body: string) => R,
    emptyBody: EmptyBody,
    emptyValue: R,
    failureValue: R,
    onKeptCopy: KeptCopyListener | undefined,
  ): Promise<R> {
    let failure: { error: unknown } | null = null;
    try {
      const answer = await ServiceController.getAnswer(address);
      if (answer.body !== '') return ServiceController.read(address, answer, parse, onKeptCopy);
    } catch (e) {
      failure = { error: e };
    }
    const copy = await ServiceController.fromKeptCopy(address, parse, onKeptCopy);
    if (copy !== null) return copy.value;
    if (failure !== null) {
      await ServiceController.responseDialogError(failure.error);
      return failureValue;
    }
    if (emptyBody === 'serverError') await ServiceController.reporter.showDialogServerError();
    return emptyValue;
  }
}
