/*
 * Turns the video feed into a list of cards through the shared feed hook and scaffold: a null
 * value counts as loading, and a list gives one card per video in the order received.
 */
import { mediaYoutubeFromString } from '../model/media_youtube_model';
import { FEEDS } from '../services/feeds';
import { FeedScaffold } from '../widgets/feed_scaffold';
import { CardList } from '../widgets/list_card';
import { MediaYoutubeCard } from '../widgets/media_youtube_card';
import { useFeedList } from '../widgets/use_feed_list';

/**
 * The word shown when the feed has no videos and the page closes.
 */
const NO_VIDEOS = {
  th: 'ยังไม่มีวิดีโอให้รับชมในขณะนี้',
  en: 'There are no videos to watch yet.',
};

/** The weather videos, in feed order; a card opens the player. */
export function MediaYoutubeListPage({ title }: { title: string }) {
  const { value: videos, keptAt } = useFeedList(
    FEEDS.mediaYoutubes,
    mediaYoutubeFromString,
    NO_VIDEOS,
  );
  return (
    <FeedScaffold
      title={title}
      isLoading={videos === null}
      keptAt={keptAt}
      content={() => (
        <CardList
          cards={(videos ?? []).map((v) => (
            <MediaYoutubeCard video={v} />
          ))}
        />
      )}
    />
  );
}
