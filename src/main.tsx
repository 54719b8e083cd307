import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import './app.css';
import { appUpdates } from './platform/app_update';
import { appInstaller } from './platform/install';
import { requestPortraitLock } from './platform/orientation';
import { AppNavigator, NavigatorHost } from './route/navigator';
import { RouteManager } from './route/route_manager';
import { ServiceController } from './services/service_controller';
import { GlobalVariable } from './storage/global_variable';
import styles from './main.module.css';
import { applyTheme } from './theme';
import { ErrorDialog } from './widgets/error_dialog';
import { SnackBarHost } from './widgets/snack_bar';
import { UpdatePrompt } from './widgets/update_prompt';

/**
 * The app object: the navigator over the whole window, first route "/", its
 * short messages and the offer of a new version.
 */
export function MyApp() {
  return (
    <div className={styles.app}>
      <NavigatorHost />
      <SnackBarHost />
      <UpdatePrompt />
    </div>
  );
}

/**
 * Start-up: the preference load and the orientation request run beside the
 * first frame. The browser's offer to install the app is listened for from
 * the start, since it comes early; the service worker is registered once the
 * page has loaded, so that it never delays the first screen.
 */
export function main(): void {
  ServiceController.installFailureReporter(ErrorDialog);
  void GlobalVariable.startLoading();
  applyTheme();
  requestPortraitLock();
  appInstaller();
  appUpdates().register();
  AppNavigator.start((settings) => RouteManager.generateRoute(settings), '/');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
