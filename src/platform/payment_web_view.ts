import { Capacitor } from '@capacitor/core';
import { CapacitorPaymentWebView, paymentBrowserPluginName } from './payment_web_view_capacitor';
import { MemoryPaymentWebView } from './payment_web_view_memory';
import { WebPaymentWebView } from './payment_web_view_web';

/** What the page that shows a payment web view hears from it, and the veto it gives. */
export interface PaymentWebViewHandlers {
  /** Asked before the view goes to an address; false keeps it where it is. */
  shouldLoad(url: string): boolean;
  /** A page of `url` is loading (the browser build tells it when the page has arrived). */
  onStarted(url: string): void;
  /** A page has finished loading. */
  onFinished(url: string): void;
  /** A page failed to load. */
  onFailed(url: string): void;
}

/** A web view for the payment gateway's pages, kept apart from the app's own document. */
export interface PaymentWebView {
  /** Where the view draws: the browser build puts its frame here; native views draw over the app. */
  attach(host: HTMLElement): void;
  /** Loads `url` (unless the veto refuses it). */
  open(url: string): void;
  /** Takes the view down; nothing is reported afterwards. */
  dispose(): void;
}

export type PaymentWebViewFactory = (handlers: PaymentWebViewHandlers) => PaymentWebView;

/**
 * The Android build without its payment browser: the gateway must never load in the app's own
 * web view, so nothing loads; the page's cover ends and the customer leaves with the back arrow.
 */
class UnavailablePaymentWebView implements PaymentWebView {
  constructor(private readonly handlers: PaymentWebViewHandlers) {}
  attach(_host: HTMLElement): void {}
  open(url: string): void {
    this.handlers.onFailed(url);
  }
  dispose(): void {}
}

function pickDefault(): PaymentWebViewFactory {
  if (Capacitor.isNativePlatform()) {
    return Capacitor.isPluginAvailable(paymentBrowserPluginName)
      ? (handlers) => new CapacitorPaymentWebView(handlers)
      : (handlers) => new UnavailablePaymentWebView(handlers);
  }
  if (typeof document !== 'undefined') return (handlers) => new WebPaymentWebView(handlers);
  return (handlers) => new MemoryPaymentWebView(handlers);
}

let current: PaymentWebViewFactory | null = null;

/** A new payment web view of the implementation picked for this run. */
export function createPaymentWebView(handlers: PaymentWebViewHandlers): PaymentWebView {
  current ??= pickDefault();
  return current(handlers);
}

/** Puts a given implementation in place (tests); null goes back to the default. */
export function setPaymentWebViewFactory(factory: PaymentWebViewFactory | null) {
  current = factory;
}
