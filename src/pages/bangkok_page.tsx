import { WebImagePage } from './web_image_page';

/** The latest Bangkok weather picture. */
export function BangkokPage({ title, address }: { title: string; address: string }) {
  return <WebImagePage title={title} address={address} />;
}
