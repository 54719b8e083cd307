import { mediaYoutubeFromString } from '../model/media_youtube_model';
import { ServiceController } from '../services/service_controller';
import { ListShimmer } from '../shimmer/list_shimmer';
import { BuilderContainer } from '../widgets/builder_container';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { MediaList } from '../widgets/media_list_card';
import { MediaYoutubeCard } from '../widgets/media_youtube_card';
import { useFeedList } from '../widgets/use_feed_list';

const NO_VIDEOS = {
  th: 'ยังไม่มีวิดีโอให้รับชมในขณะนี้',
  en: 'There are no videos to watch yet.',
};

/** The weather videos, in feed order; a card opens the player. */
export function MediaYoutubeListPage({ title }: { title: string }) {
  const videos = useFeedList(
    ServiceController.tryGetMediaYoutubes,
    mediaYoutubeFromString,
    NO_VIDEOS,
  );
  return (
    <CustomScaffold
      title={title}
      body={
        <BuilderContainer
          isLoading={videos === null}
          placeholder={() => <ListShimmer />}
          builder={() => (
            <MediaList label={title}>
              {videos?.map((video, i) => (
                <MediaYoutubeCard key={i} video={video} />
              ))}
            </MediaList>
          )}
        />
      }
    />
  );
}
