import { expect, type Locator, type Page } from '@playwright/test';

/** A feed document as the local feed server sends it, by its path. */
export async function feedDocument<T>(page: Page, path: string): Promise<T> {
  return (await (await page.request.get(`/Mobile/forapp/${path}`)).json()) as T;
}

/** Waits until a picture has been downloaded and decoded. */
export async function expectPictureLoaded(picture: Locator): Promise<void> {
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

/**
 * The screen of a route, by its route name, while it can be used: a screen
 * sliding away (the one just left) or covered is inert and not matched.
 */
function screenOf(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not([inert])`);
}

/** A media list (videos, documents): one card button per record. */
export class MediaListScreen {
  readonly screen: Locator;
  readonly list: Locator;
  readonly cards: Locator;

  constructor(
    readonly page: Page,
    route: string,
  ) {
    this.screen = screenOf(page, route);
    this.list = this.screen.getByRole('list');
    this.cards = this.list.getByRole('button');
  }

  /** The picture at the start of a card. */
  picture(card: Locator): Locator {
    return card.locator('img');
  }
}

/** A screen that can give way to a message with a way to try again (the player, the reader). */
class RetryScreen {
  readonly screen: Locator;
  readonly message: Locator;
  readonly retry: Locator;

  constructor(
    readonly page: Page,
    route: string,
  ) {
    this.screen = screenOf(page, route);
    this.message = this.screen.getByRole('alert');
    this.retry = this.message.getByRole('button', { name: /^(ลองใหม่|Try again)$/ });
  }
}

/** The video player screen. */
export class YoutubePlayerScreen extends RetryScreen {
  readonly frame: Locator;

  constructor(page: Page) {
    super(page, '/youtube/player');
    this.frame = this.screen.locator('iframe');
  }
}

/** A screen of one captioned picture (the infographic, the weather maps). */
export class CaptionedPictureScreen {
  readonly screen: Locator;
  readonly caption: Locator;
  readonly picture: Locator;
  readonly brokenIcon: Locator;

  constructor(
    readonly page: Page,
    route: string,
  ) {
    this.screen = screenOf(page, route);
    this.caption = this.screen.getByRole('heading', { level: 2 });
    this.picture = this.screen.locator('main img');
    this.brokenIcon = this.screen.getByRole('img', {
      name: /^(โหลดภาพไม่ได้|The picture could not be loaded)$/,
    });
  }
}

/** The weather maps screen: a captioned chart and the side menu of charts. */
export class PressureMapScreen extends CaptionedPictureScreen {
  readonly menuButton: Locator;
  readonly menu: Locator;

  constructor(page: Page) {
    super(page, '/pressuremap');
    this.menuButton = this.screen.getByRole('button', {
      name: /^(เลือกแผนที่อากาศ|Choose a weather map)$/,
    });
    this.menu = this.screen.getByRole('complementary', {
      name: /^(แผนที่อากาศทั้งหมด|All weather maps)$/,
    });
  }

  /** Opens the side menu and picks a chart by its title. */
  async choose(title: string): Promise<void> {
    await this.menuButton.click();
    await this.menu.getByRole('button', { name: title, exact: true }).click();
  }
}

/** The document reader. */
export class DocumentReaderScreen extends RetryScreen {
  readonly document: Locator;
  readonly pageNumber: Locator;
  readonly next: Locator;

  constructor(page: Page) {
    super(page, '/document/read');
    this.document = this.screen.getByRole('document');
    this.pageNumber = this.screen.getByText(/^(หน้า \d+ \/ \d+|Page \d+ of \d+)$/);
    this.next = this.screen.getByRole('button', { name: /^(หน้าถัดไป|Next page)$/ });
  }
}
