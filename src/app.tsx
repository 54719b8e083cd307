import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { firstScreenPainted } from './platform/assets';
import { loadFacesAhead } from './platform/fonts';
import { requestPortraitLock } from './platform/orientation';
import { AppNavigator, NavigatorHost } from './navigator/navigator';
import { RouteManager } from './route/route_manager';
import { ServiceController } from './services/service_controller';
import { GlobalVariable } from './storage/global_variable';
import styles from './app.module.css';
import { applyTheme, FONT_FAMILY } from './theme';
import { afterNextPaint } from './utils/after_next_paint';
import { trackKeyboardUse } from './utils/keyboard_use';
import { ErrorDialog } from './widgets/error_dialog';
import { SnackBarHost } from './widgets/snack_bar';
import { UpdateOffer } from './widgets/update_offer';

/**
 * The app object: the navigator over the whole window, first route "/", its
 * short messages and the offer of a new version.
 */
export function MyApp() {
  // Files read in the background (the directory) wait until the first screen
  // is painted with its pictures, which the page's load event waits for, and
  // with its text in its face, which the screen's first layout asks for: on a
  // slow connection they would otherwise take the bandwidth of what the user
  // first sees.
  useEffect(() => {
    let live = true;
    const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));
    const loaded =
      document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
    void (async () => {
      await loaded;
      await painted();
      await document.fonts?.ready;
      // Two frames on, the text drawn in its face is surely on the display.
      await painted();
      await painted();
      if (!live) return;
      firstScreenPainted();
      // The menu's texts, in the weights it draws, are there before it.
      loadFacesAhead(FONT_FAMILY, [400, 700]);
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.app}>
      <NavigatorHost />
      <SnackBarHost />
      <UpdateOffer />
    </div>
  );
}

/**
 * Start-up, once the entry has React ready: the preference load and the
 * orientation request run beside the first frame; the service worker is
 * registered once the menu shows (see `startUpdateOffer`), so that it never
 * delays the start. The first screen comes in the next task.
 */
export function main(): void {
  ServiceController.installFailureReporter(ErrorDialog);
  void GlobalVariable.startLoading();
  applyTheme();
  trackKeyboardUse();
  requestPortraitLock();
  // The first screen in a task of its own, beside the preference load.
  setTimeout(() => {
    AppNavigator.start((settings) => RouteManager.generateRoute(settings), '/');
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  }, 0);
}
