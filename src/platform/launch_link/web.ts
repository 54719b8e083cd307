import type { LaunchLink } from './index';

/** The query parameter that carries the launching link. */
export const LINK_PARAMETER = 'link';

/**
 * The launching link as the address the page was opened with carries it: the
 * decoded value of its `link` query parameter (`https://host/?link=<link>`),
 * which is also how a browser hands a registered `web+` protocol link to an
 * installed web app. No parameter, or an empty one, means no link.
 */
export function linkFromAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const link = url.searchParams.get(LINK_PARAMETER);
  return link === null || link.trim() === '' ? null : link;
}

/** Reads the link from the page address, once per run: in-app navigation never changes it. */
export class WebLaunchLink implements LaunchLink {
  private readonly link = linkFromAddress(
    typeof window !== 'undefined' ? window.location.href : '',
  );

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.link);
  }
}
