import { warningOfAddress } from '../push/protocol';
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

const pageAddress = () => (typeof window !== 'undefined' ? window.location.href : '');

/**
 * Reads the link and the warning from the page address, once per run:
 * in-app navigation never changes them. The address of a tapped
 * notification carries its warning as `?warning=` (push/protocol.ts).
 */
export class WebLaunchLink implements LaunchLink {
  private readonly link = linkFromAddress(pageAddress());
  private warning = warningOfAddress(pageAddress());

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.link);
  }

  takeInitialWarning(): string | null {
    const id = this.warning;
    this.warning = null;
    return id;
  }
}
