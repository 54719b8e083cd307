import { useState } from 'react';
import type { MediaYoutubeModel } from '../model/media_youtube_model';
import { youtubeVideoId } from '../utils/youtube_video_id';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { YoutubePlayer } from '../widgets/youtube_player';
import styles from './media_youtube_play_page.module.css';

/**
 * Plays one video in the embedded player at the top of the page, with its
 * title and description beneath. The video id is taken from the link once,
 * when the page opens.
 */
export function MediaYoutubePlayPage({
  video,
  title,
}: {
  video: MediaYoutubeModel;
  title: string;
}) {
  const [videoId] = useState(() => youtubeVideoId(video.link ?? ''));
  return (
    <CustomScaffold
      title={title}
      body={
        <div className={styles.body}>
          <YoutubePlayer videoId={videoId} title={video.title ?? ''} link={video.link ?? ''} />
          {(video.title || video.detail) && (
            <section className={styles.about}>
              {video.title && <h2 className={styles.title}>{video.title}</h2>}
              {video.detail && <p className={styles.detail}>{video.detail}</p>}
            </section>
          )}
        </div>
      }
    />
  );
}
