/** How a payment ended, as the gateway's return address tells it. */
export type PaymentOutcome = 'received' | 'failed' | 'cancelled';

/** The video site's addresses, which the payment web view never opens. */
export const refusedVideoPrefix = 'https://www.youtube.com/';

/**
 * The outcome a web view address announces, or null when it announces none. Only addresses on the
 * shop server's origin count: any other site could put a return path into its own address. The
 * tests are substring tests on the whole address (a match in the query counts), in this order;
 * "cancel" needs its leading slash.
 */
export function paymentOutcome(url: string, shopOrigin: string): PaymentOutcome | null {
  let origin: string;
  let shop: string;
  try {
    origin = new URL(url).origin;
    shop = new URL(shopOrigin).origin;
  } catch {
    return null;
  }
  if (origin !== shop) return null;
  if (url.includes('sslcommerz-payment/done') || url.includes('sslcommerz-payment/success')) {
    return 'received';
  }
  if (url.includes('sslcommerz-payment/fail')) return 'failed';
  if (url.includes('/sslcommerz-payment/cancel')) return 'cancelled';
  return null;
}

/** The veto of the payment web view: everything but the video site. */
export function shouldLoadPaymentPage(url: string): boolean {
  return !url.startsWith(refusedVideoPrefix);
}
