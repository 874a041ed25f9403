import { action, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/controller';

/** The chip "All" of a category chip row: no category picked. */
export const ALL_CATEGORIES_INDEX = -1;

/**
 * The picked chip of a category chip row (the campaign products page): the position of the
 * category, or -1 for "All". Each page gets its own, made through the registry's factory.
 */
export class SelectCategoryController extends GetxController {
  /** Position of the picked category chip; -1 is "All". */
  index = ALL_CATEGORIES_INDEX;

  constructor() {
    super();
    makeObservable(this, { index: observable, onCategoryTap: action });
  }

  /** Picks the chip at `index` (-1 for "All"). */
  onCategoryTap(index: number): void {
    this.index = index;
  }
}
