import { AppNavigator } from '../navigator/navigator';
import type { RouteSettings } from '../navigator/page_route';

/**
 * Starts the navigator on the main menu with screens that draw nothing, and
 * records the settings of every route opened from then on.
 */
export function recordRoutes(): RouteSettings[] {
  const opened: RouteSettings[] = [];
  AppNavigator.start((settings) => {
    opened.push(settings);
    return { ...settings, argument: settings.argument, title: '', build: () => null };
  }, '/mainmenu');
  opened.length = 0;
  return opened;
}
