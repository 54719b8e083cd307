/*
 * Drives the operations of ServiceController through a fake HTTP client and checks what each
 * gives, which dialogs it shows and what it asks of the network. The tests go from the bottom up:
 * decoding a body, turning a status into an exception, the feed requests with their dialogs and
 * fallbacks, the kept copies, and last the start's version and province requests. The client, the
 * dialogs, the copies and the preferences are installed globally, so they are set afresh before
 * the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHttpClient, type HttpResponse } from '../platform/http';
import { installKeptCopies } from '../platform/kept_copies';
import { MemoryKeptCopies } from '../platform/kept_copies/fake';
import { FakeHttpClient, textResponse, type FakeHttpAnswer } from '../platform/http/fake';
import { installPreferenceStore } from '../platform/prefs';
import { MemoryPreferenceStore } from '../platform/prefs/fake';
import { weatherProvinceFromString } from '../model/weather_model';
import { GlobalVariable } from '../storage/global_variable';
import { SharePrefs } from '../storage/share_prefs';
import { recordDialogs } from '../test_support/dialog_recorder';
import { provinceRecord } from '../test_support/province_fixture';
import { jsonText, listFromString } from '../utils/json_reader';
import { FEEDS } from './feeds';
import { ServiceController } from './service_controller';
import {
  BadRequestException,
  JsonParseErrorException,
  NoInternetException,
  ServerErrorException,
  UnauthorisedException,
} from './service_exception';

/**
 * Takes raw bytes, so that a row can pair a body with a charset that does not fit it.
 */
const bytes = (status: number, contentType: string | null, ...b: number[]): HttpResponse => ({
  status,
  contentType,
  body: Uint8Array.from(b),
});

/**
 * Read as Latin-1 the same three bytes give "à", "¸" and U+0081, so a wrong choice of decoder
 * shows in the result.
 */
const THAI_UTF8 = [0xe0, 0xb8, 0x81]; // ก

/**
 * The simplest list parser: it reads the member `items` whatever the feed, so one body serves all
 * the list feeds below.
 */
const names = (body: string) => listFromString(body, 'items', (j) => jsonText(j.name));
/**
 * The second name is a number on purpose; it comes out as the text "2".
 */
const ITEMS = '{"items": [{"name": "a"}, {"name": 2}]}';

let http: FakeHttpClient;
let dialogs: ReturnType<typeof recordDialogs>;
/**
 * The full address the controller asks for, needed because the fake client finds its answers by
 * address.
 */
const at = (path: string) => ServiceController.address(path);

// The new client knows no answers, and a request it has no answer for fails as a lost connection;
// several tests rely on that. English is set because the expected dialog labels below are the
// English ones.
beforeEach(() => {
  http = new FakeHttpClient();
  installHttpClient(http);
  GlobalVariable.isShowTh = false;
  dialogs = recordDialogs();
});

afterEach(() => dialogs.stop());

