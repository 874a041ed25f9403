import { catalogue, categoryIdByName, productSummaryJson } from './catalogue.ts';

/**
 * The beauty-care home and the Shimra Mall pages. Item targets point at rows that exist in the
 * demo shop (brands, categories, shops, blogs, mall product pages, campaigns) so every tap of the
 * page leads somewhere.
 */

/** The beauty shop of the seed. */
const GLOW_SHOP = 5;

type Item = {
  section_type: string;
  banner_app: string;
  link: string | null;
  app_link: number | null;
  discount_text: string | null;
  title: string | null;
  type: string | null;
};

function item(
  section: string,
  n: number,
  type: string | null,
  appLink: number | null,
  title: string | null,
  discount: string | null = null,
): Item {
  const slug = section.toLowerCase().replace(/[^a-z]+/g, '-');
  return {
    section_type: section,
    banner_app: `uploads/pavona/${slug}-${n}.jpg`,
    link: `https://shimra.example/${slug}/${n}`,
    app_link: appLink,
    discount_text: discount,
    title,
    type,
  };
}

const CATEGORY_TREE = {
  name: 'Beauty & Personal Care',
  name_bn: 'বিউটি ও পার্সোনাল কেয়ার',
  slug: 'beauty-personal-care',
  second_label_categories: [
    {
      name: 'Skin Care',
      name_bn: 'ত্বকের যত্ন',
      slug: 'skin-care',
      third_label_categories: [
        {
          name: 'Face Wash',
          name_bn: 'ফেস ওয়াশ',
          slug: 'face-wash',
          fourth_label_categories: [{ name: 'Foaming Cleansers', name_bn: null, slug: 'foaming-cleansers' }],
        },
        { name: 'Serums', name_bn: 'সিরাম', slug: 'serums', fourth_label_categories: [] },
      ],
    },
    { name: 'Hair Care', name_bn: 'চুলের যত্ন', slug: 'hair-care', third_label_categories: [] },
    // A leaf: it has no lower levels at all.
    { name: 'Fragrance', name_bn: 'সুগন্ধি', slug: 'fragrance' },
  ],
};

/** The reply of `pavona-home`: every section layout, one the app does not know, items of every kind. */
export function pavonaHome(): Record<string, unknown> {
  const skin = categoryIdByName('Skin Care');
  const hair = categoryIdByName('Hair Care');
  const fragrance = categoryIdByName('Fragrance');
  const beauty = categoryIdByName('Beauty & Personal Care');
  const sections = [
    {
      section_type: 'Main Slider',
      title: 'Glow Season',
      pavona_widget_items: [
        item('Main Slider', 1, 'brand', 8, 'Lumora'),
        item('Main Slider', 2, 'category', skin, null),
        item('Main Slider', 3, 'product', 1, 'Best of Shimra Mall'),
        item('Main Slider', 4, 'offer', 1, 'Eid Beauty Offer', 'Up to 40% off'),
      ],
    },
    {
      section_type: 'Single Image',
      title: null,
      pavona_widget_items: [
        item('Single Image', 1, 'blog', 1, 'Skin care in the monsoon'),
        item('Single Image', 2, 'blog', 2, 'Never shown: only the first item is'),
      ],
    },
    {
      section_type: 'Spotlight',
      title: 'In the Spotlight',
      pavona_widget_items: [
        item('Spotlight', 1, 'shop', GLOW_SHOP, 'Glow Studio', '20% off'),
        item('Spotlight', 2, 'brand', 4, 'Solace'),
        item('Spotlight', 3, 'category', hair, 'Hair Care', 'From ৳199'),
        item('Spotlight', 4, 'others', 2, 'Weekend Picks', 'Buy 1 get 1'),
        // Shown, but a tap has nowhere to go.
        item('Spotlight', 5, 'brand', null, 'Coming soon'),
      ],
    },
    {
      section_type: 'Trending Stores',
      title: 'Trending Stores',
      pavona_widget_items: [
        item('Trending Stores', 1, 'shop', GLOW_SHOP, 'Glow Studio'),
        item('Trending Stores', 2, 'shop', 4, null),
        item('Trending Stores', 3, 'brand', 8, 'Lumora'),
      ],
    },
    {
      section_type: 'Featured Brands',
      title: 'Featured Brands',
      pavona_widget_items: [
        item('Featured Brands', 1, 'brand', 8, 'Lumora', 'Flat 15% off'),
        item('Featured Brands', 2, 'brand', 15, 'Aurelle'),
        item('Featured Brands', 3, 'brand', 4, 'Solace', 'New arrivals'),
        item('Featured Brands', 4, 'category', fragrance, 'Fragrance'),
      ],
    },
    {
      section_type: 'Hidden Gems',
      title: 'Hidden Gems',
      pavona_widget_items: [
        item('Hidden Gems', 1, 'product', 2, 'Small-batch skin care'),
        item('Hidden Gems', 2, 'blog', 2, 'Five oils for winter hair'),
        item('Hidden Gems', 3, null, 1, 'Daily deals'),
        // Mall page 3 has no products: its banner over an empty grid.
        item('Hidden Gems', 4, 'product', 3, 'Coming this season'),
      ],
    },
    {
      section_type: 'Editor Choice',
      title: "Editor's Choice",
      pavona_widget_items: [
        item('Editor Choice', 1, 'product', 3, 'Editor picks'),
        item('Editor Choice', 2, 'others', 1, 'Gift sets'),
        item('Editor Choice', 3, 'shop', 1, 'Zemira Mall'),
      ],
    },
    {
      section_type: 'More Offers',
      title: 'More Offers',
      pavona_widget_items: [
        item('More Offers', 1, 'offer', 1, 'Lip care', 'Up to 30% off'),
        item('More Offers', 2, 'offer', 2, 'Hair oils', 'From ৳150'),
        // A title without a discount text: the tile shows its picture only.
        item('More Offers', 3, 'category', beauty, 'Beauty & Personal Care'),
        item('More Offers', 4, 'others', 2, 'Bundles', 'Save ৳500'),
      ],
    },
    {
      // A layout the app does not know: it must take no room.
      section_type: 'Video Wall',
      title: 'Watch and shop',
      pavona_widget_items: [item('Video Wall', 1, 'product', 1, 'Tutorials')],
    },
  ];
  return {
    data: { category: CATEGORY_TREE, pavona_widget: sections },
    env: 'demo',
    result: true,
    message: 'Pavona home',
    status: 200,
  };
}

