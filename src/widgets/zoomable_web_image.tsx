import { mdiImageBrokenVariant } from '@mdi/js';
import { useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useGlobalVariable } from '../storage/use_global_variable';
import { isWebAddress } from '../utils/web_address';
import { Icon } from './icon';

/** The grey behind a picture while it loads and around it once shown. */
export const IMAGE_BACKGROUND = '#E8E8E8';
const BROKEN_ICON_COLOR = '#2A4150';

/**
 * A network picture that can be pinched, zoomed and panned, fitted whole into
 * the view and aligned to the top centre. Animated pictures play, since the
 * browser's own image element draws them. When the picture cannot be loaded
 * the view shows a broken-picture icon and tells `onError` once; an address
 * that is not http or https is never loaded and shows the icon at once.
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
  const [failed, setFailed] = useState(false);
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
  if (failed || !isWebAddress(address)) {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: IMAGE_BACKGROUND,
        }}
      >
        <Icon
          path={mdiImageBrokenVariant}
          size={48}
          color={BROKEN_ICON_COLOR}
          label={isTh ? 'โหลดภาพไม่ได้' : 'The picture could not be loaded'}
        />
      </div>
    );
  }
  return (
    <div ref={frame} style={{ position: 'absolute', inset: 0, background: IMAGE_BACKGROUND }}>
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
            style={{
              display: 'block',
              ...(fittedWidth === null ? { maxWidth: '100%' } : { width: fittedWidth }),
              height: 'auto',
            }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
