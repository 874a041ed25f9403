/** The middle value (the mean of the two middle ones for an even count); NaN when empty. */
export function median(values: number[]): number {
  const xs = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return Number.NaN;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

/** The per-key median of runs that each give a record of numbers (keys missing in a run are skipped). */
export function medianOf<K extends string>(runs: Array<Partial<Record<K, number>>>): Record<K, number> {
  const keys = new Set(runs.flatMap((r) => Object.keys(r) as K[]));
  const out = {} as Record<K, number>;
  for (const k of keys) out[k] = median(runs.map((r) => r[k]).filter((v): v is number => v !== undefined));
  return out;
}

export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function ms(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? 'n/a' : `${Math.round(value)} ms`;
}

export function mb(bytes: number | undefined): string {
  return bytes === undefined || !Number.isFinite(bytes) ? 'n/a' : `${(bytes / 1e6).toFixed(2)} MB`;
}

/** Runs `once` `warmUps + runs` times and keeps the results after the warm-ups. */
export async function repeat<T>(
  label: string,
  warmUps: number,
  runs: number,
  once: (index: number) => Promise<T>,
): Promise<T[]> {
  const kept: T[] = [];
  for (let i = 0; i < warmUps + runs; i++) {
    const t0 = Date.now();
    const kind = i < warmUps ? 'warm-up' : `run ${i - warmUps + 1}/${runs}`;
    const result = await withRetry(`${label}: ${kind}`, () => once(i));
    console.error(`  ${label}: ${kind} done in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    if (i >= warmUps) kept.push(result);
  }
  return kept;
}

/** Runs `once`; when it fails, says why and runs it a second time (a slow machine can miss a wait). */
export async function withRetry<T>(label: string, once: () => Promise<T>): Promise<T> {
  try {
    return await once();
  } catch (e) {
    console.error(`  ${label} failed, trying once more: ${e instanceof Error ? e.message : String(e)}`);
    return once();
  }
}
