import { AppNavigator } from '../navigator/navigator';

/**
 * Opens the screen of a warning named as its notification names it: the
 * warning map on "alert:ID", the storm page on "storm:ID".
 */
export function openWarningScreen(id: string): void {
  const at = id.indexOf(':');
  const kind = id.slice(0, at);
  const focus = id.slice(at + 1);
  void AppNavigator.push(kind === 'storm' ? '/stormway' : '/alertmap', { focus });
}
