/*
 * Checks which links yield a YouTube id and which give null. A link passes three gates in turn:
 * its scheme, the service recognised by `get-video-id`, and the shape of the id.
 */
import { describe, expect, it } from 'vitest';
import { youtubeVideoId } from './youtube_video_id';

/**
 * Eleven characters, the length the id pattern demands.
 */
const ID = 'dQw4w9WgXcQ';

describe('youtubeVideoId', () => {
  // The `mailto:` case has a colon but no scheme: the "/" after "youtube.com" ends the scheme
  // match before any colon is reached.
  it.each([
    `https://www.youtube.com/watch?v=${ID}`,
    `https://youtu.be/${ID}`,
    `https://youtu.be/${ID}?t=42`,
    `https://www.youtube.com/embed/${ID}?rel=0`,
    `https://www.youtube-nocookie.com/embed/${ID}`,
    `https://www.youtube.com/shorts/${ID}?feature=share`,
    `https://www.youtube.com/live/${ID}`,
    `https://m.youtube.com/watch?feature=youtu.be&v=${ID}&t=1s`,
    `https://youtube.com/watch?v=${ID}&list=PL123#t=3`,
    `http://www.youtube.com/watch?v=${ID}`,
    `youtube.com/watch?v=${ID}`,
    `  https://youtu.be/${ID}  `,
    `youtube.com/watch?v=${ID}&from=mailto:a`,
  ])('finds the id in %s', (link) => {
    expect(youtubeVideoId(link)).toBe(ID);
  });

  // "dQw4w9" fails with six characters, while 12345678901 fits the id pattern and is refused by
  // its service alone. The blank before `javascript:` is trimmed before the scheme is read.
  it.each([
    ['an empty link', ''],
    ['the site without a video', 'https://www.youtube.com/'],
    ['an empty v parameter', 'https://www.youtube.com/watch?v='],
    ['an id of the wrong length', 'https://youtu.be/dQw4w9'],
    ['an id with other characters', 'https://www.youtube.com/watch?v=abc<script>x'],
    ['another video service', 'https://vimeo.com/123456789'],
    ['another site', `https://example.com/watch?v=${ID}`],
    ['a script link', `javascript://www.youtube.com/watch?v=${ID}`],
    ['a script link after blanks', ` javascript://www.youtube.com/watch?v=${ID}`],
    ['a video of another service with an id of eleven', 'https://vimeo.com/12345678901'],
    ['a data link', `data:text/html,https://youtu.be/${ID}`],
    ['plain text', 'not a link'],
  ])('finds no id in %s', (_, link) => {
    expect(youtubeVideoId(link)).toBeNull();
  });
});
