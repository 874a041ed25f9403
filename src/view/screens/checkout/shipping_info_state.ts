import { makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import type { AddressController } from '@/data/controller/address/address_controller';
import { GetxController } from '@/framework/controller';
import { type NavEntry, navigator } from '@/framework/navigator';
import { logger } from '@/resource/logger';
import { ToastComponent } from '@/resource/toast_component';

/** The shipping step's state: sending the chosen address to the cart. */
export class ShippingInfoState extends GetxController {
  /** True while the chosen address is on its way; further taps are ignored. */
  isProceeding = false;

  constructor(
    readonly ownerId: number,
    /** The shipping step's entry: checkout is pushed only while it is on top. */
    readonly entry: NavEntry | null = null,
  ) {
    super();
    makeObservable(this, { isProceeding: observable });
  }

  /** "PROCEED TO CHECKOUT": the cart goes to the selected address, then checkout opens. */
  async onPressProceed(controller: AddressController): Promise<void> {
    if (this.isProceeding) return;
    const id = controller.selectedAddressId;
    if (id === 0) {
      ToastComponent.showDialog('Select a shipping address');
      return;
    }
    runInAction(() => (this.isProceeding = true));
    try {
      const reply = await controller.repository.getAddressUpdateInCartResponse(id);
      ToastComponent.showDialog(reply.message ?? '');
      if (reply.result === false || this.isClosed) return;
      if (this.entry && navigator.top !== this.entry) return;
      void navigator.push(() => createElement(pages.Checkout.Page, { ownerId: this.ownerId }));
    } catch (e) {
      // The HTTP service has shown the failure; the button can be pressed again.
      logger.debug('address not set for the cart:', e instanceof Error ? e.message : String(e));
    } finally {
      runInAction(() => (this.isProceeding = false));
    }
  }
}
