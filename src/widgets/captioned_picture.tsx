import styles from './captioned_picture.module.css';
import { ZoomableWebImage } from './zoomable_web_image';

/**
 * A bold line (a date, a chart's title) over a zoomable web picture that
 * fills the rest of the screen, clear of the device's bottom safe area. A new
 * address starts a fresh view, broken-picture state included.
 */
export function CaptionedPicture({
  caption,
  address,
  alt,
  fill = false,
}: {
  caption: string;
  address: string;
  alt: string;
  /** Open the picture filling the height left to it (`ZoomableWebImage`'s `fill`). */
  fill?: boolean;
}) {
  return (
    <div className={styles.content}>
      <h2 className={styles.caption}>{caption}</h2>
      <div className={styles.picture}>
        <ZoomableWebImage key={address} address={address} alt={alt} fill={fill} />
      </div>
    </div>
  );
}
