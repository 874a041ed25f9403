import { type ComponentProps, type ComponentType, createElement } from 'react';
import { pages } from '@/application/pages';
import { type Binding, navigator } from '@/framework/navigator';
import { BrandBinding } from '@/data/binding/brand_binding';
import { ShopBinding } from '@/data/binding/shop_binding';
import type { PavonaWidget, PavonaWidgetItem } from '@/data/data_model/beauty_care/beauty_care_response';

/** The section elements of the beauty-care page. */
export type BeautySectionElement =
  | 'MainSlider'
  | 'SingleImage'
  | 'Spotlight'
  | 'TrendingStores'
  | 'FeaturedBrand'
  | 'HiddenGems'
  | 'EditorChoice'
  | 'MoreOffers';

const elementBySectionType: ReadonlyMap<string, BeautySectionElement> = new Map([
  ['Main Slider', 'MainSlider'],
  ['Single Image', 'SingleImage'],
  ['Spotlight', 'Spotlight'],
  ['Trending Stores', 'TrendingStores'],
  ['Featured Brands', 'FeaturedBrand'],
  ['Hidden Gems', 'HiddenGems'],
  ['Editor Choice', 'EditorChoice'],
  ['More Offers', 'MoreOffers'],
]);

/** The element that draws a section, by its `section_type` compared exactly; null for any other. */
export function sectionElementOf(section: Pick<PavonaWidget, 'sectionType'>): BeautySectionElement | null {
  return section.sectionType === null ? null : (elementBySectionType.get(section.sectionType) ?? null);
}

/**
 * The text a tapped item hands on as the opened page's name or title: which of the item's texts
 * depends on the section that shows it.
 */
export function handedOnText(element: BeautySectionElement, item: PavonaWidgetItem): string | null {
  switch (element) {
    case 'MainSlider':
      return item.title ?? item.type;
    case 'SingleImage':
    case 'Spotlight':
      return item.type;
    default:
      return item.title;
  }
}

type PageName = keyof typeof pages;
type PropsOf<K extends PageName> = ComponentProps<(typeof pages)[K]['Page']>;

/** Where a tap leads: a page of the pages table with its props, its binding and route arguments. */
export type BeautyTarget = {
  [K in PageName]: { page: K; props: PropsOf<K>; binding?: Binding; args?: unknown };
}[PageName];

/**
 * Where a tap on item `index` of a section leads; null when it leads nowhere (the item has no
 * target id). `SingleImage` shows only its first item, so every tap on it acts on that one.
 */
export function beautyTapTarget(
  element: BeautySectionElement,
  items: readonly PavonaWidgetItem[],
  index: number,
): BeautyTarget | null {
  const item = element === 'SingleImage' ? items[0] : items[index];
  if (item === undefined || item.appLink === null) return null;
  const id = item.appLink;
  const text = handedOnText(element, item);
  switch (item.type) {
    case 'brand':
      return { page: 'BrandProducts', props: { brandId: id, title: text }, binding: new BrandBinding() };
    case 'category':
      return { page: 'CategoryProducts', props: { title: text, categoryId: id } };
    case 'blog':
      return { page: 'BeautyBlog', props: { id } };
    case 'product':
      return { page: 'BeautyCareProducts', props: { id } };
    case 'shop':
      return { page: 'SellerProducts', props: { shopId: id }, binding: new ShopBinding(), args: { id } };
    default:
      // Offers, "others" and anything unknown are campaign lists; without a text the title is empty.
      return { page: 'CampaignViewAllProductsById', props: { id, title: text ?? '' } };
  }
}

/** Pushes the page a tap leads to, over the beauty-care page. */
export function openBeautyTarget(target: BeautyTarget): void {
  const page = pages[target.page].Page as ComponentType<typeof target.props>;
  void navigator.push(() => createElement(page, target.props), {
    binding: target.binding,
    args: target.args,
  });
}
