import { useEffect, useState } from 'react';
import { assetUrl } from '../platform/assets';
import { Settings } from '../settings';
import { PRIMARY } from '../theme';
import { FontUtil } from '../utils/font_util';
import { useWindowSize, windowSize } from '../utils/use_window_size';
import { LandingSequence } from './landing_sequence';

/**
 * The first screen of every start and of every reload: the splash picture, the
 * logo, a progress indicator and the strip with the maker's web address and
 * the launching link, while the start sequence runs behind them.
 */
export function LandingPage() {
  // The font sizes follow the width seen by the first landing screen of the run.
  useState(() => new FontUtil(windowSize()));
  const [linkText, setLinkText] = useState('');
  const [sequence] = useState(() => new LandingSequence(setLinkText));
  useEffect(() => {
    sequence.start();
    return () => sequence.stop();
  }, [sequence]);
  const { width, height } = useWindowSize();
  const logoWidth = width > 640 && height <= width ? height * 0.45 : width / 2;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${assetUrl('assets/images/splash_kvr.png')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: '#dceafb',
      }}
    >
      <img
        src={assetUrl('assets/images/logo_tablet.png')}
        alt="Norvane"
        style={{
          position: 'absolute',
          top: height * 0.12,
          left: (width - logoWidth) / 2,
          width: logoWidth,
          height: 'auto',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: 8,
        }}
      >
        <Spinner />
        <div style={{ height: height * 0.08 }} />
        <div
          style={{
            width: '100%',
            background: 'rgba(255, 255, 255, 0.627)',
            color: '#000',
            fontWeight: 600,
            fontSize: FontUtil.lSize,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            // A long link ends in an ellipsis rather than being cut at the edge.
            textOverflow: 'ellipsis',
            padding: '0 8px',
            lineHeight: 1.4,
          }}
        >
          {`${Settings.makerWebAddress.toUpperCase()} ${linkText}`}
        </div>
      </div>
    </div>
  );
}

/** The circular progress indicator of the landing screen, in the primary blue. */
export function Spinner({ size = 36 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label="Loading"
      style={{ animation: 'spin 1s linear infinite' }}
    >
      <circle
        cx="18"
        cy="18"
        r="16"
        fill="none"
        stroke={PRIMARY}
        strokeWidth="4"
        strokeDasharray="75 26"
        strokeLinecap="round"
      />
    </svg>
  );
}
