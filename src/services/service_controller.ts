import { decodeBody } from '../platform/http/charset';
import { ConnectionFailure, httpClient, type HttpResponse } from '../platform/http';
import { keptCopies } from '../platform/kept_copies';
import { Settings } from '../settings';
import type { FailureReporter } from './failure_reporter';
import { PROVINCES_PATH, VERSION_PATH, type Fallback, type Feed } from './feeds';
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
/** Turns a body into the records of one root member, for a feed read as a pair (the earthquakes). */
export type MemberListParser<T> = (body: string, member: string) => T[];

/** A province document that parsed: its list, and whether its body was stored as the device copy. */
export interface ProvinceDocument<T> {
  list: T[];
  kept: boolean;
}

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

/** `null` where a feed's fallback is nothing. */
type Nothing<G extends Fallback> = G extends 'nothing' ? null : never;
/** What a pair feed gives in place of its pair: an empty list (no pair) or nothing. */
type NoPair<G extends Fallback> = G extends 'empty' ? [] : null;

/** Any of the three parsers, as the one request operation takes them. */
type AnyParser = ListParser<unknown> | MemberListParser<unknown> | DocumentParser<unknown>;

/** The whole reading of a feed's body: its parser, applied as the feed's reading says. */
function readerOf(feed: Feed, parse: AnyParser): (body: string) => unknown {
  switch (feed.reading) {
    case 'list':
      return parse as ListParser<unknown>;
    case 'pair': {
      const members = feed.members ?? [];
      return (body) => members.map((member) => (parse as MemberListParser<unknown>)(body, member));
    }
    case 'document':
      return (body) => {
        const document = (parse as DocumentParser<unknown>)(body);
        if (document === null) throw new JsonParseErrorException();
        return document;
      };
  }
}

/** What a feed gives in place of its value: a fresh empty list, or nothing. */
function fallbackValue(feed: Feed, gives: Fallback): unknown {
  return gives === 'nothing' || feed.reading === 'document' ? null : [];
}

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
 * The only code that talks to the feed server. A request builds the feed's
 * address, fetches the body with one GET and hands it to the feed's parser.
 * The feeds are one table (`FEEDS` in `feeds.ts`) asked through one
 * operation, `tryGet`, which reports its own failures through the installed
 * reporter (the app's error dialogs) and resolves with the feed's fallback
 * only after the report has been closed. The parsers live with the feed's
 * records and are passed in by the caller, so that this file holds only what
 * every feed shares.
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
    return ServiceController.getResponseBody(ServiceController.address(VERSION_PATH));
  }

  /** The province document's body as `getResponseBody` gives it: asked for now, read later. */
  static requestWeatherProvinces(): Promise<string> {
    return ServiceController.getResponseBody(ServiceController.address(PROVINCES_PATH));
  }

  /**
   * The province weather list and whether the device kept the body as its
   * copy. A body that parsed to at least one province is handed to
   * `keepCopy`, and its answer (false when the store refused the write, as a
   * full one does) is awaited, so that the caller stores the data version only
   * over a copy that was written. Null for an empty body and for a document of
   * no provinces, which is neither kept nor given: it must not replace a good
   * copy. Failures reject. `requested` is the body of a request already under
   * way (`requestWeatherProvinces`), read instead of asking again.
   */
  static async getWeatherProvinces<T>(
    parse: (body: string) => T[] | Promise<T[]>,
    keepCopy: (body: string) => Promise<boolean>,
    requested: Promise<string> = ServiceController.requestWeatherProvinces(),
  ): Promise<ProvinceDocument<T> | null> {
    const body = await requested;
    if (body === '') return null;
    const list = await parse(body);
    if (list.length === 0) return null;
    return { list, kept: await keepCopy(body) };
  }

  /**
   * One feed of the table (`FEEDS`), read by the parser its screen hands in:
   * the network's answer when it parses, else the kept copy, else the
   * failure's dialog and the feed's fallback. Completes once any dialog has
   * been closed.
   */
  static tryGet<T, E extends Fallback, F extends Fallback>(
    feed: Feed<'list', E, F>,
    parse: ListParser<T>,
    onKeptCopy?: KeptCopyListener,
  ): Promise<T[] | Nothing<E> | Nothing<F>>;
  static tryGet<T, E extends Fallback, F extends Fallback>(
    feed: Feed<'pair', E, F>,
    parse: MemberListParser<T>,
    onKeptCopy?: KeptCopyListener,
  ): Promise<[T[], T[]] | NoPair<E> | NoPair<F>>;
  static tryGet<T>(
    feed: Feed<'document'>,
    parse: DocumentParser<T>,
    onKeptCopy?: KeptCopyListener,
  ): Promise<T | null>;
  static tryGet(feed: Feed, parse: AnyParser, onKeptCopy?: KeptCopyListener): Promise<unknown> {
    return ServiceController.tryGetAt(
      ServiceController.address(feed.path),
      readerOf(feed, parse),
      feed,
      onKeptCopy,
    );
  }

  /**
   * A list feed for a glance in the background: null after any failure, an
   * empty body included, and never a dialog. A glance tells what is in force
   * now, so it takes nothing from a kept copy.
   */
  static async quietGet<T>(feed: Feed<'list'>, parse: ListParser<T>): Promise<T[] | null> {
    const address = ServiceController.address(feed.path);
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

  /** The guard of `tryGet`: the answer when it parses, else the kept copy, else the failure's dialog and fallback. */
  private static async tryGetAt(
    address: string,
    parse: (body: string) => unknown,
    feed: Feed,
    onKeptCopy: KeptCopyListener | undefined,
  ): Promise<unknown> {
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
      return fallbackValue(feed, feed.failure);
    }
    if (feed.emptyBody.dialog) await ServiceController.reporter.showDialogServerError();
    return fallbackValue(feed, feed.emptyBody.gives);
  }
}
