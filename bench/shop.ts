import { type ChildProcess, spawn } from 'node:child_process';

export interface BenchShop {
  url: string;
  /** Back to the default scenario, with the promotional pop-up switched off. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The demo shop with its large catalogue, serving the built app from `staticDir` (an absolute
 * path), on a port the system picks. Its seed is fixed, so every run sees the same products.
 */
export async function startBenchShop(staticDir: string): Promise<BenchShop> {
  const proc: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'demo-shop/main.ts',
      '--large',
      '--test-controls',
      '--port',
      '0',
      '--static',
      staticDir,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`demo shop did not start: ${out}`)), 60_000);
    proc.stdout!.on('data', (chunk) => {
      out += chunk;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    proc.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo shop exited with ${code}: ${out}`));
    });
  });
  proc.stdout!.resume();
  return {
    url,
    async reset() {
      const res = await fetch(`${url}/__demo/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ scenario: 'default' }),
      });
      if (!res.ok) throw new Error(`demo shop reset failed: ${res.status}`);
      // The pop-up would open over the runs' pages: the figures are of the pages alone.
      const off = await fetch(`${url}/__demo/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ popupCampaign: 'none' }),
      });
      if (!off.ok) throw new Error(`demo shop settings failed: ${off.status}`);
    },
    async stop() {
      if (proc.exitCode !== null) return;
      const exited = new Promise((r) => proc.once('exit', r));
      proc.kill('SIGTERM');
      await exited;
    },
  };
}
