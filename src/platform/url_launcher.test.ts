import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url_launcher';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://shop.example/api/v1/order/invoice/customer/7/1%7Ct', true],
    ['mailto:help@zemira.test', true],
    ['tel:+8801711000001', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
  ])('%s opens: %s', async (url, opens) => {
    const win = { open: vi.fn(() => null) };
    const launcher = new WebUrlLauncher(win);
    expect([await launcher.canOpen(url), await launcher.open(url)]).toEqual([opens, opens]);
    // A new tab that cannot reach back into the app, nor learn the address it came from.
    expect(win.open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
