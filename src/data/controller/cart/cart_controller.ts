import { makeObservable, observable } from 'mobx';
import { GetxController } from '../../../framework/controller';

/** The cart groups with the item count and total. */
export class CartController extends GetxController {
  /** The number of items, shown on the Cart tab's badge. */
  itemCount = 0;

  constructor() {
    super();
    makeObservable(this, { itemCount: observable });
  }

  async fetchData(_userId: number): Promise<void> {}
}
