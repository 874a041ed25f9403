/*
 * Starts a demo shop with its test controls on and wraps it in one handle, through which a test
 * resets it, injects faults, changes settings, reads the logged requests and closes it at the end.
 */
import { createDemoShop, type DemoShop } from './server.ts';
import type { Fault } from './faults.ts';
import type { LoggedRequest } from './request_log.ts';

/** A demo shop on a free loopback port, for integration tests. */
export interface RunningDemoShop {
  shop: DemoShop;
  /** e.g. "http://127.0.0.1:41234" (no trailing slash) */
  url: string;
  reset(scenario?: string): void;
  fault(f: Fault | Fault[]): void;
  settings(values: Record<string, unknown>): void;
  requests(): LoggedRequest[];
  close(): Promise<void>;
}

export async function startDemoShop(
  options: { large?: boolean; staticDir?: string | null } = {},
): Promise<RunningDemoShop> {
  const shop = await createDemoShop({
    testControls: true,
    staticDir: options.staticDir ?? null,
    large: options.large,
  });
  // Port 0 lets the system pick a free port, so parallel shops do not collide; the real number is
  // in the returned address.
  const url = await shop.app.listen({ port: 0, host: '127.0.0.1' });
  return {
    shop,
    url,
    reset: (scenario = 'default') => shop.reset(scenario),
    fault: (f) => shop.faults.add(f),
    settings: (values) => Object.assign(shop.ctx.settings, values),
    requests: () => shop.log.entries(),
    close: () => shop.app.close(),
  };
}
