import { action, makeObservable, observable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { cacheImage } from '@/resource/common/common_method';
import { resolveImageUrl } from '@/resource/image_url';
import { logger } from '@/resource/logger';
import type { SliderModel } from '@/data/data_model/home/slider_response';
import { sliderResource } from '@/data/repositories/home/home_resources';
import { SlidersRepository } from '@/data/repositories/home/sliders_repository';
import { CachedResource } from '@/data/server_state/cached_resource';
import { homeTargets } from './home_targets';

/** The carousel shows at most this many position dots. */
export const MAX_SLIDER_DOTS = 6;

/** How many position dots a carousel of `slides` slides shows. */
export function sliderDotCount(slides: number): number {
  return Math.min(Math.max(slides, 0), MAX_SLIDER_DOTS);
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

  private readonly slides = new CachedResource({
    resource: sliderResource,
    fetch: () => this.repository.getSliders(),
    name: 'slides',
    apply: (reply, from) => {
      if (reply.data.length === 0) return;
      if (from === 'cache') {
        this.appendSlides(reply.data);
        return;
      }
      this.setSlides(reply.data);
      for (const slide of reply.data) void cacheImage(resolveImageUrl(slide.appSlider) ?? '');
    },
  });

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
    this.slides.close();
    this.sliderList = [];
    logger.debug('onClose');
  }

  /** The cached slides first, then the server's, which replace them when there are any. */
  getSliderImages(): Promise<void> {
    return this.slides.load();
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
