import { mdiImageBrokenVariant, mdiPause, mdiPlay } from '@mdi/js';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import { useGlobalVariable } from '../storage/use_global_variable';
import { BAND } from '../theme';
import { useReducedMotion } from '../utils/use_reduced_motion';
import { isWebAddress } from '../utils/web_address';
import { Icon } from './icon';
import { IconButton } from './icon_button';
import styles from './zoomable_web_image.module.css';

/**
 * A network picture that can be pinched, zoomed and panned, aligned to the top
 * centre. It opens fitted whole into the view, or with `fill` filling the
 * view's height: a picture wider than the view then shows its middle and pans
 * sideways, and pinching out shows it whole; one narrower stands centred
 * between grey sides. Animated pictures play, since the
 * browser's own image element draws them. When the picture cannot be loaded
 * the view shows a broken-picture icon and tells `onError` once. An address
 * that is not http or https (an empty one included) is never loaded: the view
 * shows the broken-picture icon at once, without telling `onError`, since
 * nothing failed to arrive. A `loop` (an animation that would play by itself)
 * shows its first frame still, with a button to play it, for a user who asked
 * the system for less motion.
 */
export function ZoomableWebImage({
  address,
  alt,
  onError,
  loop = false,
  fill = false,
}: {
  address: string;
  alt: string;
  onError?: () => void;
  loop?: boolean;
  /**
   * Open filling the view's height (a radar, satellite or chart picture, wide
   * enough that fitted whole on an upright phone it would leave half the
   * screen grey beneath it); without, fitted whole (an infographic to read).
   */
  fill?: boolean;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const reducedMotion = useReducedMotion();
  const [playing, setPlaying] = useState(false);
  const still = loop && reducedMotion && !playing;
  const [loadFailed, setFailed] = useState(false);
  const failed = loadFailed || !isWebAddress(address);
  const frame = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const [frameSize, setFrameSize] = useState<{ width: number; height: number } | null>(null);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => setFrameSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [failed]);
  // Once loaded, the picture is laid out as large as the view holds it whole (the
  // least it zooms out to), so a small picture on a tablet fills the screen instead
  // of sitting in a corner of grey.
  const fittedWidth =
    natural && frameSize && natural.height > 0 && frameSize.height > 0
      ? Math.min(frameSize.width, (frameSize.height * natural.width) / natural.height)
      : null;
  // With `fill` it opens zoomed to fill the view's height.
  const fillScale =
    fill && fittedWidth !== null && natural && frameSize
      ? Math.max(1, frameSize.height / ((fittedWidth * natural.height) / natural.width))
      : 1;
  // The content is as wide as the view, the picture centred in it: zoomed, it is
  // shifted back by half its growth so that its middle stands in the view.
  const fillX = (-(frameSize?.width ?? 0) * (fillScale - 1)) / 2;
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  useEffect(() => {
    if (fittedWidth !== null) void zoom.current?.setTransform(fillX, 0, fillScale, 0);
  }, [fittedWidth, fillScale, fillX]);
  if (failed) {
    return (
      <div className={styles.broken}>
        <Icon
          path={mdiImageBrokenVariant}
          size={48}
          color={BAND}
          label={isTh ? 'โหลดภาพไม่ได้' : 'The picture could not be loaded'}
        />
      </div>
    );
  }
  const pictureClass =
    fittedWidth === null ? `${styles.picture} ${styles.unfitted}` : styles.picture;
  const pictureStyle = fittedWidth === null ? undefined : { width: fittedWidth };
  // The zoom library's two boxes are sized inline: its own style sheet, put in at run
  // time, sizes them to their content, and whether it lands before or after ours is its choice.
  return (
    <div ref={frame} className={styles.frame}>
      {/* A double tap zooms in from the opening view and goes back to it (the reset). */}
      <TransformWrapper
        ref={zoom}
        initialScale={fillScale}
        initialPositionX={fillX}
        initialPositionY={0}
        minScale={1}
        maxScale={8}
        doubleClick={{ mode: 'toggle', step: 1 }}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', display: 'flex', justifyContent: 'center' }}
        >
          <img
            ref={picture}
            src={address}
            alt={alt}
            draggable={false}
            onLoad={(e) =>
              setNatural({
                width: e.currentTarget.naturalWidth,
                height: e.currentTarget.naturalHeight,
              })
            }
            onError={() => {
              setFailed(true);
              onError?.();
            }}
            // Held back (still loading, still decoding) while its first frame stands in.
            className={still ? `${pictureClass} ${styles.held}` : pictureClass}
            style={pictureStyle}
          />
          {still && (
            <StillFrame
              picture={picture}
              loaded={natural}
              alt={alt}
              className={pictureClass}
              style={pictureStyle}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
      {loop && reducedMotion && (
        <div className={styles.playButton}>
          <IconButton
            label={
              playing
                ? isTh
                  ? 'หยุดภาพเคลื่อนไหว'
                  : 'Pause the loop'
                : isTh
                  ? 'เล่นภาพเคลื่อนไหว'
                  : 'Play the loop'
            }
            path={playing ? mdiPause : mdiPlay}
            pressed={playing}
            iconSize={32}
            width={56}
            color="#ffffff"
            round
            onClick={() => setPlaying(!playing)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The first frame of an animated picture, drawn still in its place: the
 * browser hands an animation's first frame to a bitmap taken from it.
 */
function StillFrame({
  picture,
  loaded,
  alt,
  className,
  style,
}: {
  picture: RefObject<HTMLImageElement | null>;
  /** Set once the picture has loaded. */
  loaded: unknown;
  alt: string;
  className?: string;
  style: CSSProperties | undefined;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const img = picture.current;
    const target = canvas.current;
    if (loaded === null || !img || !target) return;
    let live = true;
    createImageBitmap(img)
      .then((bitmap) => {
        if (!live) return;
        target.width = bitmap.width;
        target.height = bitmap.height;
        target.getContext('2d')?.drawImage(bitmap, 0, 0);
        bitmap.close();
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [picture, loaded]);
  return <canvas ref={canvas} role="img" aria-label={alt} className={className} style={style} />;
}
