/**
 * Keeps the screen upright. The manifest asks for portrait; where the browser
 * allows it (an installed app, full screen) the lock is also requested at run
 * time. Browsers that refuse simply leave the page as it is.
 */
export function requestPortraitLock(): void {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  orientation?.lock?.('portrait').catch(() => undefined);
}
