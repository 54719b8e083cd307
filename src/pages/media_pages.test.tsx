/*
 * Drives the media screens through the real route table, with fakes in place of the network, kept
 * copies, connectivity, PDF source and link launcher. A test first sets its feed answer, then
 * opens a route over a blank home screen, lets pending work finish and reads the top screen. The
 * order matters because a page asks for its feed as it opens. The fakes and the navigator are
 * shared by the whole module, so they are set up afresh or given up around the tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MediaYoutubeModel } from '../model/media_youtube_model';
import { installConnectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { installHttpClient, type HttpClient, type HttpResponse } from '../platform/http';
import { FakeHttpClient, textResponse } from '../platform/http/fake';
import { installKeptCopies } from '../platform/kept_copies';
import { MemoryKeptCopies } from '../platform/kept_copies/fake';
import { installPdfSource } from '../platform/pdf';
import { FakePdfSource } from '../platform/pdf/fake';
import { installUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { AppNavigator, NavigatorHost, PAGE_TRANSITION_MS } from '../navigator/navigator';
import { RouteManager } from '../route/route_manager';
import { ServiceController } from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { SnackBar, SnackBarHost } from '../widgets/snack_bar';

/**
 * Built with the same address helper as the app's services, because the fake client finds its
 * answers by full address.
 */
const FEED = {
  youtube: ServiceController.address('/Mobile/forapp/getJSONYoutube.php'),
  books: ServiceController.address('/Mobile/forapp/getJSONBooks.php'),
  maps: ServiceController.address('/Mobile/forapp/getJSONPressureMap.php'),
};
/**
 * Compared literally with the src of the pictures, so it must stay equal to the path the cards
 * use.
 */
const PLACEHOLDER = 'assets/iamges/placeholder_youtube.png';

/**
 * Replaced before each test, so an answer set in one test does not reach the next.
 */
let http: FakeHttpClient;

beforeAll(async () => {
  // The route table reaches the screens' code through the screens' module.
  await import('../route/screen_modules');
  // Screen code loads in real time; load it before the tests count on it.
  await Promise.all([
    import('./media_youtube_list_page'),
    import('./media_youtube_play_page'),
    import('./media_book_list_page'),
    import('./media_book_read_page'),
    import('./pressure_map_page'),
  ]);
});

beforeEach(() => {
  // Brings the language back to Thai, which the expected texts rely on; the weather map test
  // switches it to English.
  GlobalVariable.resetForTest();
  http = new FakeHttpClient();
  installHttpClient(http);
});

afterEach(() => {
  // These outlive a single test, so a message, PDF source, kept copy or network from one would
  // otherwise show up in the next. The HTTP client needs no such step, as beforeEach installs a
  // new one.
  SnackBar.hide();
  installPdfSource(null);
  installKeptCopies(null);
  installConnectivity(null);
});

/** Opens a route over a blank first screen, as the main menu would. */
async function open(route: string, argument?: unknown) {
  // Only '/home' is a stand-alone page; other names go through the app's own route table. Having a
  // screen beneath lets the tests see a page close: the current route becomes '/home' again.
  AppNavigator.start(
    (s) =>
      s.name === '/home'
        ? { name: '/home', argument: null, title: '', build: () => <p>home</p> }
        : RouteManager.generateRoute(s),
    '/home',
  );
  void AppNavigator.push(route, argument);
  render(
    <>
      <NavigatorHost />
      <SnackBarHost />
    </>,
  );
  await settle();
}

/**
 * Waits on a real timer inside act, so promises already due and the state changes they cause are
 * done before the next check. Zero is enough for an answer at hand; a longer time is for retries
 * and transitions.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Looked up anew at each call, since the top screen changes as pages open and close.
 */
const top = () =>
  document.querySelector<HTMLElement>(`[data-route="${AppNavigator.currentRouteName}"]`)!;
/** The cards of the list on the top screen. */
const cards = () => within(within(top()).getByRole('list')).getAllByRole('button');

