/*
 * Holds two payment web views to the same handler contract: the in-memory one, driven by a script
 * of addresses, and the Capacitor one, driven by a fake native browser. The recorder logs what the
 * handlers hear and the fake logs what the adapter asks for, so the tests compare ordered lists,
 * including the silence after dispose.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentWebViewHandlers } from './payment_web_view';
import { CapacitorPaymentWebView, type PaymentBrowserPlugin } from './payment_web_view_capacitor';
import { MemoryPaymentWebView } from './payment_web_view_memory';

/** Handlers that refuse one address and record what they hear. */
function recorder(refused: string) {
  const heard: string[] = [];
  const handlers: PaymentWebViewHandlers = {
    // A refusal is not logged; it shows as the address missing from heard.
    shouldLoad: (url) => url !== refused,
    onStarted: (url) => heard.push(`started ${url}`),
    onFinished: (url) => heard.push(`finished ${url}`),
    onFailed: (url) => heard.push(`failed ${url}`),
  };
  return { handlers, heard };
}

/** The native browser's side as the adapter sees it: it records calls and replays events. */
function nativeBrowser() {
  const calls: string[] = [];
  const listeners = new Map<string, (e: never) => void>();
  const plugin = {
    open: async ({ url }: { url: string }) => void calls.push(`open ${url}`),
    close: async () => void calls.push('close'),
    decideNavigation: async ({ id, allow }: { id: string; allow: boolean }) =>
      void calls.push(`decide ${id} ${allow}`),
    addListener: async (event: string, listener: (e: never) => void) => {
      // Stored before the first await, so the listeners are in place as soon as the view's open
      // returns.
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    },
  } as unknown as PaymentBrowserPlugin;
  const emit = (event: string, e: object) => listeners.get(event)?.(e as never);
  return { plugin, calls, listeners, emit };
}

describe('payment web views', () => {
  it('memory: the opened address, then the scripted ones the veto lets through', () => {
    const { handlers, heard } = recorder('https://v/2');
    const view = new MemoryPaymentWebView(handlers, ['https://v/2', 'https://v/3']);
    // Visits v/1, then the script: v/2 is refused and leaves no trace, v/3 passes.
    view.open('https://v/1');
    // fail does not consult the veto; it reports a start and then the failure.
    view.fail('https://v/4');
    view.dispose();
    view.visit('https://v/5');
    expect(heard).toEqual([
      'started https://v/1',
      'finished https://v/1',
      'started https://v/3',
      'finished https://v/3',
      'started https://v/4',
      'failed https://v/4',
    ]);
  });

  it('native: events reach the page, the veto answers each request, and nothing after dispose', async () => {
    const { handlers, heard } = recorder('https://video/');
    const native = nativeBrowser();
    const view = new CapacitorPaymentWebView(handlers, native.plugin);
    view.open('https://shop/pay');
    await Promise.resolve();
    native.emit('navigationRequested', { id: 'a', url: 'https://video/' });
    native.emit('navigationRequested', { id: 'b', url: 'https://shop/done' });
    native.emit('pageStarted', { url: 'https://shop/done' });
    native.emit('pageFailed', { url: 'https://shop/x' });
    view.dispose();
    // The listener is still registered at this point, because dispose removes it in a promise
    // callback; the view's disposed flag is what keeps the event from the handlers.
    native.emit('pageFinished', { url: 'https://shop/done' });
    // Lets those pending removals run before the listener count is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(native.calls).toEqual(['open https://shop/pay', 'decide a false', 'decide b true', 'close']);
    expect(heard).toEqual(['started https://shop/done', 'failed https://shop/x']);
    expect(native.listeners.size).toBe(0);
  });
});
