import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { PaymentWebView, PaymentWebViewHandlers } from './payment_web_view';

export const paymentBrowserPluginName = 'PaymentBrowser';

/**
 * The native side this adapter needs: an in-app browser in its own native web view (never the
 * app's), which reports every address change before it loads and waits for the answer.
 */
export interface PaymentBrowserPlugin {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
  /** Lets the view go on to (or keeps it from) the address of a `navigationRequested` event. */
  decideNavigation(options: { id: string; allow: boolean }): Promise<void>;
  addListener(
    event: 'navigationRequested',
    listener: (e: { id: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pageStarted' | 'pageFinished' | 'pageFailed',
    listener: (e: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

let plugin: PaymentBrowserPlugin | null = null;
function paymentBrowser(): PaymentBrowserPlugin {
  plugin ??= registerPlugin<PaymentBrowserPlugin>(paymentBrowserPluginName);
  return plugin;
}

/** The Android build's payment web view: the native in-app browser, drawn over the app. */
export class CapacitorPaymentWebView implements PaymentWebView {
  private handles: Promise<PluginListenerHandle>[] = [];
  private disposed = false;

  constructor(
    private readonly handlers: PaymentWebViewHandlers,
    private readonly browser: PaymentBrowserPlugin = paymentBrowser(),
  ) {}

  attach(_host: HTMLElement): void {}

  open(url: string): void {
    if (this.disposed || !this.handlers.shouldLoad(url)) return;
    const live =
      <T>(fn: (e: T) => void) =>
      (e: T) => {
        if (!this.disposed) fn(e);
      };
    this.handles = [
      this.browser.addListener(
        'navigationRequested',
        live((e) => {
          void this.browser.decideNavigation({ id: e.id, allow: this.handlers.shouldLoad(e.url) });
        }),
      ),
      this.browser.addListener(
        'pageStarted',
        live((e) => this.handlers.onStarted(e.url)),
      ),
      this.browser.addListener(
        'pageFinished',
        live((e) => this.handlers.onFinished(e.url)),
      ),
      this.browser.addListener(
        'pageFailed',
        live((e) => this.handlers.onFailed(e.url)),
      ),
    ];
    void this.browser.open({ url });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const h of this.handles) void h.then((handle) => handle.remove());
    void this.browser.close();
  }
}
