/**
 * True for an address the app may load or open: http or https only. Anything
 * else a feed could send (javascript:, data:, file:, another app's scheme) is
 * refused.
 */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
