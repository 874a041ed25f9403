import type { Binding } from '@/framework/navigator';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { ClaimViewController } from '../controller/claim/claim_view_controller';

/**
 * The registry tag of a claim page's controller. A claim page can open over another one (an
 * "order" push message opens an order wherever the customer is, and that order's claim opens
 * here), so each claim keeps its own controller rather than finding the one of the page below.
 */
export function claimViewTag(ticketId: unknown): string {
  return `ticket-${String(ticketId)}`;
}

export class ClaimViewBindings implements Binding {
  dependencies(): void {
    // The binding runs with the new entry on top: its arguments are this page's ticket id.
    Get.lazyPut(ClaimViewController, () => new ClaimViewController(), {
      tag: claimViewTag(navigator.arguments),
    });
  }
}
