import { act, render } from '@testing-library/react';
import { AppNavigator, NavigatorHost } from '../navigator/navigator';
import { RouteManager } from '../route/route_manager';
import { GlobalVariable } from '../storage/global_variable';

/** The route beneath the screen under test: the main menu, as in the app. */
export const OPENER_ROUTE = '/mainmenu';

/**
 * Opens a route over the main menu, as the app's own openers do, and renders
 * the navigator. The screen's code must have been imported before, since it
 * loads in real time.
 */
export async function openRoute(name: string, argument?: unknown): Promise<void> {
  if (GlobalVariable.weatherRegions.length === 0) {
    GlobalVariable.weatherProvinces = [];
    GlobalVariable.loadWeatherRegions();
  }
  AppNavigator.start((s) => RouteManager.generateRoute(s), OPENER_ROUTE);
  void AppNavigator.push(name, argument);
  render(<NavigatorHost />);
  await act(async () => {});
}
