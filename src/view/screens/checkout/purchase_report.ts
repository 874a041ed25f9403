import { FirebaseAnalyticsService } from '@/data/service/firebase_analytics_service';
import { logger } from '@/resource/logger';

/** The longest the success page waits for the purchase report, ms. */
export const purchaseReportWaitMs = 1000;

/**
 * Reports a purchase, waiting for the report at most `purchaseReportWaitMs`: the customer's order
 * is placed whatever analytics does, so a failing or hanging report never keeps the success page.
 */
export async function reportPurchase(
  options: Parameters<typeof FirebaseAnalyticsService.purchaseEvent>[0],
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const report = (async () => FirebaseAnalyticsService.purchaseEvent(options))().catch((e: unknown) =>
    logger.debug('purchase not reported:', e instanceof Error ? e.message : String(e)),
  );
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, purchaseReportWaitMs);
  });
  await Promise.race([report, waited]);
  clearTimeout(timer);
}
