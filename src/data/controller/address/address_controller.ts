import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { showRemoveAddressAlert } from '@/resource/alert_dialog/remove_address_alert';
import { logger } from '@/resource/logger';
import { ToastComponent } from '@/resource/toast_component';
import { logout } from '@/resource/auth_helper';
import type { Address } from '@/data/data_model/address/address_response';
import { AddressRepository } from '@/data/repositories/address/address_repository';

function reason(e: unknown) {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The signed-in customer's delivery addresses and the default one, for the address book and the
 * shipping step. Registered by the page that shows the list (see `useFindOrOwn`); the address
 * form finds it and reloads it after a save.
 */
export class AddressController extends GetxController {
  /** The customer's addresses in the server's order; empty while a load runs. */
  addressList: Address[] = [];
  /** Id of the default address (0: none); the shipping step sends it as the cart's address. */
  selectedAddressId = 0;
  /** True while a list load runs, and after a first load that failed (the placeholders stay). */
  isLoading = true;
  /** True while a make-default request runs; taps on other cards wait for it. */
  isSwitching = false;
  /** True while a delete request runs. */
  isDeleting = false;
  readonly repository = new AddressRepository();

  /** Tells the latest load apart: an earlier load's reply is dropped. */
  private generation = 0;
  /** The list the last successful load gave, less what was deleted since: put back when a reload fails. */
  private settled: Address[] = [];

  constructor() {
    super();
    makeObservable<AddressController, 'applyList'>(this, {
      addressList: observableRef,
      selectedAddressId: observable,
      isLoading: observable,
      isSwitching: observable,
      isDeleting: observable,
      applyList: action,
    });
  }

  override onReady() {
    void this.fetchShippingAddressList();
  }

  /**
   * Reloads the list and the default address. Placeholders show while it runs; the latest load's
   * reply replaces the list, and a failed load puts the last known list back.
   */
  async fetchShippingAddressList(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.isLoading = true;
      this.addressList = [];
    });
    try {
      const reply = await this.repository.getAddressList();
      if (generation !== this.generation || this.isClosed) return;
      if (reply.message === 'logout') {
        logout();
        void navigator.push(() => createElement(pages.AuthenticateScreen.Page, { canGoBack: true }));
      }
      this.applyList(reply.data);
    } catch (e) {
      logger.debug('address list failed:', reason(e));
      if (generation !== this.generation || this.isClosed) return;
      runInAction(() => {
        this.addressList = this.settled;
      });
    }
  }

  private applyList(list: Address[]) {
    this.addressList = list;
    this.settled = list;
    for (const a of list) if (a.setDefault === 1) this.selectedAddressId = a.id ?? 0;
    this.isLoading = false;
  }

  /**
   * Makes the address at `index` the default. The tick moves only when the server accepted it; its
   * message is shown whatever it answered. A tap on the default card, or while a switch runs, is ignored.
   */
  async onAddressSwitch(index: number): Promise<void> {
    const address = this.addressList[index];
    if (!address || this.isSwitching) return;
    const id = address.id ?? 0;
    if (id === this.selectedAddressId) return;
    runInAction(() => {
      this.isSwitching = true;
    });
    try {
      const reply = await this.repository.getAddressMakeDefaultResponse(id);
      ToastComponent.showDialog(reply.message ?? '');
      if (reply.result !== false && !this.isClosed) {
        runInAction(() => {
          this.selectedAddressId = id;
        });
      }
    } catch (e) {
      logger.debug('make default failed:', reason(e));
    } finally {
      runInAction(() => {
        this.isSwitching = false;
      });
    }
  }

  /** Asks "Are you sure to remove this address"; "Confirm" deletes it. */
  onPressDelete(id: number): void {
    void showRemoveAddressAlert(() => void this.confirmDelete(id));
  }

  /** Deletes the address on the server; when it is gone, the list is loaded again. */
  async confirmDelete(id: number): Promise<void> {
    runInAction(() => {
      this.isDeleting = true;
    });
    try {
      const reply = await this.repository.getAddressDeleteResponse(id);
      ToastComponent.showDialog(reply.message ?? '');
      if (reply.result === false || this.isClosed) return;
      this.settled = this.settled.filter((a) => a.id !== id);
    } catch (e) {
      logger.debug('address delete failed:', reason(e));
      return;
    } finally {
      runInAction(() => {
        this.isDeleting = false;
      });
    }
    await this.fetchShippingAddressList();
  }
}
