import { noteSplashDrawn } from './application/splash_clock';
import { showSplashTheme } from './application/splash_theme';
import { hiveHelperBox, openBoxes, whenRepliesRead } from './data/local/hive_helper';

// The first load is the splash, which the page itself draws (index.html) before this code runs.
// Here the stored boxes are opened and then the rest of the app's code, the main page's included,
// is fetched while the splash shows.
async function main() {
  noteFirstFrame();
  // Timed so benchmarks can read how long loading the stored boxes takes.
  performance.mark('boxes-open-start');
  const opened = openBoxes().then(() => performance.measure('boxes-open', 'boxes-open-start'));
  // The page's splash took the last run's theme; the stored choice decides.
  void opened.then(
    () => showSplashTheme(hiveHelperBox.getRawData('isDarkMode') === true),
    () => undefined,
  );
  // The boxes are opened before the rest's code runs: read beside it, they come back only once the
  // main thread is free again, and the start-up as a whole takes longer. The cached replies are
  // read meanwhile; the app needs them only once its code is in.
  await opened.catch(() => undefined);
  const repliesRead = opened
    .then(whenRepliesRead)
    .then(() => performance.measure('replies-read', 'boxes-open-start'));
  // On a first visit the rest of the code comes from the network; a connection lost meanwhile can
  // leave an import failed or never settled, and the splash would stay for good.
  const restart = () => location.reload();
  window.addEventListener('online', restart);
  // Marked once in, so tests (and the bench) can tell when the main page no longer needs the network.
  let mainPageIn = false;
  void import('./view/screens/page_with_navigation/page_with_navigation').then(() => {
    mainPageIn = true;
    performance.mark('main-page-code');
  });
  const app = await import('./application/start_app').catch((e: unknown) => {
    // Failed while the browser thinks it is online (a server that did not answer): try again later.
    if (navigator.onLine) setTimeout(restart, RETRY_WHILE_ONLINE_MS);
    throw e;
  });
  window.removeEventListener('online', restart);
  await opened;
  await repliesRead;
  const { createRoot } = await import('react-dom/client');
  await app.startApp(createRoot(document.getElementById('root')!), { mainPageIn });
}

/** The splash's 3 s count from its first frame: the page's first paint, or the coming frame. */
function noteFirstFrame() {
  const painted = performance.getEntriesByName('first-paint')[0];
  if (painted) {
    noteSplashDrawn(painted.startTime);
    return;
  }
  requestAnimationFrame(() => noteSplashDrawn());
  // A page opened in the background draws no frames: its time counts from now.
  setTimeout(() => noteSplashDrawn(), 250);
}

/** How long a start whose code could not come waits before it starts again while online. */
const RETRY_WHILE_ONLINE_MS = 10_000;

void main();
