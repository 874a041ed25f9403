import type { PaymentWebView, PaymentWebViewHandlers } from './payment_web_view';

/** Scripts and forms run; the frame shares the app's origin only so its address can be read. */
export const paymentFrameSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** The Navigation API's event, where the browser has it. */
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly formData: FormData | null;
}

/**
 * The browser build's payment web view: a sandboxed frame. It is never given top navigation, so
 * the gateway cannot move the app itself. A page's address is read at each `load`, while the
 * document is on our origin (another origin's address cannot be read, and tells nothing): by then
 * the return request has reached the shop server, where reacting as a navigation starts would tear
 * the frame down before it does. The veto uses the frame window's Navigation API, which also
 * works only while the frame's page is on our origin.
 */
export class WebPaymentWebView implements PaymentWebView {
  private frame: HTMLIFrameElement | null = null;
  private opened = false;
  private disposed = false;

  constructor(private readonly handlers: PaymentWebViewHandlers) {}

  attach(host: HTMLElement): void {
    if (this.frame || this.disposed) return;
    const frame = host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', paymentFrameSandbox);
    frame.setAttribute('title', 'Payment page');
    frame.setAttribute('data-testid', 'PaymentWebView-frame');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', this.onLoad);
    host.appendChild(frame);
    this.frame = frame;
  }

  open(url: string): void {
    if (!this.frame || this.disposed || !this.handlers.shouldLoad(url)) return;
    this.opened = true;
    this.frame.src = url;
  }

  dispose(): void {
    this.disposed = true;
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame?.remove();
    this.frame = null;
  }

  private readonly onLoad = () => {
    const frame = this.frame;
    if (!frame || !this.opened || this.disposed) return;
    const href = readableAddress(frame);
    if (href === null) {
      // Another origin: only the end of the loading cover.
      this.handlers.onFinished(frame.src);
      return;
    }
    if (href === 'about:blank') return;
    this.handlers.onStarted(href);
    if (this.disposed) return;
    this.handlers.onFinished(href);
    this.watch(frame.contentWindow);
  };

  private watch(win: Window | null) {
    const navigation = (win as unknown as { navigation?: EventTarget } | null)?.navigation;
    navigation?.addEventListener('navigate', (event) => {
      const e = event as NavigateEvent;
      if (!e.cancelable || !win) return;
      const url = e.destination.url;
      if (!this.handlers.shouldLoad(url)) {
        e.preventDefault();
        return;
      }
      // The frame's pages would otherwise pile up in the app's history, and the system back would
      // walk through them (with the frame long gone) before it left the payment page: a plain
      // link goes on as a replace instead. A form post keeps its body and its entry.
      if (e.navigationType === 'push' && !e.formData && !e.destination.sameDocument) {
        e.preventDefault();
        win.location.replace(url);
      }
    });
  }
}

/** The frame's address, or null while it shows a page of another origin. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}