describe('getResponseBody', () => {
  const address = 'http://feeds.test/x';

  // A charset that is named and known is binding: 0xE0 followed by 0x41 is broken UTF-8 and gives
  // "", and valid UTF-8 named latin1 is still read byte by byte. With no charset, or an unknown
  // one, UTF-8 is tried first and Latin-1 is the way out, so 0x41 0xFF gives "Aÿ". Byte 0x80 must
  // become U+0080; the platform's TextDecoder treats the label ISO-8859-1 as windows-1252 and
  // would give "€". The statuses other than 200, even 201, give "" and do not reject.
  it.each<[string, FakeHttpAnswer, string]>([
    ['UTF-8 named', bytes(200, 'application/json; charset=utf-8', ...THAI_UTF8), 'ก'],
    ['UTF-8 quoted, upper case', bytes(200, 'text/plain;Charset="UTF-8"', ...THAI_UTF8), 'ก'],
    ['malformed UTF-8', bytes(200, 'application/json; charset=utf-8', 0xe0, 0x41), ''],
    [
      'true ISO-8859-1, not windows-1252',
      bytes(200, 'text/plain; charset=ISO-8859-1', 0x80, 0xe9),
      '\u0080é',
    ],
    ['no charset, valid UTF-8', bytes(200, 'application/json', ...THAI_UTF8), 'ก'],
    ['no Content-Type, valid UTF-8', bytes(200, null, ...THAI_UTF8), 'ก'],
    ['no charset, not UTF-8, read as Latin-1', bytes(200, null, 0x41, 0xff), 'Aÿ'],
    [
      'an unknown charset, valid UTF-8',
      bytes(200, 'text/plain; charset=x-thai', ...THAI_UTF8),
      'ก',
    ],
    [
      'an unknown charset, not UTF-8, read as Latin-1',
      bytes(200, 'text/plain; charset=windows-874', 0xa1),
      '¡',
    ],
    [
      'ISO-8859-1 named for bytes that are also valid UTF-8',
      bytes(200, 'text/plain; charset=latin1', ...THAI_UTF8),
      'à¸\u0081',
    ],
    ['US-ASCII', bytes(200, 'text/plain; charset=us-ascii', 0x41, 0x42), 'AB'],
    ['US-ASCII with a byte above 0x7F', bytes(200, 'text/plain; charset=us-ascii', 0x41, 0xc3), ''],
    ['an empty 200 body', textResponse(''), ''],
    ['status 400', textResponse('bad', 400), ''],
    ['status 404', textResponse('gone', 404), ''],
    ['status 500', textResponse('oops', 500), ''],
    ['status 201', textResponse('{}', 201), ''],
    ['status 302', textResponse('', 302), ''],
    ['another failure of the client', new Error('certificate'), ''],
  ])('gives the body for %s', async (_, answer, expected) => {
    http.answer(address, answer);
    await expect(ServiceController.getResponseBody(address)).resolves.toBe(expected);
  });

  // No answer is set for the address. A lost connection rejects, where a bad status or another
  // failure of the client gives "", so callers can tell being offline from a server that sent
  // nothing usable.
  it('rejects with NoInternetException when the connection fails', async () => {
    await expect(ServiceController.getResponseBody(address)).rejects.toBeInstanceOf(
      NoInternetException,
    );
  });

  it('gives "" for an address that does not parse, without a request', async () => {
    await expect(ServiceController.getResponseBody('http://[')).resolves.toBe('');
    // The empty list shows that the address was turned down before the client was called.
    expect(http.requests).toEqual([]);
  });
});

describe('returnResponse', () => {
  // Statuses 401, 403 and 404 share a class and carry the address and the body in their text. 402
  // does not join them: like 100 and 304 it gets the general server text, while 503 names its code
  // and adds the body.
  it.each([
    [400, BadRequestException, 'Invalid Request (400): '],
    [401, UnauthorisedException, 'Unauthorised Request (401): http://a/b no'],
    [403, UnauthorisedException, 'Unauthorised Request (403): http://a/b no'],
    [404, UnauthorisedException, 'Unauthorised Request (404): http://a/b no'],
    [100, ServerErrorException, 'Something wrong on server : '],
    [304, ServerErrorException, 'Something wrong on server : '],
    [402, ServerErrorException, 'Something wrong on server : '],
    [503, ServerErrorException, 'Error occured while communication with server code = 503 no'],
  ])('raises the class of status %i', (status, kind, text) => {
    // Wrapped in a function because it runs twice, first for the class of the exception and then
    // for its text.
    const call = () => ServiceController.returnResponse(textResponse('no', status), 'http://a/b');
    expect(call).toThrow(kind);
    try {
      // If this did not throw, the check in the catch block would be skipped silently; the toThrow
      // above has already ruled that out.
      call();
    } catch (e) {
      expect(String(e)).toContain(text);
    }
  });

  it('gives the text form prefix then message', () => {
    expect(String(new NoInternetException())).toBe(
      'Error During Communication : No Internet Connection',
    );
  });
});

