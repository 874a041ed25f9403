import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CPU_SLOWDOWN, launchBrowser, PHONE } from './browser.ts';
import { measureBoxes } from './measure_boxes.ts';
import { buildApp, firstLoadByPackage, measureBundle } from './measure_bundle.ts';
import { measureHeap } from './measure_heap.ts';
import { measureScroll } from './measure_scroll.ts';
import { checkGoals, goalLines } from './goals.ts';
import { measureColdStart, measureOfflineStart, measureWarmStart } from './measure_start.ts';
import { type BenchResults, report } from './report.ts';
import { startBenchShop } from './shop.ts';

// Usage: npm run bench   (BENCH_RUNS=N sets the measured runs of every figure; a warm-up always comes first)
//        npm run bench -- --table   (prints the last run's table again)
//        npm run bench -- --check   (also checks the goals; exits 1 when one is missed; with --table,
//                                    checks the last run's figures without measuring again)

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
  let results: BenchResults;
  try {
    console.error(`demo shop at ${shop.url}; Chromium ${browser.version()}`);
    await shop.reset();
    const cold = await measureColdStart(browser, shop.url, runs(3));
    const warm = await measureWarmStart(browser, shop.url, runs(3));
    await shop.reset();
    const offlineStart = await measureOfflineStart(browser, shop.url);
    await shop.reset();
    const scroll = await measureScroll(browser, shop.url, runs(3));
    await shop.reset();
    const heap = await measureHeap(browser, shop.url, runs(2));
    await shop.reset();
    const boxes = await measureBoxes(browser, shop.url, runs(4));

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
      offlineStart,
    };
    console.log(report(results));
  } finally {
    await browser.close();
    await shop.stop();
    rmSync(out, { recursive: true, force: true });
  }
  const file = join(root, 'bench', 'results.json');
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.error(`wrote ${file} in ${Math.round((Date.now() - started) / 1000)} s`);
  return results;
}

/** `--table` prints the table of the last run again, from bench/results.json. */
function printLast(): BenchResults {
  const file = join(root, 'bench', 'results.json');
  const results = JSON.parse(readFileSync(file, 'utf8')) as BenchResults;
  console.log(report(results));
  return results;
}

/** `--check`: the goals, met or missed; a missed one makes the exit status 1. */
function check(results: BenchResults) {
  const checks = checkGoals(results);
  console.log(['', 'Goals:', ...goalLines(checks)].join('\n'));
  const missed = checks.filter((c) => !c.met).length;
  if (missed > 0) {
    console.error(`${missed} goal(s) missed`);
    process.exitCode = 1;
  }
}

(process.argv.includes('--table') ? Promise.resolve(printLast()) : main())
  .then((results) => {
    if (process.argv.includes('--check')) check(results);
  })
  .catch((e) => {
    console.error(e);
    process.exit(1);
  });
