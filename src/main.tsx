import { createRoot } from 'react-dom/client';
import { BootSplash } from './application/boot_splash';
import { noteSplashDrawn } from './application/splash_clock';
import { readStoredValue } from './data/local/box';
import { openBoxes } from './data/local/hive_helper';

// The first load is the splash: the rest of the app's code, and the main page's, is fetched while
// it shows.
const app = import('./application/start_app');
void import('./view/screens/page_with_navigation/page_with_navigation');

async function main() {
  // Timed so benchmarks can read how long loading the stored boxes takes. The splash needs only
  // the dark flag: it is drawn while a full reply cache is still being read.
  performance.mark('boxes-open-start');
  const opened = openBoxes().then(() => performance.measure('boxes-open', 'boxes-open-start'));
  const dark = await readStoredValue('HiveHelper', 'isDarkMode').catch(() => null);
  const root = createRoot(document.getElementById('root')!);
  root.render(<BootSplash dark={dark === true} />);
  requestAnimationFrame(() => noteSplashDrawn());
  await opened;
  const { startApp } = await app;
  await startApp(root);
}

void main();
