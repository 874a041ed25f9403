import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BootSplash } from './application/boot_splash';
import { noteSplashDrawn } from './application/splash_clock';
import { readStoredValue } from './data/local/box';
import { openBoxes } from './data/local/hive_helper';

// The first load is the splash. The rest of the app's code, and the main page's, is fetched from
// the splash's first frame on, while it shows.
async function main() {
  // The splash needs only the dark flag. It is asked for first, so that a full reply cache, read
  // beside it, cannot hold the splash up.
  const darkFlag = readStoredValue('HiveHelper', 'isDarkMode').catch(() => null);
  // Timed so benchmarks can read how long loading the stored boxes takes.
  performance.mark('boxes-open-start');
  const opened = openBoxes().then(() => performance.measure('boxes-open', 'boxes-open-start'));
  const dark = await darkFlag;
  const root = createRoot(document.getElementById('root')!);
  // Committed now, so the very next frame draws it.
  flushSync(() => root.render(<BootSplash dark={dark === true} />));
  // On a first visit the rest of the code comes from the network; a connection lost meanwhile can
  // leave an import failed or never settled, and the splash would stay for good.
  const restart = () => location.reload();
  window.addEventListener('online', restart);
  const app = await new Promise<typeof import('./application/start_app')>((resolve, reject) => {
    let asked = false;
    const fetchTheRest = () => {
      if (asked) return;
      asked = true;
      noteSplashDrawn();
      // Just after the frame, not in it: setting up the fetch of the rest's modules takes long
      // enough to hold up the splash's first paint.
      setTimeout(() => {
        // Marked once in, so tests (and the bench) can tell when the main page no longer needs the network.
        void import('./view/screens/page_with_navigation/page_with_navigation').then(() =>
          performance.mark('main-page-code'),
        );
        import('./application/start_app').then(resolve, (e) => {
          // Failed while the browser thinks it is online (a server that did not answer): try again later.
          if (navigator.onLine) setTimeout(restart, RETRY_WHILE_ONLINE_MS);
          reject(e);
        });
      }, 0);
    };
    requestAnimationFrame(fetchTheRest);
    // A page opened in the background draws no frames: the app starts all the same.
    setTimeout(fetchTheRest, 250);
  });
  window.removeEventListener('online', restart);
  await opened;
  await app.startApp(root);
}

/** How long a start whose code could not come waits before it starts again while online. */
const RETRY_WHILE_ONLINE_MS = 10_000;

void main();
