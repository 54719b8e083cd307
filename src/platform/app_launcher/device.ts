/**
 * What the launchers need to know of the device: whether it is Android, iOS
 * or something else, and how to leave the page for another app.
 */

/** The kind of device the page runs on, as far as launching apps goes. */
export type DeviceKind = 'android' | 'ios' | 'other';

/** Tells Android, iOS (iPadOS included, which poses as a Mac with a touch screen) and the rest apart. */
export function deviceKind(userAgent: string, maxTouchPoints: number): DeviceKind {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'other';
}

/** What the launcher needs of the browser; tests give their own. */
export interface LaunchEnvironment {
  userAgent: string;
  maxTouchPoints: number;
  /** Leaves the page for an address: an app's scheme, an intent or a store page. */
  navigate(address: string): void;
  /** Opens an address in a new tab. */
  openWindow(address: string): void;
  /** Resolves after `ms`, telling whether the page went to the background meanwhile. */
  leftPageWithin(ms: number): Promise<boolean>;
}

/** The browser's own launch environment. */
export function browserEnvironment(): LaunchEnvironment {
  return {
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints ?? 0,
    navigate: (address) => window.location.assign(address),
    openWindow: (address) => {
      window.open(address, '_blank', 'noopener');
    },
    leftPageWithin: (ms) =>
      new Promise((resolve) => {
        let left = false;
        const onHide = () => {
          if (document.visibilityState === 'hidden') left = true;
        };
        const onPageHide = () => {
          left = true;
        };
        document.addEventListener('visibilitychange', onHide);
        window.addEventListener('pagehide', onPageHide);
        window.setTimeout(() => {
          document.removeEventListener('visibilitychange', onHide);
          window.removeEventListener('pagehide', onPageHide);
          resolve(left || document.visibilityState === 'hidden');
        }, ms);
      }),
  };
}
