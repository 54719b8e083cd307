import { tagoAddress, type MediaBookModel } from '../model/media_book_model';
import { AppNavigator } from '../navigator/navigator';
import { FeedPicture } from './feed_picture';
import styles from './media_book_card.module.css';
import { MediaListCard } from './media_list_card';

/** The name a book without one is listed under. */
export const BOOK_NAME = 'Book';

/** One document of the list: its cover, name and description; a tap opens the reader. */
export function MediaBookCard({
  book,
  placeholder,
}: {
  book: MediaBookModel;
  placeholder: string;
}) {
  const cover = book.bookSmallCoverPath;
  return (
    <MediaListCard
      look="book"
      leading={
        <FeedPicture
          address={cover === null || cover === '' ? null : tagoAddress(cover)}
          placeholder={placeholder}
          className={styles.cover}
          placeholderClassName={styles.cover}
        />
      }
      title={book.bookName ?? BOOK_NAME}
      subtitle={book.bookDescription ?? ''}
      onTap={() => void AppNavigator.push('/document/read', book)}
    />
  );
}
