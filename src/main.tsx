import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import './app.css';
import { listenForInstallOffer } from './platform/install/offer';
import { requestPortraitLock } from './platform/orientation';
import { AppNavigator, NavigatorHost } from './route/navigator';
import { RouteManager } from './route/route_manager';
import { ServiceController } from './services/service_controller';
import { GlobalVariable } from './storage/global_variable';
import styles from './main.module.css';
import { applyTheme } from './theme';
import { ErrorDialog } from './widgets/error_dialog';
import { SnackBarHost } from './widgets/snack_bar';
import { UpdateOffer } from './widgets/update_offer';

/**
 * The app object: the navigator over the whole window, first route "/", its
 * short messages and the offer of a new version.
 */
export function MyApp() {
  return (
    <div className={styles.app}>
      <NavigatorHost />
      <SnackBarHost />
      <UpdateOffer />
    </div>
  );
}

/**
 * Start-up: the preference load and the orientation request run beside the
 * first frame. The browser's offer to install the app is listened for from
 * the start, since it comes early; the service worker is registered once the
 * menu shows (see `startUpdateOffer`), so that it never delays the start.
 */
export function main(): void {
  ServiceController.installFailureReporter(ErrorDialog);
  void GlobalVariable.startLoading();
  applyTheme();
  requestPortraitLock();
  listenForInstallOffer();
  AppNavigator.start((settings) => RouteManager.generateRoute(settings), '/');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
