import type { PaymentWebView, PaymentWebViewHandlers } from './payment_web_view';

/**
 * A payment web view without a browser: it "visits" the opened address and then the scripted
 * ones, in order, each asked of the veto first. Tests drive it further with `visit` and `fail`.
 */
export class MemoryPaymentWebView implements PaymentWebView {
  /** The addresses shown so far, in order. */
  readonly visited: string[] = [];
  private disposed = false;

  constructor(
    private readonly handlers: PaymentWebViewHandlers,
    private readonly script: readonly string[] = [],
  ) {}

  attach(_host: HTMLElement): void {}

  open(url: string): void {
    this.visit(url);
    for (const next of this.script) this.visit(next);
  }

  /** Goes to `url` as a tapped link would; false when the veto kept the view where it was. */
  visit(url: string): boolean {
    if (this.disposed || !this.handlers.shouldLoad(url)) return false;
    this.visited.push(url);
    this.handlers.onStarted(url);
    if (!this.disposed) this.handlers.onFinished(url);
    return true;
  }

  /** A page of `url` that fails to load. */
  fail(url: string): void {
    if (this.disposed) return;
    this.handlers.onStarted(url);
    if (!this.disposed) this.handlers.onFailed(url);
  }

  get isDisposed() {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}
