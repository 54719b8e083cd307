import { MenuRow } from '../model/main_menu_model';
import { mediaBooksFromString } from '../model/media_book_model';
import { ServiceController } from '../services/service_controller';
import { ListShimmer } from '../shimmer/list_shimmer';
import { BuilderContainer } from '../widgets/builder_container';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { MediaBookCard } from '../widgets/media_book_card';
import { MEDIA_PLACEHOLDER, MediaList } from '../widgets/media_list_card';
import { useFeedList } from '../widgets/use_feed_list';
import { useOpeningTitle } from '../widgets/use_opening_title';

const NO_DOCUMENTS = {
  th: 'ยังไม่มีสื่อเผยแพร่ให้อ่านในขณะนี้',
  en: 'There are no documents to read yet.',
};

/** The published documents, in feed order; a card opens the reader. */
export function MediaBookListPage() {
  const title = useOpeningTitle(MenuRow.documents);
  const books = useFeedList(ServiceController.tryGetMediaBooks, mediaBooksFromString, NO_DOCUMENTS);
  return (
    <CustomScaffold
      title={title}
      body={
        <BuilderContainer
          isLoading={books === null}
          placeholder={() => <ListShimmer />}
          builder={() => (
            <MediaList label={title}>
              {books?.map((book, i) => (
                <MediaBookCard key={i} book={book} placeholder={MEDIA_PLACEHOLDER} />
              ))}
            </MediaList>
          )}
        />
      }
    />
  );
}
