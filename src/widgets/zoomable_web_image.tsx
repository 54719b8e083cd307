import { mdiImageBrokenVariant } from '@mdi/js';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { GlobalVariable } from '../storage/global_variable';
import { Icon } from './icon';

/** The grey behind a picture while it loads and around it once shown. */
export const IMAGE_BACKGROUND = '#E8E8E8';
const BROKEN_ICON_COLOR = '#2A4150';

/**
 * A network picture that can be pinched, zoomed and panned, fitted to the
 * width and aligned to the top centre. Animated pictures play, since the
 * browser's own image element draws them. When the picture cannot be loaded
 * the view shows a broken-picture icon and tells `onError` once.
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
  const [failed, setFailed] = useState(false);
  if (failed) {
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
          label={GlobalVariable.isShowTh ? 'โหลดภาพไม่ได้' : 'The picture could not be loaded'}
        />
      </div>
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0, background: IMAGE_BACKGROUND }}>
      <TransformWrapper minScale={1} maxScale={8} doubleClick={{ mode: 'toggle', step: 1 }}>
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', display: 'flex', justifyContent: 'center' }}
        >
          <img
            src={address}
            alt={alt}
            draggable={false}
            onError={() => {
              setFailed(true);
              onError?.();
            }}
            style={{ display: 'block', maxWidth: '100%', height: 'auto' }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
