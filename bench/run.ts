import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CPU_SLOWDOWN, launchBrowser, PHONE } from './browser.ts';
import { measureBoxes } from './measure_boxes.ts';
import { buildApp, firstLoadByPackage, measureBundle } from './measure_bundle.ts';
import { measureHeap, PRODUCT_PAGES } from './measure_heap.ts';
import { measureScroll, TARGET_NEW_ARRIVALS } from './measure_scroll.ts';
import { measureColdStart, measureWarmStart, type StartFigures } from './measure_start.ts';
import { startBenchShop } from './shop.ts';
import { kB, mb, ms } from './stats.ts';
import { renderTable, type Row } from './table.ts';

// Usage: npm run bench   (BENCH_RUNS=N sets the measured runs of every figure; a warm-up always comes first)

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runsOverride = Number.parseInt(process.env.BENCH_RUNS ?? '', 10);
const runs = (fallback: number) =>
  Number.isInteger(runsOverride) && runsOverride > 0 ? runsOverride : fallback;

function gitCommit(): string {
  try {
    const head = execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
    const dirty = execSync('git status --porcelain --untracked-files=no', {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    return dirty ? `${head}+changes` : head;
  } catch {
    return 'unknown';
  }
}

const list = (values: number[], format: (v: number) => string) => values.map(format).join(', ');

function startRows(label: string, f: StartFigures): Row[] {
  const end = f.homeHasCards ? 'first home product card' : 'home page (it shows no product cards yet)';
  return [
    [
      `${label}: splash first drawn`,
      ms(f.median.splash),
      list(
        f.runs.map((r) => r.splash ?? Number.NaN),
        ms,
      ),
    ],
    [
      `${label}: first contentful paint`,
      ms(f.median.fcp),
      list(
        f.runs.map((r) => r.fcp ?? Number.NaN),
        ms,
      ),
    ],
    [
      `${label}: splash ends (main page drawn)`,
      ms(f.median.main),
      list(
        f.runs.map((r) => r.main ?? Number.NaN),
        ms,
      ),
    ],
    [
      `${label}: main page -> ${end}`,
      ms(f.median.mainToHome),
      list(
        f.runs.map((r) => r.mainToHome ?? Number.NaN),
        ms,
      ),
    ],
  ];
}

async function main() {
  const started = Date.now();
  const out = mkdtempSync(join(tmpdir(), 'zemira-bench-'));
  // The bench serves its own build, so a rebuild of dist/ meanwhile cannot pull files from under it.
  console.error(`building the app into ${out} ...`);
  buildApp(root, out);
  const bundle = measureBundle(out);
  const byPackage = firstLoadByPackage(root, out);

  const shop = await startBenchShop(out);
  const browser = await launchBrowser();
  let results: Record<string, unknown>;
  try {
    console.error(`demo shop at ${shop.url}; Chromium ${browser.version()}`);
    await shop.reset();
    const cold = await measureColdStart(browser, shop.url, runs(3));
    const warm = await measureWarmStart(browser, shop.url, runs(3));
    await shop.reset();
    const scroll = await measureScroll(browser, shop.url, runs(3));
    await shop.reset();
    const heap = await measureHeap(browser, shop.url, runs(2));
    await shop.reset();
    const boxes = await measureBoxes(browser, shop.url, runs(4));

    const top = byPackage
      .slice(0, 6)
      .map((p) => `${p.name} ${kB(p.raw)}`)
      .join(', ');
    const firebase = byPackage
      .filter((p) => p.name === 'firebase' || p.name.startsWith('@firebase/'))
      .reduce((n, p) => n + p.raw, 0);
    const s = scroll.median;
    const heapDelta = (v: number) =>
      `${mb(v)} (${v >= heap.median.baseline ? '+' : ''}${mb(v - heap.median.baseline)})`;
    const rows: Row[] = [
      ['First-load JS, raw / gzip', `${kB(bundle.firstLoad.js.raw)} / ${kB(bundle.firstLoad.js.gzip)}`, ''],
      [
        'First-load CSS, raw / gzip',
        `${kB(bundle.firstLoad.css.raw)} / ${kB(bundle.firstLoad.css.gzip)}`,
        '',
      ],
      [
        `All JS in dist/assets (${bundle.all.files} files), raw / gzip`,
        `${kB(bundle.all.js.raw)} / ${kB(bundle.all.js.gzip)}`,
        '',
      ],
      ['All CSS in dist/assets, raw / gzip', `${kB(bundle.all.css.raw)} / ${kB(bundle.all.css.gzip)}`, ''],
      ["First route's share of all JS (raw)", `${Math.round(bundle.firstLoadJsShare * 100)} %`, ''],
      ['Largest parts of the first-load JS (raw)', top, ''],
      ['Firebase SDK in the first-load JS (raw)', kB(firebase), ''],
      ...startRows('Cold start', cold),
      ...startRows('Warm start', warm),
      [
        `Scroll ${TARGET_NEW_ARRIVALS} new arrivals: frames over 16.7 ms`,
        `${Math.round(s.longFrameShare * 100)} % of frames`,
        scroll.runs.map((r) => `${r.longFrames} of ${r.frames}`).join(', '),
      ],
      [
        'Scroll: frames drawn per second',
        s.fps.toFixed(1),
        scroll.runs.map((r) => r.fps.toFixed(1)).join(', '),
      ],
      [
        'Scroll: longest frame',
        ms(s.longestFrame),
        list(
          scroll.runs.map((r) => r.longestFrame),
          ms,
        ),
      ],
      [
        'Scroll: 95th percentile frame',
        ms(s.p95Frame),
        list(
          scroll.runs.map((r) => r.p95Frame),
          ms,
        ),
      ],
      [
        'Scroll: product cards / elements in the DOM at the end',
        `${Math.round(s.cardsInDom)} / ${Math.round(s.domElements)}`,
        `${Math.round(s.newArrivals)} new arrivals loaded in ${Math.round(s.seconds)} s`,
      ],
      [
        'JS heap: main page, settled',
        mb(heap.median.baseline),
        list(
          heap.runs.map((r) => r.baseline),
          mb,
        ),
      ],
      [
        `JS heap: after ${PRODUCT_PAGES} product pages opened and closed`,
        heapDelta(heap.median.afterClosed),
        list(
          heap.runs.map((r) => r.afterClosed),
          mb,
        ),
      ],
      [
        `JS heap: ${PRODUCT_PAGES} product pages left stacked`,
        heapDelta(heap.median.stacked),
        list(
          heap.runs.map((r) => r.stacked),
          mb,
        ),
      ],
      [
        `Boxes open, ${boxes.replies} cached replies (${mb(boxes.bytes)} of JSON)`,
        ms(boxes.median),
        list(boxes.runs, ms),
      ],
      [
        'Boxes open, empty (cold start)',
        ms(cold.median.boxesOpen),
        list(
          cold.runs.map((r) => r.boxesOpen ?? Number.NaN),
          ms,
        ),
      ],
    ];
    const notes: string[] = [];
    if (!cold.homeHasCards || !warm.homeHasCards)
      notes.push('the home page showed no product card: start figures end at the home page');
    if (!scroll.homeHasCards)
      notes.push('the home page has no product grid: the scroll went through what it shows');
    if (scroll.runs.some((r) => r.newArrivals < TARGET_NEW_ARRIVALS))
      notes.push(`a scroll run stopped at its time limit before ${TARGET_NEW_ARRIVALS} new arrivals`);
    if (warm.controlledBySw === false) notes.push('a warm start was not served by the service worker');
    if (!/^ProductDetailsScreen/.test(heap.productPage) || heap.productPage === '')
      notes.push(`product pages carried the test id "${heap.productPage}"`);

    const title =
      `Zemira customer app benchmarks: Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}x, ` +
      `phone ${PHONE.viewport.width}x${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x, demo shop large seed; ` +
      'medians after a warm-up run';
    console.log(renderTable(title, rows, notes));

    results = {
      meta: {
        date: new Date().toISOString(),
        commit: gitCommit(),
        chromium: browser.version(),
        node: process.version,
        cpu: `${cpus()[0]?.model ?? 'unknown'} x${cpus().length}`,
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: PHONE,
        seconds: Math.round((Date.now() - started) / 1000),
      },
      bundle: { ...bundle, firstLoadByPackage: byPackage },
      coldStart: cold,
      warmStart: warm,
      scroll,
      heap,
      boxes,
      notes,
    };
  } finally {
    await browser.close();
    await shop.stop();
    rmSync(out, { recursive: true, force: true });
  }
  const file = join(root, 'bench', 'results.json');
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.error(`wrote ${file} in ${Math.round((Date.now() - started) / 1000)} s`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