describe('request operations', () => {
  // The labels the recorder notes for the four dialogs. OTHER is what a body that is not JSON
  // leads to, while PARSE is kept for a parser that returns null.
  const NO_NET = 'No Internet';
  const SERVER = 'Server Error';
  const OTHER = 'Error';
  const PARSE = 'Parse Data Error';

  // Each row gives a name, the path, the answer, the call, the dialogs expected and the value
  // expected. A 500 reaches the feed as an empty body, so its `emptyBody` rule decides: alerts
  // give [] without a dialog, storms give null after the server dialog. Other failures follow
  // `failure`, so a lost connection gives null for alerts but [] for videos. In the background
  // rows quietGet shows no dialog and gives null, even where tryGet would give []. A missing root
  // member counts as an empty list, but one of the wrong type is a failure.
  it.each<[string, string, FakeHttpAnswer, () => Promise<unknown>, string[], unknown]>([
    [
      'alerts, 500',
      '/Mobile/forapp/getJSONAlertMapNew.php',
      textResponse('x', 500),
      () => ServiceController.tryGet(FEEDS.alerts, names),
      [],
      [],
    ],
    [
      'alerts, no network',
      '/Mobile/forapp/getJSONAlertMapNew.php',
      'connection-failure',
      () => ServiceController.tryGet(FEEDS.alerts, names),
      [NO_NET],
      null,
    ],
    [
      'alerts, not JSON',
      '/Mobile/forapp/getJSONAlertMapNew.php',
      textResponse('<html>'),
      () => ServiceController.tryGet(FEEDS.alerts, names),
      [OTHER],
      null,
    ],
    [
      'alerts in the background, 500',
      '/Mobile/forapp/getJSONAlertMapNew.php',
      textResponse('x', 500),
      () => ServiceController.quietGet(FEEDS.alerts, names),
      [],
      null,
    ],
    [
      'alerts in the background, not JSON',
      '/Mobile/forapp/getJSONAlertMapNew.php',
      textResponse('<html>'),
      () => ServiceController.quietGet(FEEDS.alerts, names),
      [],
      null,
    ],
    [
      'storms in the background, no network',
      '/Mobile/forapp/getJSONStorm.php',
      'connection-failure',
      () => ServiceController.quietGet(FEEDS.storms, names),
      [],
      null,
    ],
    [
      'storms in the background, records',
      '/Mobile/forapp/getJSONStorm.php',
      textResponse(ITEMS),
      () => ServiceController.quietGet(FEEDS.storms, names),
      [],
      ['a', '2'],
    ],
    [
      'alerts, records',
      '/Mobile/forapp/getJSONAlertMapNew.php',
      textResponse(ITEMS),
      () => ServiceController.tryGet(FEEDS.alerts, names),
      [],
      ['a', '2'],
    ],
    [
      'storms, 500',
      '/Mobile/forapp/getJSONStorm.php',
      textResponse('x', 500),
      () => ServiceController.tryGet(FEEDS.storms, names),
      [SERVER],
      null,
    ],
    [
      'videos, empty 200',
      '/Mobile/forapp/getJSONYoutube.php',
      textResponse(''),
      () => ServiceController.tryGet(FEEDS.mediaYoutubes, names),
      [SERVER],
      [],
    ],
    [
      'videos, no network',
      '/Mobile/forapp/getJSONYoutube.php',
      'connection-failure',
      () => ServiceController.tryGet(FEEDS.mediaYoutubes, names),
      [NO_NET],
      [],
    ],
    [
      'books, not JSON',
      '/Mobile/forapp/getJSONBooks.php',
      textResponse('<html>'),
      () => ServiceController.tryGet(FEEDS.mediaBooks, names),
      [OTHER],
      [],
    ],
    [
      'charts, no root member',
      '/Mobile/forapp/getJSONPressureMap.php',
      textResponse('{"x": 1}'),
      () => ServiceController.tryGet(FEEDS.weatherMaps, names),
      [],
      [],
    ],
    [
      'radar, wrong member type',
      '/Mobile/forapp/getJSONRadarStation.php',
      textResponse('{"items": 3}'),
      () => ServiceController.tryGet(FEEDS.radarStations, names),
      [OTHER],
      [],
    ],
    [
      'radar, 404',
      '/Mobile/forapp/getJSONRadarStation.php',
      textResponse('', 404),
      () => ServiceController.tryGet(FEEDS.radarStations, names),
      [SERVER],
      [],
    ],
    [
      'announcements in Thai',
      '/Mobile/forapp/getJSONWarningNew.php',
      textResponse(ITEMS),
      () => ServiceController.tryGet(FEEDS.announces(true), names),
      [],
      ['a', '2'],
    ],
    [
      'announcements in English',
      '/Mobile/forapp/getJSONWarningNew.php?lang=EN',
      textResponse(ITEMS),
      () => ServiceController.tryGet(FEEDS.announces(false), names),
      [],
      ['a', '2'],
    ],
    [
      'announcements, no network',
      '/Mobile/forapp/getJSONWarningNew.php',
      'connection-failure',
      () => ServiceController.tryGet(FEEDS.announces(true), names),
      [NO_NET],
      null,
    ],
    [
      'earthquakes, both lists',
      '/Mobile/forapp/getJSONEarthQuakeWW.php',
      textResponse('{"eqDatas": [{"name": 1}], "eqWWDatas": [{"name": 2}]}'),
      () =>
        ServiceController.tryGet(FEEDS.earthquakes, (b, m) =>
          listFromString(b, m, (j) => jsonText(j.name)),
        ),
      [],
      [['1'], ['2']],
    ],
    [
      'earthquakes, 500',
      '/Mobile/forapp/getJSONEarthQuakeWW.php',
      textResponse('', 500),
      () => ServiceController.tryGet(FEEDS.earthquakes, () => []),
      [SERVER],
      [],
    ],
    [
      'infographic',
      '/Mobile/forapp/getJSONInfographic.php',
      textResponse('{"Infographic": "a"}'),
      () => ServiceController.tryGet(FEEDS.mediaInfographic, (b) => JSON.parse(b) as unknown),
      [],
      { Infographic: 'a' },
    ],
    [
      'tambon, position',
      '/Mobile/forapp/getTambonDataNew.php?pos=13.75,100.5',
      textResponse('{}'),
      () => ServiceController.tryGet(FEEDS.weatherTambon(13.75, 100.5), (b) => b),
      [],
      '{}',
    ],
    [
      'tambon, whole degrees',
      '/Mobile/forapp/getTambonDataNew.php?pos=14.0,100.0',
      textResponse('{}'),
      () => ServiceController.tryGet(FEEDS.weatherTambon(14, 100), (b) => b),
      [],
      '{}',
    ],
    [
      'tambon, member missing',
      '/Mobile/forapp/getTambonDataNew.php?pos=13.75,100.5',
      textResponse('{}'),
      () => ServiceController.tryGet(FEEDS.weatherTambon(13.75, 100.5), () => null),
      [PARSE],
      null,
    ],
  ])('%s', async (_, path, answer, call, shown, value) => {
    // The answer is set under the exact address with its query, so the English announcements row
    // passes only if "?lang=EN" is asked for, and the whole degrees row only if 14 is written as
    // "14.0".
    http.answer(at(path), answer);
    await expect(call()).resolves.toEqual(value);
    // Compares the whole list, so a row that expects [] also proves that no dialog was shown.
    expect(dialogs.labels).toEqual(shown);
    // One request and no more: a failure is not tried again.
    expect(http.requests).toEqual([at(path)]);
  });

  // Neither call has an answer, so both fail for want of a connection. The recorder was set up
  // while English was chosen, yet the first label is Thai, so the language is read when the dialog
  // is shown.
  it('words the dialog in the language of the moment', async () => {
    GlobalVariable.isShowTh = true;
    await ServiceController.tryGet(FEEDS.storms, names);
    GlobalVariable.isShowTh = false;
    await ServiceController.tryGet(FEEDS.storms, names);
    expect(dialogs.labels).toEqual(['ไม่พบสัญญาณอินเตอร์เน็ต', NO_NET]);
  });
});

