import type { NavEvent, NavObserver } from '@/framework/navigator';
import { type AnalyticsAdapter, type AnalyticsParams, analytics } from '@/platform/analytics';
import { logger } from '@/resource/logger';

/**
 * The screen a navigation shows, as analytics counts screens: the pushed or replacing page, or the
 * page uncovered when a page is closed. Dialogs, sheets and unnamed pages are not screens.
 */
export function screenViewName(event: NavEvent): string | null {
  switch (event.type) {
    case 'push':
    case 'replace':
      return event.route.kind === 'page' ? (event.route.name ?? null) : null;
    case 'pop':
      if (event.route.kind !== 'page' || event.previous?.kind !== 'page') return null;
      return event.previous.name ?? null;
    default:
      return null;
  }
}

/** Leaves out the parameters that were not given. */
function given(params: Record<string, string | number | boolean | null | undefined>): AnalyticsParams {
  const out: AnalyticsParams = {};
  for (const [k, v] of Object.entries(params)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** The one access point for usage reports. */
export class FirebaseAnalyticsService {
  private static _observer: NavObserver | null = null;

  /** The analytics facility of the run. */
  static get analytics(): AnalyticsAdapter {
    return analytics();
  }

  /** Reports a screen view for every page the navigator shows; a failed report is dropped. */
  static get observer(): NavObserver {
    FirebaseAnalyticsService._observer ??= (event) => {
      const name = screenViewName(event);
      if (name === null) return;
      FirebaseAnalyticsService.analytics
        .logEvent('screen_view', { screen_name: name })
        .catch((e) => logger.debug('screen view not reported:', String(e)));
    };
    return FirebaseAnalyticsService._observer;
  }

  /** An order was placed; always in taka, without tax. */
  static purchaseEvent(
    options: { value?: number; transactionId?: string; shipping?: number; affiliation?: string } = {},
  ): Promise<void> {
    return FirebaseAnalyticsService.analytics.logEvent(
      'purchase',
      given({
        currency: 'BDT',
        value: options.value,
        tax: 0.0,
        shipping: options.shipping ?? 0.0,
        transaction_id: options.transactionId,
        affiliation: options.affiliation,
      }),
    );
  }

  static getAddToWishListEvent(): Promise<void> {
    return FirebaseAnalyticsService.analytics.logEvent('add_to_wishlist');
  }

  static searchEvent(term: string): Promise<void> {
    return FirebaseAnalyticsService.analytics.logEvent('search', { search_term: term });
  }

  /** The start of use (after the current-customer check). */
  static appOpenEvent(): Promise<void> {
    return FirebaseAnalyticsService.analytics.logEvent('app_open');
  }
}
