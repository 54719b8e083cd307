/*
 * Passes the title and address to WebImagePage with loop switched on.
 */
import { WebImagePage } from './web_image_page';

/** The animated satellite loop. */
export function SatellitePage({ title, address }: { title: string; address: string }) {
  return <WebImagePage title={title} address={address} loop />;
}
