import { useEffect, useRef } from 'react';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { ErrorDialog } from '../widgets/error_dialog';
import { ZoomableWebImage } from '../widgets/zoomable_web_image';
import styles from './web_image_page.module.css';

/** How long the broken-picture icon shows before the no-internet dialog opens. */
export const IMAGE_ERROR_DELAY_MS = 300;

/**
 * One picture from the web, by its full address, in a zoomable view under the
 * page title. A picture that cannot be loaded leads to the no-internet dialog,
 * whose button also leaves the page.
 */
export function WebImagePage({ title, address }: { title: string; address: string }) {
  const timer = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );
  const reportFailure = () => {
    if (timer.current !== null) return;
    timer.current = window.setTimeout(() => {
      void ErrorDialog.showDialogNoInternet({ popTwice: true });
    }, IMAGE_ERROR_DELAY_MS);
  };
  return (
    <CustomScaffold
      title={title}
      showBack
      body={
        <div className={styles.view}>
          <ZoomableWebImage address={address} alt={title} onError={reportFailure} />
        </div>
      }
    />
  );
}
