/*
 * Shows the document feed as a list of cards. The value from the feed hook drives both states of
 * the scaffold: null keeps it loading, and a list becomes one card per book. keptAt is passed
 * straight on, so the scaffold can tell when the books come from a kept copy.
 */
import { MenuRow } from '../model/main_menu_model';
import { mediaBooksFromString } from '../model/media_book_model';
import { FEEDS } from '../services/feeds';
import { FeedScaffold } from '../widgets/feed_scaffold';
import { CardList } from '../widgets/list_card';
import { MediaBookCard } from '../widgets/media_book_card';
import { MEDIA_PLACEHOLDER } from '../widgets/media_list_card';
import { useFeedList } from '../widgets/use_feed_list';
import { useOpeningTitle } from '../widgets/use_opening_title';
import { usePdfEngineReady } from '../widgets/use_pdf_engine_ready';

/**
 * The word left behind when the feed answers without books, as the page then closes.
 */
const NO_DOCUMENTS = {
  th: 'ยังไม่มีสื่อเผยแพร่ให้อ่านในขณะนี้',
  en: 'There are no documents to read yet.',
};

/** The published documents, in feed order; a card opens the reader, whose engine gets ready meanwhile. */
export function MediaBookListPage() {
  const title = useOpeningTitle(MenuRow.documents);
  usePdfEngineReady();
  const { value: books, keptAt } = useFeedList(
    FEEDS.mediaBooks,
    mediaBooksFromString,
    NO_DOCUMENTS,
  );
  return (
    <FeedScaffold
      title={title}
      isLoading={books === null}
      keptAt={keptAt}
      content={() => (
        <CardList
          cards={(books ?? []).map((b) => (
            <MediaBookCard book={b} placeholder={MEDIA_PLACEHOLDER} />
          ))}
        />
      )}
    />
  );
}
