import { mdiImageBrokenVariant } from '@mdi/js';
import { useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useGlobalVariable } from '../storage/use_global_variable';
import { BAND } from '../theme';
import { isWebAddress } from '../utils/web_address';
import { Icon } from './icon';
import styles from './zoomable_web_image.module.css';

/**
 * A network picture that can be pinched, zoomed and panned, fitted whole into
 * the view and aligned to the top centre. Animated pictures play, since the
 * browser's own image element draws them. When the picture cannot be loaded
 * the view shows a broken-picture icon and tells `onError` once. An address
 * that is not http or https (an empty one included) is never loaded: the view
 * shows the broken-picture icon at once, without telling `onError`, since
 * nothing failed to arrive.
 */
export function ZoomableWebImage({
  address,
  alt,
  onError,
}: {
  address: string;
  alt: string;
  onError?: () => void;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const [loadFailed, setFailed] = useState(false);
  const failed = loadFailed || !isWebAddress(address);
  const frame = useRef<HTMLDivElement>(null);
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
  // Once loaded, the picture is drawn as large as the view holds it whole, so a
  // small picture on a tablet fills the screen instead of sitting in a corner of grey.
  const fittedWidth =
    natural && frameSize && natural.height > 0 && frameSize.height > 0
      ? Math.min(frameSize.width, (frameSize.height * natural.width) / natural.height)
      : null;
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
  // The zoom library's two boxes are sized inline: its own style sheet, put in at run
  // time, sizes them to their content, and whether it lands before or after ours is its choice.
  return (
    <div ref={frame} className={styles.frame}>
      <TransformWrapper minScale={1} maxScale={8} doubleClick={{ mode: 'toggle', step: 1 }}>
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', display: 'flex', justifyContent: 'center' }}
        >
          <img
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
            className={
              fittedWidth === null ? `${styles.picture} ${styles.unfitted}` : styles.picture
            }
            style={fittedWidth === null ? undefined : { width: fittedWidth }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
