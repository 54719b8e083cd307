/*
 * Maps one video record onto the shared media list card and, on a tap, hands that same record to
 * the player route as its argument.
 */
import type { MediaYoutubeModel } from '../model/media_youtube_model';
import { AppNavigator } from '../navigator/navigator';
import { FeedPicture } from './feed_picture';
import { MEDIA_PLACEHOLDER, MediaListCard } from './media_list_card';
import styles from './media_youtube_card.module.css';

/** One video of the list: its round picture, title and description; a tap plays it. */
export function MediaYoutubeCard({ video }: { video: MediaYoutubeModel }) {
  // An empty `icon` becomes null, so the picture is given no address; a missing title or detail
  // becomes an empty text.
  return (
    <MediaListCard
      look="video"
      leading={
        <FeedPicture
          address={video.icon === '' ? null : video.icon}
          placeholder={MEDIA_PLACEHOLDER}
          className={styles.icon}
          placeholderClassName={styles.placeholder}
        />
      }
      title={video.title ?? ''}
      subtitle={video.detail ?? ''}
      onTap={() => void AppNavigator.push('/youtube/player', video)}
    />
  );
}
