import { WebLaunchLink } from './web';

/**
 * The link that launched the app, if it was opened through one. The answer
 * is the same for the whole run: a reload of the start screen asks again and
 * gets the same link.
 */
export interface LaunchLink {
  /** The launching link, or null when the app was opened without one. May reject. */
  getInitialLink(): Promise<string | null>;
}

let current: LaunchLink | null = null;

/** The source in use: the page address unless a test installed another. */
export function launchLink(): LaunchLink {
  current ??= new WebLaunchLink();
  return current;
}

/** Replaces the source, for tests. */
export function installLaunchLink(source: LaunchLink): void {
  current = source;
}