describe('list pages', () => {
  // Three forms of an empty feed: an empty list, an answer without the list's key, and null in its
  // place. Each must end the same way.
  it.each([
    ['/youtubes', FEED.youtube, '{"Youtubes": []}', 'ยังไม่มีวิดีโอให้รับชมในขณะนี้'],
    ['/documents', FEED.books, '{}', 'ยังไม่มีสื่อเผยแพร่ให้อ่านในขณะนี้'],
    ['/pressuremap', FEED.maps, '{"PressureMaps": null}', 'ยังไม่มีแผนที่อากาศให้ดูในขณะนี้'],
  ])(
    '%s closes on an empty feed with a word, and no dialog',
    async (route, address, body, text) => {
      http.answer(address, textResponse(body));
      await open(route);
      expect(AppNavigator.currentRouteName).toBe('/home');
      expect(AppNavigator.dialogCount).toBe(0);
      // The word appears on the home screen, so it has to outlive the page that caused it.
      expect(screen.getByRole('status')).toHaveTextContent(text);
    },
  );

  it('closes after a failure once its dialog is closed, without a word of its own', async () => {
    http.answer(FEED.youtube, textResponse('', 500));
    await open('/youtubes');
    const dialog = screen.getByRole('alertdialog', { name: 'เซิฟเวอร์มีปัญหา' });
    // The page waits beneath the dialog and closes only after this click.
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    expect(AppNavigator.currentRouteName).toBe('/home');
    // The status element stays in place without a message; an empty string matches only an element
    // that has no text.
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('closes nothing when the user has left before the feed answered', async () => {
    let answer: (r: HttpResponse) => void = () => undefined;
    // The request stays open until the test calls answer, which get replaces with the promise's
    // own resolve function.
    const slow: HttpClient = { get: () => new Promise((resolve) => (answer = resolve)) };
    installHttpClient(slow);
    await open('/youtubes');
    AppNavigator.pop();
    // A second page over home makes a stray close visible: if the late, empty answer still closed
    // something, the route would be '/home' and not '/setting'.
    void AppNavigator.push('/setting', () => undefined);
    answer(textResponse('{"Youtubes": []}'));
    await settle();
    expect(AppNavigator.currentRouteName).toBe('/setting');
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});

describe('a list from the kept copy', () => {
  const videos = (...titles: string[]) =>
    textResponse(
      JSON.stringify({ Youtubes: titles.map((title) => ({ title, link: null, icon: null })) }),
    );
  /** A copy of yesterday's list kept at 13:00 on 20 December, and a network to give back. */
  const keepYesterdaysVideos = () => {
    // Months count from zero, so 11 is December; the strip must later read 20 ธ.ค. 13:00.
    const copies = new MemoryKeptCopies(() => new Date(2025, 11, 20, 13, 0));
    // Kept under the feed's address, the same key the page asks with. The HTTP fake has no answer
    // for it yet, so the page has only this copy to show.
    copies.keepFeedAnswer(FEED.youtube, videos('yesterday'));
    installKeptCopies(copies);
    const network = new FakeConnectivity();
    installConnectivity(network);
    return network;
  };

  it('says how old it is, and gives way to fresh data once the network is back', async () => {
    const network = keepYesterdaysVideos();

    await open('/youtubes');
    // The strip's code comes with the first screen shown from a copy.
    expect(await within(top()).findByRole('status')).toHaveTextContent('ข้อมูลเมื่อ 20 ธ.ค. 13:00 น.');
    expect(cards()).toHaveLength(1);
    // With a copy to show, the failed request raises no dialog.
    expect(AppNavigator.dialogCount).toBe(0);

    // Set before the network returns, because regain() makes the page ask again at once.
    http.answer(FEED.youtube, videos('today', 'this hour'));
    await act(async () => network.regain());
    await settle();
    expect(within(top()).queryByTestId('kept-copy-strip')).toBeNull();
    expect(cards().map((c) => c.textContent)).toEqual(['today', 'this hour']);
    // With fresh data on screen, the page must have given up its network listener.
    expect(network.listening).toBe(0);
  });

  it('keeps asking a little while when the network that is back carries nothing yet', async () => {
    const network = keepYesterdaysVideos();
    await open('/youtubes');

    // The network is back but the feed still has no answer, so the first new request fails and the
    // strip must stay.
    await act(async () => network.regain());
    await settle();
    expect(await within(top()).findByTestId('kept-copy-strip')).toBeInTheDocument();
    http.answer(FEED.youtube, videos('today'));
    // Over three seconds of real time, in which the page must ask again by itself; regain() is not
    // called a second time.
    await settle(3100);
    expect(within(top()).queryByTestId('kept-copy-strip')).toBeNull();
    expect(cards().map((c) => c.textContent)).toEqual(['today']);
  });
});

describe('video list', () => {
  it('shows a round picture for a web icon and the placeholder for none, "" or another scheme', async () => {
    // "-" stands for a null icon, so that the cases can be written as a plain list of strings.
    const video = (icon: string) =>
      JSON.stringify({
        title: `v ${icon}`,
        detail: null,
        link: null,
        icon: icon === '-' ? null : icon,
      });
    http.answer(
      FEED.youtube,
      textResponse(
        `{"Youtubes": [${['https://feeds.example/a.png', '-', '', 'javascript:alert(1)', 'data:image/png;base64,AA'].map(video).join(',')}]}`,
      ),
    );
    await open('/youtubes');
    const pictures = cards().map((b) => b.querySelector('img')!);
    // Of the five icons only the https one is used. Null, "", the script link and the data URI all
    // give the placeholder.
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      'https://feeds.example/a.png',
      PLACEHOLDER,
      PLACEHOLDER,
      PLACEHOLDER,
      PLACEHOLDER,
    ]);
    // An accepted address can still fail to load, and then falls back to the same placeholder.
    fireEvent.error(pictures[0]!);
    expect(cards()[0]!.querySelector('img')).toHaveAttribute('src', PLACEHOLDER);
  });
});

describe('documents', () => {
  it('lists a book without a name as "Book", with its cover below /Mobile/tago/ or the placeholder', async () => {
    // The first book has a cover but no name, the second a name but an empty cover path, so each
    // fallback is checked apart from the other.
    http.answer(
      FEED.books,
      textResponse(
        '{"books": [' +
          '{"bookName": null, "bookSmallCoverPath": "covers/c_s.png", "categoryID": 1, "bookPathSize": 9},' +
          '{"bookName": "คู่มือ", "bookSmallCoverPath": "", "categoryID": 1, "bookPathSize": 9}]}',
      ),
    );
    await open('/documents');
    const shown = cards();
    expect(shown.map((c) => c.textContent)).toEqual(['Book', 'คู่มือ']);
    expect(shown[0]!.querySelector('img')).toHaveAttribute(
      'src',
      ServiceController.address('/Mobile/tago/covers/c_s.png'),
    );
    expect(shown[1]!.querySelector('img')).toHaveAttribute('src', PLACEHOLDER);
  });

  it('the reader opens the file below /Mobile/tago/; a book without one has nothing to read', async () => {
    const file = ServiceController.address('/Mobile/tago/books/1.pdf');
    // Records the addresses opened; the key is the full address, not the relative path in the
    // feed.
    const pdf = new FakePdfSource({ [file]: 2 });
    installPdfSource(pdf);
    http.answer(
      FEED.books,
      textResponse(
        '{"books": [{"bookName": "ก", "bookPath": "books/1.pdf", "categoryID": 1, "bookPathSize": 9},' +
          '{"bookName": "ข", "categoryID": 1, "bookPathSize": 9}]}',
      ),
    );
    await open('/documents');
    fireEvent.click(cards()[0]!);
    await settle();
    expect(pdf.opened).toEqual([file]);
    expect(within(top()).getByRole('document', { name: 'ก' })).toBeInTheDocument();
    AppNavigator.pop();
    // The reader slides away before it leaves the document.
    await settle(PAGE_TRANSITION_MS + 50);
    fireEvent.click(cards()[1]!);
    await settle();
    expect(within(top()).getByRole('status')).toHaveTextContent('ไม่มีเอกสารให้แสดง');
    // Still one: the book without a path asked the PDF source for nothing.
    expect(pdf.opened).toHaveLength(1);
  });
});

describe('weather maps', () => {
  // Links come with spaces around them, and the second also ends in a line break once the JSON is
  // parsed. The third chart has no titles and a link that is not a web address.
  const CHARTS =
    '{"PressureMaps": [' +
    '{"titleTh": "ผิวพื้น", "titleEn": "Surface", "link": " https://feeds.example/a.png "},' +
    '{"titleTh": "ลม 925", "titleEn": "Wind 925", "link": " https://feeds.example/b.png\\n"},' +
    '{"date": null, "link": "data:image/png;base64,iVBORw0KGgo="}]}';

  it('shows the first link as received and a chosen one trimmed, titled in the language of the choice', async () => {
    http.answer(FEED.maps, textResponse(CHARTS));
    await open('/pressuremap');
    const picture = () => top().querySelector('main img');
    const caption = () => within(top()).getByRole('heading', { level: 2 });
    expect(caption()).toHaveTextContent('ผิวพื้น');
    // The spaces are still there, because only a link picked from the menu is trimmed.
    expect(picture()).toHaveAttribute('src', ' https://feeds.example/a.png ');

    fireEvent.click(within(top()).getByRole('button', { name: 'เลือกแผนที่อากาศ' }));
    const menu = within(top()).getByRole('complementary', { name: 'แผนที่อากาศทั้งหมด' });
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['ผิวพื้น', 'ลม 925', '']);
    // Switched while the menu is open: the rows change language at once, and the choice then takes
    // its title in English.
    act(() => GlobalVariable.setShowTh(false));
    fireEvent.click(within(menu).getByRole('button', { name: 'Wind 925' }));
    expect(caption()).toHaveTextContent('Wind 925');
    expect(picture()).toHaveAttribute('src', 'https://feeds.example/b.png');
    expect(within(top()).queryByRole('complementary')).toBeNull();

    // A chart without titles whose link is no web address: an empty title line and the
    // broken picture, nothing loaded.
    fireEvent.click(within(top()).getByRole('button', { name: 'Choose a weather map' }));
    // More than one button may lack a name; the untitled chart's row is the last of them.
    fireEvent.click(within(top()).getAllByRole('button', { name: '' }).at(-1)!);
    expect(caption()).toHaveTextContent('');
    // No img element is made at all, so nothing is requested; the image found next is the icon
    // that replaces it.
    expect(picture()).toBeNull();
    expect(
      within(top()).getByRole('img', { name: 'The picture could not be loaded' }),
    ).toBeInTheDocument();
  });
});

describe('video player', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    installUrlLauncher(launcher);
  });

  // The last column is the address the button must open, here without its surrounding spaces, or
  // null where no button may be offered.
  it.each([
    [
      'a web page that is no YouTube video',
      ' https://example.com/clip ',
      'https://example.com/clip',
    ],
    ['a script link', 'javascript:alert(1)', null],
    ['no link at all', null, null],
  ])('with %s shows a message and no player', async (_, link, opened) => {
    await open('/youtube/player', new MediaYoutubeModel('ข่าวเช้า', null, link, null));
    expect(top().querySelector('iframe')).toBeNull();
    const alert = within(top()).getByRole('alert');
    expect(alert).toHaveTextContent('ข่าวเช้า');
    expect(alert).toHaveTextContent('ลิงก์นี้ไม่ใช่วิดีโอที่เล่นได้');
    const button = within(top()).queryByRole('button', { name: 'เปิดลิงก์' });
    if (opened === null) expect(button).toBeNull();
    else {
      fireEvent.click(button!);
      expect(launcher.launched).toEqual([opened]);
    }
  });

  it('opened with anything but a video shows there is nothing to play', async () => {
    // A plain object is not a MediaYoutubeModel, so it is turned down even though its link names a
    // video.
    await open('/youtube/player', { link: 'https://youtu.be/dQw4w9WgXcQ' });
    expect(within(top()).getByRole('alert')).toHaveTextContent('ลิงก์นี้ไม่ใช่วิดีโอที่เล่นได้');
  });
});
