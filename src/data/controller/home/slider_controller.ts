import { action, makeObservable, observable, observableRef } from 'mobx';
import { GetxController } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { cacheImage } from '../../../resource/common/common_method';
import { resolveImageUrl } from '../../../resource/image_url';
import { logger } from '../../../resource/logger';
import { type SliderModel, sliderResponseFromJson } from '../../data_model/home/slider_response';
import { hiveHelperBox } from '../../local/hive_helper';
import { ApiProvider } from '../../network/api_provider';
import { SlidersRepository } from '../../repositories/home/sliders_repository';
import { homeTargets } from './home_targets';

/** The carousel shows at most this many position dots. */
export const MAX_SLIDER_DOTS = 6;

/** How many position dots a carousel of `slides` slides shows. */
export function sliderDotCount(slides: number): number {
  return Math.min(Math.max(slides, 0), MAX_SLIDER_DOTS);
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The home carousel's slides for the whole run: the reply cache's copy at once, then the server's,
 * and which position dot is lit.
 */
export class SliderController extends GetxController {
  /** The lit position dot, 0 to 5. */
  currentSlide = 0;
  /** The slides, in the server's order; the carousel follows it. */
  sliderList: SliderModel[] = [];
  /** Registered in the registry under its type (or the one registered taken). */
  readonly repository: SlidersRepository;

  constructor(repository?: SlidersRepository) {
    super();
    this.repository = repository ?? Get.putOrFind(SlidersRepository, () => new SlidersRepository());
    makeObservable<SliderController, 'setSlides' | 'appendSlides'>(this, {
      currentSlide: observable,
      sliderList: observableRef,
      onItemTab: action,
      setSlides: action,
      appendSlides: action,
      onClose: action,
    });
  }

  override onReady(): void {
    logger.debug('onReady');
    void this.getSliderImages();
  }

  override onClose(): void {
    this.sliderList = [];
    logger.debug('onClose');
  }

  /** The cached slides first, then the server's, which replace them when there are any. */
  async getSliderImages(): Promise<void> {
    try {
      const cached = sliderResponseFromJson(hiveHelperBox.getData(ApiProvider.slider));
      if (cached.data.length > 0) this.appendSlides(cached.data);
    } catch (e) {
      logger.debug('no cached slides:', describe(e));
    }
    try {
      const reply = await this.repository.getSliders();
      if (this.isClosed || reply.data.length === 0) return;
      this.setSlides(reply.data);
      for (const slide of reply.data) void cacheImage(resolveImageUrl(slide.appSlider) ?? '');
    } catch (e) {
      logger.debug('slides not loaded:', describe(e));
    }
  }

  /**
   * The carousel turned to slide `index`: slides 0 to 5 light their own dot, a later one moves the
   * lit dot on by one, from the last back to the first.
   */
  onItemTab(index: number): void {
    if (index < MAX_SLIDER_DOTS) this.currentSlide = index;
    else this.currentSlide = (this.currentSlide + 1) % MAX_SLIDER_DOTS;
  }

  /** Opens what a tapped slide links to; a type it does not know (letter case counts) opens nothing. */
  onSliderTap(slider: SliderModel): void {
    const id = slider.appLink;
    switch (slider.type) {
      case 'category':
        homeTargets.categoryProducts('category', id);
        break;
      case 'product':
        if (id !== null) homeTargets.productPage(id);
        break;
      case 'brand':
        homeTargets.brandProducts(id);
        break;
      case 'offer':
        if (id !== null) homeTargets.campaignProducts(id, 'offer');
        break;
      case 'dailyDeals':
        homeTargets.flashDealProducts();
        break;
      case 'shop':
        homeTargets.shopDetails(id);
        break;
      default:
        break;
    }
  }

  private setSlides(slides: SliderModel[]) {
    this.sliderList = [...slides];
  }

  private appendSlides(slides: SliderModel[]) {
    this.sliderList = [...this.sliderList, ...slides];
  }
}