describe('kept copies', () => {
  const STORMS = at('/Mobile/forapp/getJSONStorm.php');
  // Months count from zero, so 11 is December. The fake store uses this as its clock, which makes
  // the time of every copy predictable.
  const KEPT_AT = new Date(2025, 11, 20, 13, 0);
  let copies: MemoryKeptCopies;
  let told: Date[];
  // The third argument is the listener for the age of a copy. Its parameter `at` hides the address
  // helper of the same name.
  const storms = () => ServiceController.tryGet(FEEDS.storms, names, (at) => told.push(at));

  beforeEach(() => {
    copies = new MemoryKeptCopies(() => KEPT_AT);
    installKeptCopies(copies);
    told = [];
  });
  // Takes the store away again, as the tests outside this block expect a failure to end in a
  // dialog or an exception and not in a copy.
  afterEach(() => installKeptCopies(null));

  it('keeps an answer from the network that parsed, and tells no listener', async () => {
    http.answer(STORMS, textResponse(ITEMS));
    await expect(storms()).resolves.toEqual(['a', '2']);
    // `kept` lists the addresses whose answers were handed to the store.
    expect(copies.kept).toEqual([STORMS]);
    expect(told).toEqual([]);
  });

  it('tells the time of an answer the service worker gave from its copy, and keeps it no more', async () => {
    // `keptAt` marks the answer as a copy from the service worker. Its time goes to the listener,
    // and the document is not handed over to be kept again.
    http.answer(STORMS, { ...textResponse(ITEMS), keptAt: KEPT_AT });
    await expect(storms()).resolves.toEqual(['a', '2']);
    expect(told).toEqual([KEPT_AT]);
    expect(copies.kept).toEqual([]);
  });

  // The rows fail at successive stages: the connection, the status, the empty body, the JSON and
  // the shape of the document. Without a copy each of them would end in a dialog and null.
  it.each<[string, FakeHttpAnswer]>([
    ['no network', 'connection-failure'],
    ['status 500', textResponse('<h1>oops</h1>', 500)],
    ['an empty body', textResponse('')],
    ['a body that is not JSON', textResponse('<html>warning</html>')],
    ['a document of the wrong shape', textResponse('{"items": 3}')],
  ])('gives the kept copy for %s, without a dialog, and the copy stays', async (_, failure) => {
    // This first request fills the store; the failing answer is then set for the same address.
    http.answer(STORMS, textResponse(ITEMS));
    await storms();
    http.answer(STORMS, failure);
    await expect(storms()).resolves.toEqual(['a', '2']);
    // One time only, from the second request: the first answer came from the network and told
    // nothing.
    expect(told).toEqual([KEPT_AT]);
    expect(dialogs.labels).toEqual([]);
    expect(copies.kept).toEqual([STORMS]);
    // Compares the stored bytes too, since the list of addresses alone would not show that the
    // failed body had replaced the good one.
    expect(new TextDecoder().decode(copies.copies.get(STORMS)!.body)).toBe(ITEMS);
  });

  // With nothing kept before, the dialog and the null of the feed's own rules come back, and the
  // unreadable page is not kept either.
  it('reports the failure as before when there is no copy', async () => {
    http.answer(STORMS, textResponse('<html>'));
    await expect(storms()).resolves.toBeNull();
    expect(dialogs.labels).toEqual(['Error']);
    expect(copies.kept).toEqual([]);
  });

  // The two languages differ in the query alone. English has no answer and no copy of its own, so
  // it must give null and not the Thai list.
  it('keeps the answers of each address apart', async () => {
    const thai = at('/Mobile/forapp/getJSONWarningNew.php');
    http.answer(thai, textResponse('{"items": [{"name": "ไทย"}]}'));
    await ServiceController.tryGet(FEEDS.announces(true), names);
    http.answer(thai, 'connection-failure');
    await expect(ServiceController.tryGet(FEEDS.announces(false), names)).resolves.toBeNull();
    await expect(ServiceController.tryGet(FEEDS.announces(true), names)).resolves.toEqual(['ไทย']);
  });

  it('makes a document the parser finds incomplete give way to the copy', async () => {
    const address = at('/Mobile/forapp/getTambonDataNew.php?pos=13.75,100.5');
    // Returning null says that a required member is missing. With no copy that leads to the parse
    // dialog, as in the table above; here the earlier document is given in its place.
    const parse = (body: string) => (body.includes('current') ? body : null);
    http.answer(address, textResponse('{"current": 1}'));
    await ServiceController.tryGet(FEEDS.weatherTambon(13.75, 100.5), parse);
    http.answer(address, textResponse('{}'));
    await expect(ServiceController.tryGet(FEEDS.weatherTambon(13.75, 100.5), parse)).resolves.toBe(
      '{"current": 1}',
    );
    expect(dialogs.labels).toEqual([]);
  });

  // quietGet fills the store like tryGet but does not read from it. It gives null for an answer
  // marked as a copy, and null again when offline although a copy is there.
  it('gives a glance in the background nothing from a copy, but keeps what it read', async () => {
    http.answer(STORMS, textResponse(ITEMS));
    await expect(ServiceController.quietGet(FEEDS.storms, names)).resolves.toEqual(['a', '2']);
    expect(copies.kept).toEqual([STORMS]);
    http.answer(STORMS, { ...textResponse(ITEMS), keptAt: KEPT_AT });
    await expect(ServiceController.quietGet(FEEDS.storms, names)).resolves.toBeNull();
    http.answer(STORMS, 'connection-failure');
    await expect(ServiceController.quietGet(FEEDS.storms, names)).resolves.toBeNull();
  });

  // These are the two feeds the service worker's rules also leave alone. The province request gets
  // its own keeping function, which here just reports success, so nothing may reach the shared
  // store.
  it('leaves the province document and the version to the device copy of their own', async () => {
    http.answer(at('/Mobile/forapp/getWeatherVersion.php'), textResponse('v1'));
    http.answer(at('/Mobile/forapp/getJSONStationInfoData.php'), textResponse(ITEMS));
    await ServiceController.getWeatherPackageVersion();
    await ServiceController.getWeatherProvinces(names, () => Promise.resolve(true));
    expect(copies.kept).toEqual([]);
  });
});

