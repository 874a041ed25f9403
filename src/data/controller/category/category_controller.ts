import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { logger } from '@/resource/logger';
import type { Category, CategoryResponse } from '@/data/data_model/category/category_response';
import { CategoryRepository } from '@/data/repositories/category/category_repository';
import { categoryResources } from '@/data/repositories/category/category_resources';
import { CachedResource } from '@/data/server_state/cached_resource';
import { Generation } from '@/data/server_state/generation';

type ListField = 'index' | 'mainCategories' | 'subCategories' | 'featuredCategories' | 'banner';

/** How long after start the server's featured categories are asked for. */
export const FEATURED_CATEGORY_DELAY_MS = 1000;

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The catalogue's categories for the whole run: the main categories with the selected one's
 * children (the Category tab) and the featured categories (the home page). Every list shows the
 * reply cache's copy at once and the server's after; an empty server list never replaces a shown one.
 */
export class CategoryController extends GetxController {
  /** Position of the selected main category in `mainCategories`. */
  index = 0;
  /** The top-level categories; null until a cached or served copy has been read. */
  mainCategories: CategoryResponse | null = null;
  /** The children of the selected main category; null until read. */
  subCategories: CategoryResponse | null = null;
  /** The featured categories of the home page; null until a non-empty list is known. */
  featuredCategories: CategoryResponse | null = null;
  /** Banner address of the selected main category; null until the server has sent its children. */
  banner: string | null = null;
  /** Kept in the registry under its type once the controller starts. */
  categoryRepository!: CategoryRepository;

  private featuredFromServer: Promise<void> | null = null;
  /** The main-category load under way; a second call joins it instead of asking again. */
  private mainLoad: Promise<void> | null = null;
  /** Each tap takes a ticket: the children of an earlier tap that come late are dropped. */
  private readonly taps = new Generation();
  private readonly featured = new CachedResource({
    resource: categoryResources.featured,
    fetch: () => this.categoryRepository.getFeturedCategories(),
    serverDelayMs: FEATURED_CATEGORY_DELAY_MS,
    name: 'featured categories',
    apply: (list) => {
      if (list.data.length > 0) this.set({ featuredCategories: list });
    },
  });

  constructor() {
    super();
    makeObservable<CategoryController, 'set'>(this, {
      index: observable,
      mainCategories: observableRef,
      subCategories: observableRef,
      featuredCategories: observableRef,
      banner: observable,
      set: action,
    });
  }

  override onInit(): void {
    this.categoryRepository = Get.putOrFind(CategoryRepository, () => new CategoryRepository());
    void this.fetchMainCategory();
    void this.fetchFeatureCategory();
  }

  override onClose(): void {
    this.featured.close();
  }

  /**
   * The main categories and the first one's children: the cached copies, then the server's. A call
   * made while a load runs joins that load (the tab asks again whenever it is shown without a list).
   */
  fetchMainCategory(): Promise<void> {
    if (this.mainLoad === null) {
      this.mainLoad = this.loadMainCategory().finally(() => {
        this.mainLoad = null;
      });
    }
    return this.mainLoad;
  }

  private async loadMainCategory(): Promise<void> {
    const cachedMain = categoryResources.level.readCached([0]);
    if (cachedMain !== null) {
      this.takeMain(cachedMain);
      const cachedSub = categoryResources.byLink.readCached([cachedMain.data[0]?.links.subCategories]);
      // The first category's children belong on screen only while it is the selected one.
      if (cachedSub !== null && this.index === 0) this.set({ subCategories: cachedSub });
    }
    try {
      const main = await this.categoryRepository.getCategories(0);
      if (main.data.length === 0) return;
      this.takeMain(main);
      const first = main.data[0];
      if (first.links.subCategories === null) return;
      const sub = await this.categoryRepository.getCategoriesByUrl(first.links.subCategories);
      if (sub.data.length > 0 && this.index === 0 && this.mainCategories?.data[0] === first) {
        this.set({ subCategories: sub, banner: first.banner });
      }
    } catch (e) {
      logger.debug('main categories not loaded:', describe(e));
    }
  }

  /** A newer main list without an item at the selected position selects the first one. */
  private takeMain(main: CategoryResponse) {
    this.set(main.data.length > this.index ? { mainCategories: main } : { mainCategories: main, index: 0 });
  }

  /**
   * Selects the main category at `index`: the selection shows at once, then its cached children
   * and banner, then the server's. Children that come after another tap are dropped.
   */
  async onTap(index: number): Promise<void> {
    const ticket = this.taps.next();
    this.set({ index });
    const category = this.mainCategories?.data[index];
    if (category === undefined) return;
    const link = category.links.subCategories;
    const cached = categoryResources.byLink.readCached([link]);
    if (cached !== null) this.set({ subCategories: cached, banner: category.banner });
    try {
      const sub = await this.categoryRepository.getCategoriesByUrl(link);
      if (!this.taps.isCurrent(ticket) || this.index !== index) return;
      if (sub.data.length > 0) this.set({ subCategories: sub, banner: category.banner });
    } catch (e) {
      logger.debug('sub-categories not loaded:', describe(e));
    }
  }

  /**
   * The featured categories: the cached copy at once (when it holds any), then the server's one
   * second later. Resolves once the cached copy is taken.
   */
  async fetchFeatureCategory(): Promise<void> {
    this.featuredFromServer = this.featured.load();
  }

  /** Resolves when the server's featured categories have been handled (tests). */
  async whenFeaturedLoaded(): Promise<void> {
    await this.featuredFromServer;
  }

  /** Opens the products of a category tapped on the home page (name and id absent without one). */
  onHomePageItemTap(category: Category | null | undefined): void {
    const title = category?.name ?? null;
    const categoryId = category?.id ?? null;
    void navigator.push(() => createElement(pages.CategoryProducts.Page, { title, categoryId }));
  }

  private set(values: Partial<Pick<CategoryController, ListField>>) {
    Object.assign(this, values);
  }
}
