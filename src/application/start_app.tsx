import type { Root } from 'react-dom/client';
import { appStarterConfig } from './app_starter_config';
import { MyApp } from './my_app';
import { _firebaseMessagingBackgroundHandler } from './notification/firebase_messaging_background_handler';
import { pages } from './pages';
import { AppPages } from './routes';
import { installTestHooks } from './test_hooks';
import { themeMode } from './theme_mode';
import { InitialBinding } from '../data/binding/initial_binding';
import { hiveHelperBox } from '../data/local/hive_helper';
import { FirebaseAnalyticsService } from '../data/service/firebase_analytics_service';
import { FirebaseDataService } from '../data/service/firebase_data_service';
import { navigator } from '../framework/navigator';
import { sweepObserversOnLeave } from '../framework/observer_timers';
import { appExit } from '../platform/app_exit';
import { firebaseApp } from '../platform/firebase_app';
import { pushMessaging } from '../platform/push_messaging';
import { remoteCollection } from '../platform/remote_config';
import { screenOrientation } from '../platform/screen_orientation';
import { secureStorage } from '../platform/secure_storage';
import { registerServiceWorker } from '../platform/service_worker';
import { fixTextZoom } from '../platform/text_zoom';
import { logger } from '../resource/logger';

/**
 * Start-up, in order, after the boxes are open (the splash is drawn from them first); a step that
 * fails stops the ones after it.
 */
export async function startApp(root: Root, { mainPageIn = false }: { mainPageIn?: boolean } = {}) {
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
  // A back press on the last page closes the app: the Android build's own exit, as on the main page.
  navigator.setExit(() => appExit(() => navigator.leave()).exit());
  void navigator.toNamed('/');
  // The main page opens when the splash's 3 s are up: its code is on its way already, and once
  // in, the page is drawn out of sight while the splash shows (it starts nothing until it opens).
  // Code that is in already is drawn ahead from the first render on, not after it.
  const prepared = pages.PageWithNavigation.load().then(() => navigator.prepare('/page_with_navigation'));
  if (mainPageIn) await prepared;

  sweepObserversOnLeave();
  root.render(<MyApp />);
  registerServiceWorker();
  performance.mark('app-started');
}
