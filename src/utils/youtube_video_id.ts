import getVideoId from 'get-video-id';

/** A YouTube video id: eleven letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The id of the YouTube video a link points to, from every usual form of
 * link (watch?v=, youtu.be/, embed/, shorts/, live/, with or without the
 * scheme and with extra parameters); null when the link names no YouTube
 * video, names another service, or has a scheme other than http and https.
 */
export function youtubeVideoId(link: string): string | null {
  const text = link.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return null;
  const { id, service } = getVideoId(text);
  return service === 'youtube' && id !== undefined && VIDEO_ID.test(id) ? id : null;
}
