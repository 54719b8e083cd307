import { mdiVideoOffOutline } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { urlLauncher } from '../platform/url_launcher';
import { useGlobalVariable } from '../storage/use_global_variable';
import { isWebAddress } from '../utils/web_address';
import { Icon } from './icon';
import styles from './youtube_player.module.css';

/** The privacy-enhanced host of YouTube's embedded player: no cookies until the video plays. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/**
 * What the player's frame may do, and no more: run its own script in its own
 * origin (its player and storage need both; the frame stays cross-origin to
 * the app), go full screen, and open YouTube's own links in a new tab.
 */
const PLAYER_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';
/** The features the player is allowed: starting by itself, protected media, full screen. */
const PLAYER_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

/**
 * How long the player may take to answer once its frame has loaded. A frame
 * whose host cannot be reached loads the browser's error page at once, and
 * never answers.
 */
const PLAYER_ANSWER_MS = 5000;
/** How long the player's frame may take to load at all. */
const PLAYER_LOAD_MS = 8000;
const LISTEN_EVERY_MS = 250;

/** Player events that show it is up and running; "onError" says the video cannot play. */
const READY_EVENTS = new Set([
  'onReady',
  'initialDelivery',
  'infoDelivery',
  'apiInfoDelivery',
  'onStateChange',
]);

