import { WebUrlLauncher } from './web';

/** Opens addresses outside the app: a store page, a web page. */
export interface UrlLauncher {
  /** Whether the platform can open the address. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens it in the platform's default way; resolves to false when nothing opened. */
  launch(address: string): Promise<boolean>;
}

let current: UrlLauncher | null = null;

/** The launcher in use. */
export function urlLauncher(): UrlLauncher {
  current ??= new WebUrlLauncher();
  return current;
}

/** Replaces the launcher, for tests. */
export function installUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
