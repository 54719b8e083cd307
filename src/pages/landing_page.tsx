import { useEffect, useState } from 'react';
import { Settings } from '../settings';
import { useGlobalVariable } from '../storage/use_global_variable';
import { PRIMARY } from '../theme';
import { FontUtil } from '../utils/font_util';
import { useWindowSize, windowSize } from '../utils/use_window_size';
import { PackagedPicture } from '../widgets/packaged_picture';
import styles from './landing_page.module.css';
import { LandingSequence } from './landing_sequence';

/**
 * The first screen of every start and of every reload: the splash picture, the
 * logo, a progress indicator and the strip with the maker's web address and
 * the launching link, while the start sequence runs behind them. `onDataIn`:
 * see `LandingSequence`.
 */
export function LandingPage({ onDataIn }: { onDataIn?: () => void }) {
  // The font sizes follow the width seen by the first landing screen of the run.
  useState(() => new FontUtil(windowSize()));
  const [linkText, setLinkText] = useState('');
  const [sequence] = useState(() => new LandingSequence(setLinkText, onDataIn));
  useEffect(() => {
    sequence.start();
    return () => sequence.stop();
  }, [sequence]);
  const { width, height } = useWindowSize();
  const logoWidth = width > 640 && height <= width ? height * 0.45 : width / 2;
  return (
    <div className={styles.page}>
      <PackagedPicture path="assets/images/splash_kvr.png" alt="" className={styles.splash} />
      <PackagedPicture
        path="assets/images/logo_tablet.png"
        alt="Norvane"
        className={styles.logo}
        style={{ top: height * 0.12, left: (width - logoWidth) / 2, width: logoWidth }}
      />
      <div className={styles.foot}>
        <Spinner />
        <div style={{ height: height * 0.08 }} />
        <div className={styles.strip}>
          {`${Settings.makerWebAddress.toUpperCase()} ${linkText}`}
        </div>
      </div>
    </div>
  );
}

/** The circular progress indicator of the landing screen, in the primary blue. */
export function Spinner({ size = 36 }: { size?: number }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label={isTh ? 'กำลังโหลด' : 'Loading'}
      className={styles.spinner}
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