describe('province requests', () => {
  let prefs: MemoryPreferenceStore;
  beforeEach(() => {
    prefs = new MemoryPreferenceStore();
    installPreferenceStore(prefs);
  });

  const provinces = at('/Mobile/forapp/getJSONStationInfoData.php');
  // As the start screen asks: parsed as the province document, kept as the device copy.
  const getWeatherProvinces = () =>
    ServiceController.getWeatherProvinces(weatherProvinceFromString, (body) =>
      SharePrefs.saveWeatherProvinceText(body),
    );

  // The line break at the end means nothing in JSON and would be lost if the document were parsed
  // and written out again, so it shows whether the received text itself is stored.
  const body = `${JSON.stringify({ StationDatas: [provinceRecord().toJson()] })}\n`;

  it('stores a body that parsed, exactly as received, and says it is kept', async () => {
    http.answer(provinces, textResponse(body));
    const document = await getWeatherProvinces();
    expect(document?.list.map((p) => p.nameTh)).toEqual(['กรุงเทพมหานคร']);
    expect(document?.kept).toBe(true);
    // A single write under this key, equal to the body down to its last character.
    expect(prefs.writes).toEqual([['WeatherProvinces', body]]);
  });

  it('gives the list but says so when the store refused the copy', async () => {
    // The refused write comes back as `kept` false and does not throw, so the list can still be
    // used without a device copy.
    prefs.failWrites = true;
    http.answer(provinces, textResponse(body));
    const document = await getWeatherProvinces();
    expect(document?.list).toHaveLength(1);
    expect(document?.kept).toBe(false);
  });

  // A document that parses but holds no provinces counts as no document. Nothing is written for
  // it, so it cannot replace a good copy already on the device.
  it.each<[string, FakeHttpAnswer]>([
    ['an empty body', textResponse('')],
    ['a server error', textResponse('x', 500)],
    ['a document without its root', textResponse('{}')],
    ['a document of no provinces', textResponse('{"StationDatas": []}')],
  ])('gives null and stores nothing for %s', async (_, answer) => {
    http.answer(provinces, answer);
    await expect(getWeatherProvinces()).resolves.toBeNull();
    expect(prefs.writes).toEqual([]);
  });

  // Unlike tryGet, these two operations show no dialog and reject with the exception itself. The
  // cut-off JSON gives the parse error; the version has no answer set, so it fails as a lost
  // connection.
  it('passes failures to the caller without a dialog and stores nothing', async () => {
    http.answer(provinces, textResponse('{"StationDatas": ['));
    await expect(getWeatherProvinces()).rejects.toBeInstanceOf(JsonParseErrorException);
    await expect(ServiceController.getWeatherPackageVersion()).rejects.toBeInstanceOf(
      NoInternetException,
    );
    expect(dialogs.labels).toEqual([]);
    expect(prefs.writes).toEqual([]);
  });

  // The space in front and the line break behind must survive: the body is not trimmed.
  it('gives the version body as it came', async () => {
    http.answer(
      at('/Mobile/forapp/getWeatherVersion.php'),
      textResponse(' v2\n', 200, 'text/plain'),
    );
    await expect(ServiceController.getWeatherPackageVersion()).resolves.toBe(' v2\n');
  });
});