interface Blog {
  title: string;
  description: string;
  created_at: string;
  productIds: () => number[];
}

const BLOGS: Record<number, Blog> = {
  1: {
    title: 'Skin care in the monsoon',
    // Server HTML is outside input: it carries what a sanitiser has to take out.
    description:
      '<p><span>Humid days call for a <strong>light</strong> routine: cleanse, tone, protect.</span></p>' +
      '<script>document.title = "hacked"</script>' +
      '<p><img src="uploads/blog/missing.jpg" onerror="alert(document.cookie)" alt="routine"></p>' +
      '<iframe src="https://evil.example/frame.html" width="300" height="200"></iframe>' +
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" width="300" height="200"></iframe>' +
      '<p><a href="javascript:alert(1)">Tap here</a> or <a href="https://shimra.example/tips">read more</a>.</p>',
    created_at: '12 Jun 2024',
    productIds: () => beautyProductIds().slice(0, 3),
  },
  2: {
    title: 'Five oils for winter hair',
    description: '<p><span>Warm a few drops of argan oil and work it in from the ends.</span></p>',
    created_at: '02 Dec 2024',
    productIds: () => [],
  },
};

/** The reply of `shimra-mall-blog/<id>`, or null for an unknown id. */
export function mallBlog(id: number, origin: string): Record<string, unknown> | null {
  const blog = BLOGS[id];
  if (!blog) return null;
  return {
    title: blog.title,
    description: blog.description,
    created_at: blog.created_at,
    products: { data: productsOf(blog.productIds(), origin) },
  };
}

interface MallPage {
  banner: string;
  /** null: the page's `products` carries no `data` at all. */
  productIds: () => number[] | null;
}

const MALL_PAGES: Record<number, MallPage> = {
  1: { banner: 'uploads/pavona/mall-banner-1.jpg', productIds: () => beautyProductIds().slice(0, 12) },
  2: { banner: 'uploads/pavona/mall-banner-2.jpg', productIds: () => beautyProductIds().slice(12, 15) },
  3: { banner: 'uploads/pavona/mall-banner-3.jpg', productIds: () => null },
};

/** The reply of `shimra-mall-products/<id>`, or null for an unknown id. */
export function mallProducts(id: number, origin: string): Record<string, unknown> | null {
  const page = MALL_PAGES[id];
  if (!page) return null;
  const ids = page.productIds();
  return { banner: page.banner, products: ids === null ? {} : { data: productsOf(ids, origin) } };
}

/** The seed's beauty products, in id order. */
function beautyProductIds(): number[] {
  const { products, categoryAndBelow } = catalogue();
  const below = new Set(categoryAndBelow(categoryIdByName('Beauty & Personal Care')));
  return products.filter((p) => below.has(p.categoryId)).map((p) => p.id);
}

function productsOf(ids: number[], origin: string): Record<string, unknown>[] {
  const products = catalogue().products;
  return ids.flatMap((id) => {
    const p = products.find((row) => row.id === id);
    return p ? [productSummaryJson(p, origin)] : [];
  });
}
