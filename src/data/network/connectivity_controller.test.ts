// @vitest-environment node
import { createServer } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../../../demo-shop/testing.ts';
import { configureSettings } from '@/application/settings';
import { Get } from '@/framework/registry';
import { MemoryConnectivity } from '@/platform/connectivity_memory';
import { ConnectivityController, probeShopServer } from './connectivity_controller';
import { connectivitySnackbar } from './connectivity_snackbar';

let shop: RunningDemoShop;
let device: MemoryConnectivity;
let probes: number;
const controllers: ConnectivityController[] = [];

/**
 * Polls every 5 ms, at most 400 times (about two seconds of pauses). The closing `expect` turns a
 * condition that never came true into a failed test instead of an endless wait.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/**
 * Port 0 lets the system pick a free port. Closing the server again leaves an address where
 * nothing listens, so a probe there is refused at once and needn't wait for its time-out.
 */
async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return `http://127.0.0.1:${port}`;
}

/**
 * Builds a controller on the current `device` with the real probe, counting each call in `probes`.
 * It also joins `controllers`, so that `afterEach` closes it.
 */
function make() {
  const c = new ConnectivityController(
    () => device,
    () => {
      probes += 1;
      return probeShopServer();
    },
  );
  controllers.push(c);
  return c;
}

/** A check has run to its end: the probe count moved and the flag settled. */
async function settle(c: ConnectivityController, expected: boolean) {
  await until(() => c.isConnected === expected);
  await new Promise((r) => setTimeout(r, 20));
}

beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());
beforeEach(() => {
  configureSettings({ baseUrl: shop.url });
  device = new MemoryConnectivity(['wifi']);
  probes = 0;
  // The warning store is one shared object, so a warning opened by one test would still be open in
  // the next.
  connectivitySnackbar.hide();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands over its contents, so no controller is closed a
  // second time after a later test.
  for (const c of controllers.splice(0)) c.onClose();
  Get.reset();
});

describe('ConnectivityController', () => {
  it('is connected at start, before its first check has finished', () => {
    const c = make();
    c.onInit();
    expect(c.isConnected).toBe(true);
  });

  it('follows the device: no connection is offline without a warning, a connection again is online', async () => {
    const c = make();
    await c.initialise();
    // `initialise` starts the first check without awaiting it. Reporting `none` before that check
    // has read the device could make it skip its probe and upset the count below.
    await until(() => probes === 1);
    device.report(['none']);
    await settle(c, false);
    expect(connectivitySnackbar.open).toBe(false);
    device.report(['wifi']);
    await settle(c, true);
    // One probe comes from the start and one from the `wifi` report; the check for `none` ends
    // before it probes.
    expect([probes, connectivitySnackbar.open]).toEqual([2, false]);
  });

  it('drops a report equal to the one before it', async () => {
    const c = make();
    await c.initialise();
    device.report(['mobile']);
    device.report(['mobile']);
    device.report(['mobile', 'wifi']);
    // The start, the first `mobile` and `mobile` with `wifi` make three probes. Overlapping checks
    // still probe, because the ticket is compared only afterwards.
    await until(() => probes === 3);
    await new Promise((r) => setTimeout(r, 20));
    expect(probes).toBe(3);
  });

  it('an unreachable shop server with a connection is offline and shows the red warning', async () => {
    const c = make();
    configureSettings({ baseUrl: await closedPortUrl() });
    await c.checkStatus();
    expect([c.isConnected, connectivitySnackbar.open]).toEqual([false, true]);
  });

  it("a check that ends after a newer one leaves the newer one's answer", async () => {
    // The first probe hangs (the server was slow) while the device goes off and on again; the
    // check of the reconnection answers first, then the stale probe gives up.
    const answers: Array<(reachable: boolean) => void> = [];
    const c = new ConnectivityController(
      () => device,
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    // Built without `make`, so it has to be listed here to be closed.
    controllers.push(c);
    await c.initialise();
    await until(() => answers.length === 1);
    device.report(['none']);
    await settle(c, false);
    device.report(['wifi']);
    // The check for `none` never probes, so `answers[0]` belongs to the start and `answers[1]` to
    // the reconnection.
    await until(() => answers.length === 2);
    answers[1](true);
    await settle(c, true);
    answers[0](false);
    await new Promise((r) => setTimeout(r, 20));
    expect([c.isConnected, connectivitySnackbar.open]).toEqual([true, false]);
  });

  it('starts its watch when registered and stops it when closed', async () => {
    const c = Get.put(ConnectivityController, make(), { permanent: true });
    await until(() => device.listenerCount === 1 && probes === 1);
    Get.delete(ConnectivityController, { force: true });
    expect([c.isClosed, device.listenerCount]).toEqual([true, 0]);
  });
});
