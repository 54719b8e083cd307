import { decodeBody } from '../platform/http/charset';
import { ConnectionFailure, httpClient, type HttpResponse } from '../platform/http';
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
 * what every feed shares. Nothing is cached and nothing is retried.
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
    try {
      // An address that does not parse is a failure like any other; fetch would
      // report it as a TypeError, which would read as a lost connection.
      new URL(address);
      const response = await httpClient().get(address);
      return ServiceController.returnResponse(response, address);
    } catch (e) {
      if (e instanceof ConnectionFailure) throw new NoInternetException();
      return '';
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
    parse: ListParser<T>,
    keepCopy: (body: string) => Promise<boolean>,
  ): Promise<ProvinceDocument<T> | null> {
    const body = await ServiceController.getResponseBody(
      ServiceController.address(PATHS.provinces),
    );
    if (body === '') return null;
    const list = parse(body);
    if (list.length === 0) return null;
    return { list, kept: await keepCopy(body) };
  }

  /**
   * The warnings in force; an empty list, without a dialog, for an empty body
   * (a server error looks the same); null after any other failure's dialog.
   */
  static tryGetAlerts<T>(parse: ListParser<T>): Promise<T[] | null> {
    return ServiceController.tryGet<T[] | null>(PATHS.alerts, parse, 'silent', [], null);
  }

  /**
   * The warnings in force for a glance in the background: null after any
   * failure, an empty body included, and never a dialog.
   */
  static getAlerts<T>(parse: ListParser<T>): Promise<T[] | null> {
    return ServiceController.quietGet(PATHS.alerts, parse);
  }

  /** The storm tracks for a glance in the background: null after any failure, never a dialog. */
  static getStorms<T>(parse: ListParser<T>): Promise<T[] | null> {
    return ServiceController.quietGet(PATHS.storms, parse);
  }

  /** The announcements in the given language (English adds "?lang=EN"); null on failure. */
  static tryGetAnnouces<T>(isShowTh: boolean, parse: ListParser<T>): Promise<T[] | null> {
    const path = isShowTh ? PATHS.announces : `${PATHS.announces}?lang=EN`;
    return ServiceController.tryGet<T[] | null>(path, parse, 'serverError', null, null);
  }

  /** The video list; an empty list on failure. */
  static tryGetMediaYoutubes<T>(parse: ListParser<T>): Promise<T[]> {
    return ServiceController.tryGet(PATHS.youtubes, parse, 'serverError', [] as T[], []);
  }

  /**
   * The Thai and the world earthquakes, the same body parsed for "eqDatas" and
   * then "eqWWDatas"; an empty list (no pair) on failure.
   */
  static tryGetEarthquakes<T>(parse: MemberListParser<T>): Promise<[T[], T[]] | []> {
    return ServiceController.tryGet<[T[], T[]] | []>(
      PATHS.earthquakes,
      (body) => [parse(body, 'eqDatas'), parse(body, 'eqWWDatas')],
      'serverError',
      [],
      [],
    );
  }

  /** The current infographic; null on failure. */
  static tryGetMediaInfographic<T>(parse: DocumentParser<T>): Promise<T | null> {
    return ServiceController.tryGetDocument(PATHS.infographic, parse);
  }

  /** The published documents; an empty list on failure. */
  static tryGetMediaBooks<T>(parse: ListParser<T>): Promise<T[]> {
    return ServiceController.tryGet(PATHS.books, parse, 'serverError', [] as T[], []);
  }

  /** The weather charts; an empty list on failure. */
  static tryGetWeatherMaps<T>(parse: ListParser<T>): Promise<T[]> {
    return ServiceController.tryGet(PATHS.weatherMaps, parse, 'serverError', [] as T[], []);
  }

  /** The radar stations; an empty list on failure. */
  static tryGetRadarStations<T>(parse: ListParser<T>): Promise<T[]> {
    return ServiceController.tryGet(PATHS.radarStations, parse, 'serverError', [] as T[], []);
  }

  /** The storm tracks; null on failure. */
  static tryGetStorms<T>(parse: ListParser<T>): Promise<T[] | null> {
    return ServiceController.tryGet<T[] | null>(PATHS.storms, parse, 'serverError', null, null);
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
  ): Promise<T | null> {
    return ServiceController.tryGetDocumentAt(
      ServiceController.weatherTambonAddress(latitude, longitude),
      parse,
    );
  }

  private static tryGetDocument<T>(path: string, parse: DocumentParser<T>): Promise<T | null> {
    return ServiceController.tryGetDocumentAt(ServiceController.address(path), parse);
  }

  private static tryGetDocumentAt<T>(address: string, parse: DocumentParser<T>): Promise<T | null> {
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
    );
  }

  private static tryGet<R>(
    path: string,
    parse: (body: string) => R,
    emptyBody: EmptyBody,
    emptyValue: R,
    failureValue: R,
  ): Promise<R> {
    return ServiceController.tryGetAt(
      ServiceController.address(path),
      parse,
      emptyBody,
      emptyValue,
      failureValue,
    );
  }

  private static async quietGet<T>(path: string, parse: ListParser<T>): Promise<T[] | null> {
    try {
      const body = await ServiceController.getResponseBody(ServiceController.address(path));
      return body === '' ? null : parse(body);
    } catch {
      return null;
    }
  }

  /** The shared guard of every `tryGet` operation. */
  private static async tryGetAt<R>(
    address: string,
    parse: (body: string) => R,
    emptyBody: EmptyBody,
    emptyValue: R,
    failureValue: R,
  ): Promise<R> {
    try {
      const body = await ServiceController.getResponseBody(address);
      if (body === '') {
        if (emptyBody === 'serverError') await ServiceController.reporter.showDialogServerError();
        return emptyValue;
      }
      return parse(body);
    } catch (e) {
      await ServiceController.responseDialogError(e);
      return failureValue;
    }
  }
}
