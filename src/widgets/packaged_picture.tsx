import type { ImgHTMLAttributes } from 'react';
import { assetUrl, modernCopies } from '../platform/assets';

/**
 * A packaged picture: its modern copies (AVIF, WebP) for the browsers that
 * take them, and the PNG under its packaged name for the others.
 */
export function PackagedPicture({
  path,
  ...image
}: { path: string } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>) {
  const copies = modernCopies(path);
  const img = <img src={assetUrl(path)} {...image} />;
  if (copies.length === 0) return img;
  return (
    <picture>
      {copies.map((copy) => (
        <source key={copy.type} type={copy.type} srcSet={copy.url} />
      ))}
      {img}
    </picture>
  );
}