/** The video's own page on YouTube, for the user to open when the player cannot load. */
export function youtubeWatchAddress(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

/**
 * The address of the embedded player for a video: it starts by itself, plays
 * in the page (full screen on request), suggests only videos of the same
 * channel at the end, speaks the app's language, and talks to this page
 * through its message channel (`enablejsapi` with the page's origin).
 */
export function youtubeEmbedAddress(videoId: string, origin: string, isTh: boolean): string {
  const query = new URLSearchParams({
    autoplay: '1',
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
    origin,
    hl: isTh ? 'th' : 'en',
    // The player's own look: a red progress bar, controls that hide a moment after the last touch.
    color: 'red',
  });
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

type Status = 'loading' | 'ready' | 'offline' | 'unavailable';

/** The event name of a message from the player, or null for anything else. */
function playerEvent(data: unknown): { event: string } | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const event = (value as { event?: unknown }).event;
  return typeof event === 'string' ? { event } : null;
}

const TEXTS = {
  th: {
    frame: (title: string) => (title === '' ? 'วิดีโอ' : `วิดีโอ: ${title}`),
    offline: 'ไม่สามารถเปิดวิดีโอนี้ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองใหม่อีกครั้ง',
    unavailable: 'วิดีโอนี้ไม่พร้อมให้รับชมในขณะนี้',
    noVideo: 'ลิงก์นี้ไม่ใช่วิดีโอที่เล่นได้',
    loading: 'กำลังโหลดวิดีโอ',
    retry: 'ลองใหม่',
    openLink: 'เปิดลิงก์',
    openYoutube: 'เปิดใน YouTube',
  },
  en: {
    frame: (title: string) => (title === '' ? 'Video' : `Video: ${title}`),
    offline: 'The video could not be loaded. Please check the internet connection and try again.',
    unavailable: 'The video cannot be played at the moment.',
    noVideo: 'The link does not lead to a video that can be played.',
    loading: 'Loading the video',
    retry: 'Try again',
    openLink: 'Open the link',
    openYoutube: 'Open in YouTube',
  },
} as const;

/**
 * The embedded YouTube player, 16:9, in a sandboxed frame of the
 * privacy-enhanced host. Whether the player came up is learnt from its message
 * channel; until it answers, its frame is covered by the video's title, so
 * that a frame that cannot reach its host never shows the browser's
 * broken-frame picture. A player whose frame does not load within a few
 * seconds, or loads and does not answer, gives way to a message with the
 * video's title, a way to try again and a way to open the video in YouTube
 * itself; the frame keeps loading beneath, and a player that answers late
 * takes the screen after all. One that reports that the video cannot play
 * gives way to the message for good. Without a video id there is no frame at
 * all, only the message, and a way to open the link itself when it is a web
 * address.
 */
export function YoutubePlayer({
  videoId,
  title,
  link,
}: {
  videoId: string | null;
  title: string;
  link: string;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const t = isTh ? TEXTS.th : TEXTS.en;
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<Status>('loading');
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef<(() => void) | null>(null);
  // The player's language is fixed when the page opens, like its title.
  const [address] = useState(() =>
    videoId === null ? null : youtubeEmbedAddress(videoId, window.location.origin, isTh),
  );

  useEffect(() => {
    if (address === null) return;
    let done = false;
    let listening: ReturnType<typeof setInterval> | null = null;
    let answerTimer: ReturnType<typeof setTimeout> | null = null;
    let loadTimer: ReturnType<typeof setTimeout> | null = null;
    const stopTimers = () => {
      if (answerTimer !== null) clearTimeout(answerTimer);
      if (loadTimer !== null) clearTimeout(loadTimer);
      answerTimer = loadTimer = null;
    };
    const stopListening = () => {
      if (listening !== null) clearInterval(listening);
      listening = null;
    };
    // Given up waiting: the message shows, and the player may still answer beneath it.
    const giveUp = () => {
      stopTimers();
      setStatus((now) => (now === 'loading' ? 'offline' : now));
    };
    const settle = (next: 'ready' | 'unavailable') => {
      done = true;
      stopTimers();
      stopListening();
      setStatus((now) => (next === 'unavailable' || now !== 'unavailable' ? next : now));
    };
    const onMessage = (e: MessageEvent) => {
      if (done || e.origin !== YOUTUBE_EMBED_ORIGIN || e.source !== frame.current?.contentWindow)
        return;
      const message = playerEvent(e.data);
      if (message === null) return;
      if (message.event === 'onError') settle('unavailable');
      else if (READY_EVENTS.has(message.event)) settle('ready');
    };
    // Until the player answers, tell it that this page listens, as its own API does.
    loaded.current = () => {
      if (done || listening !== null) return;
      if (loadTimer !== null) clearTimeout(loadTimer);
      loadTimer = null;
      const hello = JSON.stringify({ event: 'listening', id: attempt + 1, channel: 'widget' });
      const say = () => frame.current?.contentWindow?.postMessage(hello, YOUTUBE_EMBED_ORIGIN);
      say();
      listening = setInterval(say, LISTEN_EVERY_MS);
      answerTimer = setTimeout(giveUp, PLAYER_ANSWER_MS);
    };
    loadTimer = setTimeout(giveUp, PLAYER_LOAD_MS);
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      stopTimers();
      stopListening();
      loaded.current = null;
    };
  }, [address, attempt]);

  const failed = address === null || status === 'offline' || status === 'unavailable';
  const message =
    address === null ? t.noVideo : status === 'unavailable' ? t.unavailable : t.offline;
  const watch = videoId === null ? null : youtubeWatchAddress(videoId);
  // The frame stays while the player may still come up: loading, or given up waiting.
  const framed = address !== null && status !== 'unavailable';

  return (
    <div className={styles.player}>
      <div className={failed ? `${styles.screen} ${styles.failedScreen}` : styles.screen}>
        {framed && (
          <iframe
            key={attempt}
            ref={frame}
            className={styles.frame}
            src={address}
            title={t.frame(title)}
            sandbox={PLAYER_SANDBOX}
            allow={PLAYER_ALLOW}
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
            // Out of reach while covered.
            tabIndex={status === 'ready' ? undefined : -1}
            aria-hidden={status === 'ready' ? undefined : true}
            onLoad={() => loaded.current?.()}
          />
        )}
        {status === 'loading' && address !== null && (
          <div role="status" className={`${styles.cover} ${styles.waiting}`}>
            {title !== '' && <p className={styles.coverTitle}>{title}</p>}
            <span className={styles.waitingText}>{t.loading}</span>
            <span className={styles.spinner} aria-hidden="true" />
          </div>
        )}
        {failed && (
          <div role="alert" className={`${styles.cover} ${styles.failed}`}>
            <Icon path={mdiVideoOffOutline} size={48} color="#ffffff" />
            {title !== '' && <p className={styles.coverTitle}>{title}</p>}
            <p className={styles.messageText}>{message}</p>
            <div className={styles.actions}>
              {address !== null && status === 'offline' && (
                <button
                  type="button"
                  className={`bare-button ${styles.action}`}
                  onClick={() => {
                    setStatus('loading');
                    setAttempt((n) => n + 1);
                  }}
                >
                  {t.retry}
                </button>
              )}
              {watch !== null ? (
                <button
                  type="button"
                  className={`bare-button ${styles.action}`}
                  onClick={() => void urlLauncher().launch(watch)}
                >
                  {t.openYoutube}
                </button>
              ) : (
                isWebAddress(link.trim()) && (
                  <button
                    type="button"
                    className={`bare-button ${styles.action}`}
                    onClick={() => void urlLauncher().launch(link.trim())}
                  >
                    {t.openLink}
                  </button>
                )
              )}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
