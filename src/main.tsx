import { createRoot } from 'react-dom/client';
import { appStarterConfig } from './application/app_starter_config';
import { MyApp } from './application/my_app';
import { _firebaseMessagingBackgroundHandler } from './application/notification/firebase_messaging_background_handler';
import { pages } from './application/pages';
import { AppPages } from './application/routes';
import { installTestHooks } from './application/test_hooks';
import { themeMode } from './application/theme_mode';
import { InitialBinding } from './data/binding/initial_binding';
import { hiveHelperBox, openBoxes } from './data/local/hive_helper';
import { FirebaseAnalyticsService } from './data/service/firebase_analytics_service';
import { FirebaseDataService } from './data/service/firebase_data_service';
import { navigator } from './framework/navigator';
import { firebaseApp } from './platform/firebase_app';
import { pushMessaging } from './platform/push_messaging';
import { remoteCollection } from './platform/remote_config';
import { screenOrientation } from './platform/screen_orientation';
import { secureStorage } from './platform/secure_storage';
import { registerServiceWorker } from './platform/service_worker';
import { fixTextZoom } from './platform/text_zoom';
import { logger } from './resource/logger';

/** Start-up, in order; a step that fails stops the ones after it. */
async function main() {
  // Timed so benchmarks can read how long loading the stored boxes takes.
  performance.mark('boxes-open-start');
  await openBoxes();
  performance.measure('boxes-open', 'boxes-open-start');
  // The token is read synchronously from here on (the Android build keeps it outside the boxes).
  await secureStorage().open();
  installTestHooks();
  firebaseApp();
  await appStarterConfig();
  screenOrientation()
    .lockPortrait()
    .catch(() => logger.debug('portrait lock not available here'));
  await fixTextZoom().catch((e) => logger.debug('text zoom not fixed', String(e)));
  pushMessaging().setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  // The dark flag is read once, when the shell is first built.
  themeMode.setDark(hiveHelperBox.getRawData('isDarkMode') === true);

  navigator.setRoutes(AppPages.routes);
  navigator.addObserver(FirebaseAnalyticsService.observer);
  new InitialBinding(new FirebaseDataService(remoteCollection('zemira'))).dependencies();
  navigator.attachHistory(window);
  void navigator.toNamed('/');
  // The main page opens 3 s from now: fetch its code meanwhile.
  pages.PageWithNavigation.preload();

  createRoot(document.getElementById('root')!).render(<MyApp />);
  registerServiceWorker();
}

void main();
