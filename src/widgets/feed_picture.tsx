import { useState } from 'react';
import { isWebAddress } from '../utils/web_address';

/**
 * A small picture from an address a feed gave, with a packaged stand-in: the
 * stand-in shows when there is no address, when the address is not http or
 * https (never loaded), and when the picture fails to load. `className` styles
 * the picture, `placeholderClassName` the stand-in.
 */
export function FeedPicture({
  address,
  placeholder,
  className,
  placeholderClassName,
}: {
  address: string | null;
  placeholder: string;
  className?: string;
  placeholderClassName?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = address !== null && address !== failed && isWebAddress(address);
  return usable ? (
    <img
      src={address}
      alt=""
      className={className}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(address)}
    />
  ) : (
    <img src={placeholder} alt="" className={placeholderClassName} draggable={false} />
  );
}
