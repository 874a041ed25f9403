import { createRoot } from 'react-dom/client';
import { BootSplash } from './application/boot_splash';
import { noteSplashDrawn } from './application/splash_clock';
import { hiveHelperBox, openBoxes } from './data/local/hive_helper';

// The first load is the splash: the rest of the app's code, and the main page's, is fetched while
// it shows.
const app = import('./application/start_app');
void import('./view/screens/page_with_navigation/page_with_navigation');

async function main() {
  // Timed so benchmarks can read how long loading the stored boxes takes.
  performance.mark('boxes-open-start');
  await openBoxes();
  performance.measure('boxes-open', 'boxes-open-start');
  const root = createRoot(document.getElementById('root')!);
  // The dark flag is read once, when the shell is first built.
  root.render(<BootSplash dark={hiveHelperBox.getRawData('isDarkMode') === true} />);
  requestAnimationFrame(() => noteSplashDrawn());
  const { startApp } = await app;
  await startApp(root);
}

void main();
