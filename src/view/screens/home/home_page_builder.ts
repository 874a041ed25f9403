import { FeatureController } from '@/data/controller/home/feature_controller';
import { HomePageMainMenuController } from '@/data/controller/home/home_page_main_menu_controller';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { Get } from '@/framework/registry';
import { logger } from '@/resource/logger';
import { homePageScrollController } from '@/data/controller/home/home_page_scroll_controller';

/** Share of the scroll extent past which the next page of new arrivals is asked for. */
export const LOAD_MORE_AT = 0.75;

/** What the page reaches outside itself for; tests swap them. */
export interface HomePageBuilderDeps {
  featureController?: () => FeatureController;
  menuController?: () => HomePageMainMenuController;
}

// The home pages' scroll views, oldest first: when the newest page goes, the one under it takes
// the shared scroll controller back.
const liveScrollers: HTMLElement[] = [];

/**
 * The home page's state: its own feature and near-top controllers, the base settings, and the
 * scroll listener. One per home page; a refreshed or second main page makes a new one. Making it
 * registers and starts nothing: `initView` does, once the page is on screen, so a render React
 * throws away never leaves a started controller with its requests behind.
 */
export class HomePageBuilder {
  /** The page's feature and new-arrival lists (the sections read it from the page, not the registry). */
  readonly featureController: FeatureController;
  /** Whether the page is near its top. */
  readonly menuController: HomePageMainMenuController;
  /** The shop's base settings, when registered. */
  readonly baseSetting: BaseSettingService | null;

  private readonly releases: Array<() => void> = [];
  private scroller: HTMLElement | null = null;
  private extentObserver: ResizeObserver | null = null;
  private extent: number | null = null;
  private started = false;
  private disposed = false;

  constructor(deps: HomePageBuilderDeps = {}) {
    this.featureController = (deps.featureController ?? (() => new FeatureController()))();
    this.menuController = (deps.menuController ?? (() => new HomePageMainMenuController()))();
    this.baseSetting = Get.isRegistered(BaseSettingService) ? Get.find(BaseSettingService) : null;
  }

  /** The page's set-up, once it is on screen: its controllers are registered and start loading. */
  initView() {
    if (this.started || this.disposed) return;
    this.started = true;
    // Registered while no main page below holds them; otherwise kept to this page, so neither
    // page shares the other's lists.
    this.releases.push(
      Get.putOrStart(FeatureController, this.featureController),
      Get.putOrStart(HomePageMainMenuController, this.menuController),
    );
  }

  /** Hands the page's scroll view to the shared scroll controller (null when it goes). */
  attachScroller(el: HTMLElement | null) {
    if (el === this.scroller) return;
    const old = this.scroller;
    if (old) {
      const i = liveScrollers.indexOf(old);
      if (i >= 0) liveScrollers.splice(i, 1);
      homePageScrollController.detach(old);
      const under = liveScrollers[liveScrollers.length - 1];
      if (under) homePageScrollController.attach(under);
    }
    this.scroller = el;
    this.followExtent(el);
    if (el) {
      liveScrollers.push(el);
      homePageScrollController.attach(el);
    }
  }

  /**
   * How far the scroll view scrolls, px, as last laid out (null while unknown). Kept up to date by
   * a resize observer of the view and its sections, so a scroll event reads no layout.
   */
  get scrollExtent(): number | null {
    return this.extent;
  }

  private followExtent(el: HTMLElement | null) {
    this.extentObserver?.disconnect();
    this.extentObserver = null;
    this.extent = null;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      this.extent = el.scrollHeight - el.clientHeight;
    });
    observer.observe(el);
    for (const child of el.children) observer.observe(child);
    this.extentObserver = observer;
  }

  /** The scroll listener: the near-top flag, then further new arrivals past three quarters. */
  onScroll(offset: number, maxExtent: number) {
    this.menuController.onScroll(offset);
    try {
      if (maxExtent > 0 && offset > LOAD_MORE_AT * maxExtent && !this.featureController.isLoading) {
        this.featureController.loadMoreNewProduct();
      }
    } catch (e) {
      logger.debug('more new arrivals not asked for', e instanceof Error ? e.message : String(e));
    }
  }

  /** Started by the page that owns it (`useOwned`), once on screen. */
  onInit() {
    this.initView();
  }

  /** Closed with the page that owns it. */
  onClose() {
    this.dispose();
  }

  /** The page is gone: its scroll view leaves, and the controllers it started itself close. */
  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.attachScroller(null);
    for (const release of this.releases.splice(0)) release();
  }
}
