import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetxController } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { logger } from '@/resource/logger';
import type { RedXPlace } from '@/data/data_model/address/red_x_place';
import { PlaceRepository } from '@/data/repositories/address/place_repository';

/** The delivery places' division list, loaded once the controller starts. */
export class PlaceController extends GetxController {
  /** The divisions, in the server's order; empty until a list has arrived. */
  divisions: RedXPlace[] = [];
  /** True while the division list is being loaded. */
  isLoading = false;
  /** True when the last load failed (the HTTP service has shown its toast). */
  loadFailed = false;
  /** The registered place repository (registered here when none is). */
  readonly repository: PlaceRepository;

  constructor() {
    super();
    this.repository = Get.putOrFind(PlaceRepository, () => new PlaceRepository());
    makeObservable(this, { divisions: observableRef, isLoading: observable, loadFailed: observable });
  }

  override onInit() {
    void this.fetchDivision();
  }

  /** Loads the divisions; a reply without a list keeps the one held. */
  async fetchDivision(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    try {
      const list = await this.repository.getDivision();
      if (list && !this.isClosed) {
        runInAction(() => {
          this.divisions = list;
        });
      }
    } catch (e) {
      logger.debug('division list failed:', e instanceof Error ? e.message : String(e));
      runInAction(() => {
        this.loadFailed = true;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
