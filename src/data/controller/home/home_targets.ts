import { createElement } from 'react';
import { pages } from '@/application/pages';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { BrandBinding } from '@/data/binding/brand_binding';

/**
 * The catalogue pages the home page's slides, menu, promotion and malls lead to. Each pushes its
 * page on top of the current one and returns at once.
 */
export const homeTargets = {
  categoryProducts(title: string | null, categoryId: number | null) {
    void navigator.push(() => createElement(pages.CategoryProducts.Page, { title, categoryId }));
  },

  /** A brand's products, titled "Brand", with the brand page's registrations. */
  brandProducts(brandId: number | null) {
    void navigator.push(() => createElement(pages.BrandProducts.Page, { brandId, title: 'Brand' }), {
      binding: new BrandBinding(),
    });
  },

  campaignProducts(id: number, title: string) {
    void navigator.push(() => createElement(pages.CampaignViewAllProductsById.Page, { id, title }));
  },

  flashDealProducts() {
    void navigator.push(() => createElement(pages.FlashDealViewAllProducts.Page, { title: 'dailyDeals' }));
  },

  shopDetails(id: number | null) {
    void navigator.toNamed('/shop_details', { id });
  },

  /** The product page: the tablet layout on a tablet unless `phoneLayout` says otherwise. */
  productPage(productId: number, { phoneLayout = false } = {}) {
    const page =
      phoneLayout || screen.isPhone
        ? pages.ProductDetailsScreen.Page
        : pages.ProductDetailsScreenTebView.Page;
    void navigator.push(() => createElement(page, { productId }));
  },

  campaigns() {
    void navigator.push(() => createElement(pages.CampaignMainScreen.Page, {}));
  },

  categories() {
    void navigator.push(() => createElement(pages.CategoryScreen.Page, {}));
  },
};
