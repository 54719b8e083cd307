/*
 * Checks the document list and its reader against the books feed, then two failures: a document
 * that cannot be downloaded and a cover that cannot be loaded. Expected names, covers and counts
 * come from the feed at run time, so the tests hold no list of their own. Each test enters through
 * the main menu, and the failure tests choose when to switch the feed server's failure on
 * according to when the file is fetched.
 */
import { expect, test, type Page } from './fixtures';
import {
  DocumentReaderScreen,
  MediaListScreen,
  expectPictureLoaded,
  feedDocument,
} from './pages/media_screens';
import { reachMainMenu } from './pages/setting_page';

test.use({ position: null });

interface Book {
  bookName: string;
  bookPath: string;
  bookSmallCoverPath: string;
}

async function booksOfFeed(page: Page): Promise<Book[]> {
  return (await feedDocument<{ books: Book[] }>(page, 'getJSONBooks.php')).books;
}

async function openDocuments(page: Page): Promise<MediaListScreen> {
  const menu = await reachMainMenu(page);
  await menu.getByRole('button', { name: 'สื่อเผยแพร่', exact: true }).click();
  return new MediaListScreen(page, '/documents');
}

test.describe('documents', () => {
  test('lists every document with its cover, and each one opens and turns its pages @tablet', async ({
    page,
    baseURL,
  }) => {
    // Triples the test's timeout, because the loop opens every document in turn and its length
    // follows the feed.
    test.slow();
    const books = await booksOfFeed(page);
    const list = await openDocuments(page);
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText('สื่อเผยแพร่');
    await expect(list.cards).toHaveCount(books.length);
    const reader = new DocumentReaderScreen(page);
    // Cards are matched by position, so the list must keep the feed's order: book 0 is checked
    // against card 0, and so on.
    for (const [i, book] of books.entries()) {
      const card = list.cards.nth(i);
      await expect(card).toContainText(book.bookName);
      const cover = list.picture(card);
      await expect(cover).toHaveAttribute(
        'src',
        `${baseURL}/Mobile/tago/${book.bookSmallCoverPath}`,
      );
      await expectPictureLoaded(cover);

      await card.click();
      await expect(reader.document).toHaveAccessibleName(book.bookName);
      await expect(reader.pageNumber).toHaveText(/^หน้า 1 \/ \d+$/);
      // Turning to page 2 means every book in the feed needs at least two pages. The total after
      // the slash is left open, as it differs by document.
      await reader.next.click();
      await expect(reader.pageNumber).toHaveText(/^หน้า 2 \/ \d+$/);
      // The page's text is laid over its picture, so the document reads aloud.
      await expect(reader.document).not.toHaveText('');
      // The next pass looks for its card on the list, so the reader has to be left first.
      await page.goBack();
      await expect(card).toBeVisible();
    }
  });

  test('a file that cannot be downloaded says so, and opens when tried again', async ({
    page,
    setFeedFailure,
  }) => {
    const list = await openDocuments(page);
    await setFeedFailure('bookpdf=500');
    await list.cards.first().click();
    const reader = new DocumentReaderScreen(page);
    await expect(reader.message).toContainText('เปิดเอกสารไม่ได้');
    // The failure must be lifted before the retry, or the second download would meet it too.
    await setFeedFailure('none');
    await reader.retry.click();
    await expect(reader.pageNumber).toHaveText(/^หน้า 1 \/ \d+$/);
  });

  test('a cover that cannot be loaded gives way to the placeholder picture', async ({
    page,
    setFeedFailure,
  }) => {
    // Set before the list opens, because the covers are requested as the list is shown.
    await setFeedFailure('cover=404');
    const list = await openDocuments(page);
    const cover = list.picture(list.cards.first());
    await expect(cover).toHaveAttribute('src', 'assets/iamges/placeholder_youtube.png');
    // The right address alone would not prove that the placeholder itself loads.
    await expectPictureLoaded(cover);
  });
});
