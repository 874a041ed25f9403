/*
 * Checks the path from a section of the beauty-care page to the page a tap opens: the section type
 * picks an element, the element and the tapped item give a target, and the target is pushed on the
 * navigator. The first two steps are plain functions, so they are tried with tables of inputs and
 * need no set-up. The expected targets are worked out here by a separate set of rules, so a change
 * to the mapping has to be made in both places. Only the last group touches shared state, the
 * registry and the navigator, and it prepares both before its test.
 */
import { isValidElement } from 'react';
import { pages } from '@/application/pages';
import { AppPages } from '@/application/routes';
import { BrandBinding } from '@/data/binding/brand_binding';
import { ShopBinding } from '@/data/binding/shop_binding';
import { SellerViewAllProductController } from '@/data/controller/shop/seller_view_all_product_controller';
import { PavonaWidget, PavonaWidgetItem } from '@/data/data_model/beauty_care/beauty_care_response';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import {
  type BeautySectionElement,
  beautyTapTarget,
  openBeautyTarget,
  sectionElementOf,
} from './beauty_care_targets';

/**
 * Leaving out the title gives "Glow", but an explicit null stays null, since a default replaces
 * only undefined. The untitled cases below depend on that.
 */
function item(type: string | null, appLink: number | null, title: string | null = 'Glow'): PavonaWidgetItem {
  const i = new PavonaWidgetItem();
  i.type = type;
  i.appLink = appLink;
  i.title = title;
  return i;
}

describe('sectionElementOf', () => {
  // The rows after "More Offers" must find nothing: the lookup ignores neither case nor a trailing
  // space. "constructor" would find an inherited member if the table were a plain object; a Map
  // has no such entry.
  it.each<[string | null, BeautySectionElement | null]>([
    ['Main Slider', 'MainSlider'],
    ['Single Image', 'SingleImage'],
    ['Spotlight', 'Spotlight'],
    ['Trending Stores', 'TrendingStores'],
    ['Featured Brands', 'FeaturedBrand'],
    ['Hidden Gems', 'HiddenGems'],
    ['Editor Choice', 'EditorChoice'],
    ['More Offers', 'MoreOffers'],
    ['Video Wall', null],
    ['main slider', null],
    ['Spotlight ', null],
    ['constructor', null],
    [null, null],
  ])('%j is drawn by %s', (sectionType, element) => {
    const section = new PavonaWidget();
    section.sectionType = sectionType;
    expect(sectionElementOf(section)).toBe(element);
  });
});

describe('beautyTapTarget', () => {
  // What each element hands on for an item titled "Glow": the title, the type, or the title
  // falling back to the type.
  const handedOn: Record<BeautySectionElement, 'title' | 'type' | 'title, else type'> = {
    MainSlider: 'title, else type',
    SingleImage: 'type',
    Spotlight: 'type',
    TrendingStores: 'title',
    FeaturedBrand: 'title',
    HiddenGems: 'title',
    EditorChoice: 'title',
    MoreOffers: 'title',
  };
  // The Record type makes `handedOn` name each element, so a new element fails type checking until
  // its rule is added, and these keys then cover it too. The cast is needed because Object.keys
  // gives plain strings.
  const elements = Object.keys(handedOn) as BeautySectionElement[];
  // The values from "offer" on have no page of their own and end in the campaign list. "Brand" is
  // among them because types are compared with their case.
  const types = ['brand', 'category', 'blog', 'product', 'shop', 'offer', 'others', 'Brand', 'video', null];

  // The id is 7 throughout, matching the items built for the cases. Brand and category pages
  // receive a null text as it is; only the campaign page turns it into an empty title.
  function expected(type: string | null, text: string | null) {
    switch (type) {
      case 'brand':
        return {
          page: 'BrandProducts',
          props: { brandId: 7, title: text },
          binding: expect.any(BrandBinding),
        };
      case 'category':
        return { page: 'CategoryProducts', props: { title: text, categoryId: 7 } };
      case 'blog':
        return { page: 'BeautyBlog', props: { id: 7 } };
      case 'product':
        return { page: 'BeautyCareProducts', props: { id: 7 } };
      case 'shop':
        // The shop id travels twice, as a prop and as a route argument, and the target must carry
        // both.
        return {
          page: 'SellerProducts',
          props: { shopId: 7 },
          binding: expect.any(ShopBinding),
          args: { id: 7 },
        };
      default:
        return { page: 'CampaignViewAllProductsById', props: { id: 7, title: text ?? '' } };
    }
  }

  // Combines 8 elements, 10 types and a present or missing title into 160 cases.
  const cases = elements.flatMap((element) =>
    types.flatMap((type) =>
      [true, false].map((titled) => {
        const rule = handedOn[element];
        const title = titled ? 'Glow' : null;
        // For an untitled "blog" item, MainSlider and Spotlight hand on "blog" while HiddenGems
        // hands on null. With type and title both null the text is null under each rule, and the
        // campaign title becomes empty.
        const text = rule === 'type' ? type : rule === 'title' ? title : (title ?? type);
        return [element, type, title, expected(type, text)] as const;
      }),
    ),
  );

  it.each(cases)('%s, type %j, title %j', (element, type, title, target) => {
    // The strict comparison also rejects keys that are present but undefined, so a target without
    // a binding or arguments must leave those keys out.
    expect(beautyTapTarget(element, [item(type, 7, title)], 0)).toStrictEqual(target);
  });

  it.each(elements)('%s: an item without a target id leads nowhere', (element) => {
    expect(beautyTapTarget(element, [item('brand', null)], 0)).toBeNull();
  });

  it('acts on the tapped item, and in a single image on its first one whatever was tapped', () => {
    const items = [item('blog', 1), item('product', 2)];
    expect(beautyTapTarget('HiddenGems', items, 1)).toMatchObject({
      page: 'BeautyCareProducts',
      props: { id: 2 },
    });
    expect(beautyTapTarget('SingleImage', items, 1)).toMatchObject({ page: 'BeautyBlog', props: { id: 1 } });
    // The second item has a target and is the one tapped, yet the result is null: a single image
    // does not move on to a later item when its first has no id.
    expect(beautyTapTarget('SingleImage', [item('blog', null), item('blog', 2)], 1)).toBeNull();
    expect(beautyTapTarget('SingleImage', [], 0)).toBeNull();
  });
});

describe('openBeautyTarget', () => {
  beforeEach(() => {
    Get.reset();
    navigator.setRoutes(AppPages.routes);
    // Puts a page on the stack first, so the target is opened over an existing one.
    void navigator.push(() => null);
  });
  afterEach(() => resetAppState());

  it('pushes the page with its props, route arguments and registrations', () => {
    const target = beautyTapTarget('TrendingStores', [item('shop', 5)], 0);
    // Narrows the type for the call below and ends the test with a clear message if the mapping
    // gives null.
    if (target === null) throw new Error('a shop item leads to its shop');
    openBeautyTarget(target);
    expect(navigator.top?.args).toEqual({ id: 5 });
    // Runs the builder given to push, which creates the element without rendering it. If it is not
    // a valid element, the comparison below receives false and fails.
    const page = navigator.top?.build();
    expect(isValidElement(page) && [page.type, page.props]).toEqual([
      pages.SellerProducts.Page,
      { shopId: 5 },
    ]);
    // The registry was reset before the test, so this registration can only come from opening the
    // target with its binding.
    expect(Get.isRegistered(SellerViewAllProductController)).toBe(true);
  });
});
