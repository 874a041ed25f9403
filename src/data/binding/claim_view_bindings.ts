import type { Binding } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { ClaimViewController } from '../controller/claim/claim_view_controller';

export class ClaimViewBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(ClaimViewController, () => new ClaimViewController());
  }
}
