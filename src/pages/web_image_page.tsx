import { CustomScaffold } from '../widgets/custom_scaffold';
import { usePictureKeptAt } from '../widgets/use_picture_kept_at';
import { usePictureFailureReport } from '../widgets/use_picture_failure_report';
import { ZoomableWebImage } from '../widgets/zoomable_web_image';
import styles from './web_image_page.module.css';

/**
 * One picture from the web, by its full address, in a zoomable view under the
 * page title. A picture that cannot be loaded leads to the no-internet dialog,
 * whose button also leaves the page; the last picture the device kept says how
 * old it is.
 */
export function WebImagePage({
  title,
  address,
  loop = false,
}: {
  title: string;
  address: string;
  /** The picture is an animation that plays by itself (its first frame stays still for less motion). */
  loop?: boolean;
}) {
  const reportFailure = usePictureFailureReport({ popTwice: true });
  const keptAt = usePictureKeptAt(address);
  return (
    <CustomScaffold
      title={title}
      keptAt={keptAt}
      showBack
      body={
        <div className={styles.view}>
          <ZoomableWebImage
            address={address}
            alt={title}
            onError={reportFailure}
            loop={loop}
            fill
          />
        </div>
      }
    />
  );
}
