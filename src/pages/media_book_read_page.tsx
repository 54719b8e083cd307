import { MenuRow } from '../model/main_menu_model';
import { tagoAddress, type MediaBookModel } from '../model/media_book_model';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { BOOK_NAME } from '../widgets/media_book_card';
import { PdfViewer } from '../widgets/pdf_viewer';
import { useOpeningTitle } from '../widgets/use_opening_title';

/**
 * Reads one document: its PDF, downloaded from the feed server, in the app's
 * PDF viewer. A book without a file shows that there is nothing to read; a
 * file that cannot be opened, a message and a way to try again.
 */
export function MediaBookReadPage({ book }: { book: MediaBookModel }) {
  const title = useOpeningTitle(MenuRow.documents);
  const path = book.bookPath ?? '';
  return (
    <CustomScaffold
      title={title}
      body={
        <PdfViewer
          address={path === '' ? '' : tagoAddress(path)}
          label={book.bookName ?? BOOK_NAME}
        />
      }
    />
  );
}
