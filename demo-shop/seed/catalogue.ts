import { randomFor } from './random.ts';

/**
 * The demo shop's catalogue: a two-level category tree, brands, shops and products, built the same
 * way on every start. Area modules read it through `seedCatalogue(ctx.large)` and never change it;
 * what a run adds (reviews, requests) lives in the modules' own per-run state.
 */

export interface SeedCategory {
  id: number;
  /** 0 for a top-level category. */
  parentId: number;
  name: string;
  icon: string;
  banner: string;
  appIcon: string;
  featured: boolean;
  /** Ids of the sub-categories (empty for a leaf). */
  children: number[];
}

export interface SeedBrand {
  id: number;
  name: string;
  logo: string;
}

export interface SeedShop {
  id: number;
  /** The seller's user id. */
  userId: number;
  name: string;
  logo: string;
  slider: string;
  address: string;
  facebook: string;
  google: string;
  twitter: string;
  /** Sent as a text on some shops, as a number on others. */
  rating: number | string;
  trueRating: number | string;
  /** The text of an integer ARGB colour, e.g. "0xFF1E88E5". */
  brandColor: string;
  /** Top-level categories the shop sells in. */
  categoryIds: number[];
}

export interface SeedReview {
  id: number;
  userName: string;
  rating: number;
  comment: string;
  date: string;
  images: string[];
}

export interface SeedChoiceOption {
  name: string;
  title: string;
  options: string[];
}

export interface SeedInsurance {
  id: number;
  name: string;
  options: Array<{ name: string; value: number | string }>;
}

export interface SeedColour {
  code: string;
  name: string;
}

export interface SeedProduct {
  id: number;
  name: string;
  /** "admin" for the marketplace's own products, "seller" otherwise. */
  addedBy: 'admin' | 'seller';
  shopId: number;
  sellerId: number;
  brandId: number | null;
  /** A leaf category. */
  categoryId: number;
  thumbnail: string;
  photos: string[];
  sellingPrice: number;
  discountPrice: number;
  /** Send the prices as numeric texts ("1200.00") rather than numbers. */
  pricesAsText: boolean;
  /** A text such as "15%" or "৳200 OFF", a bare number, or null when there is no discount. */
  discountLabel: string | number | null;
  discountShow: boolean;
  isPercentageShow: boolean;
  badgeStatus: string | null;
  /** Six hex digits; "" and null occur on purpose. */
  badgeColor: string | null;
  /** The average review, a real number. */
  rating: number;
  sales: number;
  stock: number;
  unit: string;
  minQty: number;
  /** Send `min_qty` as the text of the number ("2") rather than a number. */
  minQtyAsText?: boolean;
  earnPoint: number;
  tags: string[];
  colours: SeedColour[];
  choiceOptions: SeedChoiceOption[];
  specifications: Array<Record<string, string>>;
  insurances: SeedInsurance[];
  /**
   * A fixed stock for every variant instead of a generated one; a variant holding one of
   * `soldOutValues` has none.
   */
  variantStock?: { stock: number; soldOutValues: string[] };
  reviews: SeedReview[];
  is360: boolean;
  images360: string[];
  isGiftCard: boolean;
  giftCardAuthorId: number | null;
  featured: boolean;
  description: string;
}

export interface Catalogue {
  categories: SeedCategory[];
  brands: SeedBrand[];
  shops: SeedShop[];
  products: SeedProduct[];
  category(id: number): SeedCategory | undefined;
  brand(id: number): SeedBrand | undefined;
  shop(id: number): SeedShop | undefined;
  product(id: number): SeedProduct | undefined;
  /** The category and, for a top-level one, all its sub-categories. */
  categoryAndBelow(id: number): number[];
}

/** Product id of the one with a 360-degree view. */
export const PRODUCT_360 = 1;
/** Product id of the one out of stock. */
export const PRODUCT_OUT_OF_STOCK = 2;
/** Product id of the one sold in threes at least. */
export const PRODUCT_MIN_QTY_3 = 3;
/**
 * Product id of the one with colours, choices, two insurance companies, specifications and reviews
 * with pictures; every variant has stock 12 except those of size "L", which have none.
 */
export const PRODUCT_RICH = 4;
/** Product id of the one without colours, choices, insurances, reviews, specifications or variant. */
export const PRODUCT_BARE = 13;
/** Product id of the one whose `min_qty` comes as the text "2", with a "Pattern" choice. */
export const PRODUCT_MIN_QTY_TEXT = 14;
/** Product id of the one whose description holds a table and script, handler, link and frame probes. */
export const PRODUCT_HTML = 15;

interface TopCategory {
  name: string;
  children: Array<{ name: string; nouns: string[] }>;
  price: [number, number];
  unit: string;
}

const TREE: TopCategory[] = [
  {
    name: 'Electronics',
    price: [900, 45000],
    unit: 'pc',
    children: [
      { name: 'Mobile Accessories', nouns: ['Power Bank', 'Charger', 'Phone Case', 'USB Cable'] },
      { name: 'Audio', nouns: ['Headphones', 'Earbuds', 'Bluetooth Speaker', 'Soundbar'] },
      { name: 'Cameras', nouns: ['Action Camera', 'Webcam', 'Tripod', 'Camera Bag'] },
    ],
  },
  {
    name: 'Fashion',
    price: [350, 6500],
    unit: 'pc',
    children: [
      { name: "Men's Clothing", nouns: ['Polo Shirt', 'Panjabi', 'Denim Jeans', 'Hoodie'] },
      { name: "Women's Clothing", nouns: ['Kurti', 'Saree', 'Tunic', 'Cardigan'] },
      { name: 'Footwear', nouns: ['Sneakers', 'Sandals', 'Loafers', 'Running Shoes'] },
    ],
  },
  {
    name: 'Home & Kitchen',
    price: [250, 18000],
    unit: 'pc',
    children: [
      { name: 'Cookware', nouns: ['Frying Pan', 'Pressure Cooker', 'Casserole', 'Kettle'] },
      { name: 'Appliances', nouns: ['Blender', 'Rice Cooker', 'Air Fryer', 'Iron'] },
      { name: 'Home Decor', nouns: ['Table Lamp', 'Wall Clock', 'Cushion Cover', 'Vase'] },
    ],
  },
  {
    name: 'Beauty & Personal Care',
    price: [150, 4500],
    unit: 'pc',
    children: [
      { name: 'Skin Care', nouns: ['Face Wash', 'Moisturiser', 'Sunscreen', 'Serum'] },
      { name: 'Hair Care', nouns: ['Shampoo', 'Hair Oil', 'Conditioner', 'Hair Dryer'] },
      { name: 'Fragrance', nouns: ['Perfume', 'Body Mist', 'Attar', 'Deodorant'] },
    ],
  },
  {
    name: 'Groceries',
    price: [60, 1800],
    unit: 'kg',
    children: [
      { name: 'Rice & Grains', nouns: ['Basmati Rice', 'Red Lentils', 'Chickpeas', 'Oats'] },
      { name: 'Tea & Coffee', nouns: ['Green Tea', 'Black Tea', 'Ground Coffee', 'Instant Coffee'] },
      { name: 'Snacks', nouns: ['Cashew Nuts', 'Dates', 'Biscuits', 'Chanachur'] },
    ],
  },
  {
    name: 'Sports & Outdoors',
    price: [300, 22000],
    unit: 'pc',
    children: [
      { name: 'Fitness', nouns: ['Yoga Mat', 'Dumbbell Set', 'Skipping Rope', 'Resistance Band'] },
      { name: 'Cycling', nouns: ['Bicycle Helmet', 'Bike Light', 'Water Bottle', 'Mountain Bike'] },
      { name: 'Cricket', nouns: ['Cricket Bat', 'Tennis Ball Pack', 'Batting Gloves', 'Stumps Set'] },
    ],
  },
  {
    name: 'Books & Stationery',
    price: [80, 2500],
    unit: 'pc',
    children: [
      { name: 'Notebooks', nouns: ['Notebook', 'Diary', 'Sketchbook', 'Planner'] },
      { name: 'Writing', nouns: ['Fountain Pen', 'Gel Pen Set', 'Pencil Box', 'Highlighters'] },
      { name: 'Gift Cards', nouns: ['Gift Card'] },
    ],
  },
  {
    name: 'Toys & Baby',
    price: [200, 9000],
    unit: 'pc',
    children: [
      { name: 'Toys', nouns: ['Building Blocks', 'Puzzle', 'Toy Car', 'Plush Bear'] },
      { name: 'Baby Care', nouns: ['Baby Lotion', 'Diaper Pack', 'Feeding Bottle', 'Baby Wipes'] },
    ],
  },
];

const BRAND_NAMES = [
  'Nordlane',
  'Brightwell',
  'Kivo',
  'Solace',
  'Tamarind',
  'Orbis',
  'Fernhill',
  'Lumora',
  'Zestra',
  'Quillon',
  'Havenly',
  'Marlow',
  'Pebblecraft',
  'Verdant',
  'Aurelle',
  'Cobaltix',
];

const SHOP_NAMES: Array<[string, number[]]> = [
  ['Zemira Mall', [1, 2, 3, 4, 5, 6, 7, 8]],
  ['Gadget Corner', [1]],
  ['Style Street', [2]],
  ['Home Nest', [3, 8]],
  ['Glow Studio', [4]],
  ['Fresh Basket', [5]],
  ['Active Zone', [6]],
  ['Paper Trail', [7]],
];

const ADJECTIVES = [
  'Classic',
  'Premium',
  'Compact',
  'Everyday',
  'Deluxe',
  'Smart',
  'Eco',
  'Pro',
  'Mini',
  'Ultra',
];
const COLOURS: SeedColour[] = [
  { code: '#FF0000', name: 'Red' },
  { code: '#1E88E5', name: 'Blue' },
  { code: '#000000', name: 'Black' },
  { code: '#FFFFFF', name: 'White' },
  { code: '#43A047', name: 'Green' },
];
const SIZES = ['S', 'M', 'L', 'XL'];
const MATERIALS = ['Cotton', 'Linen', 'Silk'];
const CAPACITIES = ['1L', '1.5L', '2L'];
const REVIEWERS = ['Rafi Ahmed', 'Nusrat Jahan', 'Tanvir Hasan', 'Farzana Akter', 'Sakib Rahman', 'Mitu Das'];
const COMMENTS = [
  'Exactly as described, fast delivery.',
  'Good quality for the price.',
  'Packaging could be better, product is fine.',
  'Works well, I would buy again.',
  'Not bad, but the colour is a little different.',
];
const BADGES: Array<[string | null, string | null]> = [
  ['Hot', 'FF5722'],
  ['New', '43A047'],
  ['Best Seller', ''],
  ['Limited', null],
  [null, null],
  [null, null],
  [null, null],
];

function buildCategories(): SeedCategory[] {
  const out: SeedCategory[] = [];
  let nextChild = TREE.length + 1;
  TREE.forEach((top, i) => {
    const id = i + 1;
    const children = top.children.map(() => nextChild++);
    out.push(category(id, 0, top.name, children, i < 6));
    top.children.forEach((child, j) => {
      out.push(category(children[j], id, child.name, [], j === 0 && i % 2 === 0));
    });
  });
  return out.sort((a, b) => a.id - b.id);
}

function category(
  id: number,
  parentId: number,
  name: string,
  children: number[],
  featured: boolean,
): SeedCategory {
  return {
    id,
    parentId,
    name,
    icon: `uploads/categories/icon_${id}.png`,
    banner: `uploads/categories/banner_${id}.jpg`,
    appIcon: `uploads/categories/app_icon_${id}.png`,
    featured,
    children,
  };
}

function buildShops(): SeedShop[] {
  return SHOP_NAMES.map(([name, categoryIds], i) => {
    const id = i + 1;
    const rnd = randomFor('shop', id);
    const rating = Math.round((3.5 + rnd.next() * 1.5) * 10) / 10;
    const hue = ['0xFF1E88E5', '0xFFE53935', '0xFF43A047', '0xFF8E24AA', '0xFFF4511E', '0xFF00897B'][i % 6];
    return {
      id,
      userId: 100 + id,
      name,
      logo: `uploads/shops/logo_${id}.png`,
      slider: `uploads/shops/slider_${id}.jpg`,
      address: `House ${10 + id}, Road ${id}, Dhanmondi, Dhaka`,
      facebook: `https://facebook.com/shop${id}`,
      google: `https://g.page/shop${id}`,
      twitter: `https://twitter.com/shop${id}`,
      rating: id % 2 === 0 ? rating.toFixed(1) : rating,
      trueRating: id % 2 === 0 ? String(rating) : rating,
      brandColor: hue,
      categoryIds,
    };
  });
}

function leafInfo(categories: SeedCategory[]) {
  const leaves: Array<{ id: number; top: TopCategory; nouns: string[] }> = [];
  for (const c of categories) {
    if (c.parentId === 0) continue;
    const top = TREE[c.parentId - 1];
    const child = top.children.find((ch) => ch.name === c.name)!;
    leaves.push({ id: c.id, top, nouns: child.nouns });
  }
  return leaves;
}

function roundPrice(n: number): number {
  return n < 100 ? Math.round(n) : Math.round(n / 10) * 10;
}

function buildReviews(productId: number, count: number, withPictures: boolean): SeedReview[] {
  const rnd = randomFor('reviews', productId);
  return Array.from({ length: count }, (_, k) => {
    const id = productId * 100 + k + 1;
    const day = 1 + ((productId + k * 7) % 28);
    const pictures = withPictures && k % 2 === 0 ? rnd.int(1, 3) : 0;
    return {
      id,
      userName: rnd.pick(REVIEWERS),
      rating: rnd.int(3, 5),
      comment: rnd.pick(COMMENTS),
      date: `${String(day).padStart(2, '0')}-0${1 + (k % 9)}-2024`,
      images: Array.from({ length: pictures }, (_, n) => `uploads/reviews/r${id}_${n + 1}.jpg`),
    };
  });
}

function buildProduct(
  id: number,
  leaf: { id: number; top: TopCategory; nouns: string[] },
  shops: SeedShop[],
  brands: SeedBrand[],
): SeedProduct {
  const rnd = randomFor('product', id);
  const topId = TREE.indexOf(leaf.top) + 1;
  const isGiftCard = leaf.nouns[0] === 'Gift Card';
  const shopChoices = shops.filter((s) => s.categoryIds.includes(topId));
  const shop = rnd.chance(0.3) ? shops[0] : rnd.pick(shopChoices);
  const brand = isGiftCard ? null : rnd.pick(brands);
  const noun = rnd.pick(leaf.nouns);
  const [lo, hi] = leaf.top.price;
  const sellingPrice = isGiftCard
    ? [500, 1000, 2000, 5000][id % 4]
    : roundPrice(lo + (hi - lo) * rnd.next() ** 2);

  let discountPrice = sellingPrice;
  let discountLabel: string | number | null = null;
  const discounted = !isGiftCard && rnd.chance(0.45);
  const percentStyle = rnd.chance(0.6);
  if (discounted) {
    if (percentStyle) {
      const percent = rnd.pick([5, 10, 12, 15, 20, 25, 30, 40]);
      discountPrice = Math.round(sellingPrice * (100 - percent)) / 100;
      discountLabel = id % 5 === 0 ? percent : `${percent}%`;
    } else {
      const off = roundPrice(sellingPrice * rnd.pick([0.05, 0.1, 0.15]));
      discountPrice = sellingPrice - off;
      discountLabel = `৳${off} OFF`;
    }
  }
  const [badgeStatus, badgeColor] = rnd.pick(BADGES);
  const reviewCount = rnd.int(0, 6);
  const reviews = buildReviews(id, reviewCount, rnd.chance(0.5));
  const avg = reviews.length ? reviews.reduce((s, r) => s + r.rating, 0) / reviews.length : 0;

  const clothing = leaf.top.name === 'Fashion';
  const kitchen = leaf.top.name === 'Home & Kitchen';
  const colours = clothing || rnd.chance(0.25) ? rnd.sample(COLOURS, rnd.int(2, 4)) : [];
  const choiceOptions: SeedChoiceOption[] = [];
  if (clothing)
    choiceOptions.push({ name: 'choice_0', title: 'Size', options: SIZES.slice(0, rnd.int(2, 4)) });
  if (clothing && rnd.chance(0.4))
    choiceOptions.push({ name: 'choice_1', title: 'Fabric', options: MATERIALS });
  if (kitchen && rnd.chance(0.4))
    choiceOptions.push({ name: 'choice_0', title: 'Capacity', options: CAPACITIES });

  const electronics = leaf.top.name === 'Electronics';
  const insurances: SeedInsurance[] =
    electronics && sellingPrice > 3000
      ? [
          {
            id: 1,
            name: 'Green Delta Insurance',
            options: [
              { name: '1 Year Protection', value: '2.5' },
              { name: '2 Years Protection', value: 4 },
            ],
          },
          { id: 2, name: 'Pragati Life Cover', options: [{ name: 'Accidental Damage', value: 3 }] },
        ]
      : [];
  const specifications: Array<Record<string, string>> = rnd.chance(0.6)
    ? [
        { Brand: brand?.name ?? 'Zemira' },
        { Warranty: electronics ? '1 year' : 'No warranty' },
        { Origin: rnd.pick(['Bangladesh', 'China', 'India', 'Thailand']) },
      ]
    : [];
  const photos = Array.from({ length: rnd.int(1, 4) }, (_, k) => `uploads/products/p${id}_${k + 1}.jpg`);
  const name = isGiftCard
    ? `Zemira Gift Card ৳${sellingPrice}`
    : `${brand!.name} ${rnd.pick(ADJECTIVES)} ${noun}`;

  return {
    id,
    name,
    addedBy: shop.id === 1 ? 'admin' : 'seller',
    shopId: shop.id,
    sellerId: shop.userId,
    brandId: brand?.id ?? null,
    categoryId: leaf.id,
    thumbnail: `uploads/products/p${id}.jpg`,
    photos,
    sellingPrice,
    discountPrice,
    pricesAsText: id % 3 === 0,
    discountLabel,
    discountShow: discounted,
    isPercentageShow: discounted && percentStyle,
    badgeStatus,
    badgeColor,
    rating: Math.round(avg * 10) / 10,
    sales: rnd.int(0, 900),
    stock: rnd.int(3, 250),
    unit: leaf.top.unit,
    minQty: 1,
    earnPoint: Math.floor(sellingPrice / 100),
    tags: [noun.toLowerCase(), leaf.top.name.toLowerCase()],
    colours,
    choiceOptions,
    specifications,
    insurances,
    reviews,
    is360: false,
    images360: [],
    isGiftCard,
    giftCardAuthorId: isGiftCard ? 1 : null,
    featured: rnd.chance(0.2),
    description:
      `<p>The ${name} is a dependable choice for everyday use.</p>` +
      `<ul><li>Genuine product</li><li>Delivery across Bangladesh</li></ul>`,
  };
}

/** The few products the tests and screens rely on by id. */
function shapeSpecialProducts(products: SeedProduct[]) {
  const p360 = products[PRODUCT_360 - 1];
  p360.is360 = true;
  p360.images360 = [
    ...Array.from({ length: 8 }, (_, k) => `a${k + 1}.jpg`),
    ...Array.from({ length: 4 }, (_, k) => `y${k + 1}.jpg`),
  ];

  const soldOut = products[PRODUCT_OUT_OF_STOCK - 1];
  soldOut.stock = 0;
  soldOut.badgeStatus = 'Sold Out';
  soldOut.badgeColor = '9E9E9E';

  products[PRODUCT_MIN_QTY_3 - 1].minQty = 3;

  const rich = products[PRODUCT_RICH - 1];
  rich.colours = COLOURS.slice(0, 3);
  rich.choiceOptions = [
    { name: 'choice_0', title: 'Size', options: ['S', 'M', 'L'] },
    { name: 'choice_1', title: 'Fabric', options: ['Cotton', 'Linen'] },
  ];
  rich.insurances = [
    {
      id: 1,
      name: 'Green Delta Insurance',
      options: [
        { name: '1 Year Protection', value: '2.5' },
        { name: '2 Years Protection', value: 4 },
        { name: 'Free Pickup', value: 0 },
      ],
    },
    {
      id: 2,
      name: 'Pragati Life Cover',
      options: [
        { name: 'Basic', value: 2 },
        { name: 'Plus', value: 5 },
      ],
    },
  ];
  rich.variantStock = { stock: 12, soldOutValues: ['L'] };
  rich.specifications = [{ Material: 'Cotton blend' }, { Care: 'Machine wash' }, { Origin: 'Bangladesh' }];
  rich.photos = Array.from({ length: 4 }, (_, k) => `uploads/products/p${rich.id}_${k + 1}.jpg`);
  rich.reviews = buildReviews(rich.id, 4, true);
  // A comment longer than three lines at phone width, and a review that sends one picture twice.
  rich.reviews[1].comment =
    'Bought this for the office and it has held up well. The stitching is neat, the collar keeps ' +
    'its shape after several washes and the colour has not faded. Sizing runs a little large, so ' +
    'order one size down if you are between sizes. Delivery took three days to Chattogram and the ' +
    'parcel was well packed. Would buy again in another colour.';
  rich.reviews[2].images = [`uploads/reviews/r${rich.id}03_1.jpg`, `uploads/reviews/r${rich.id}03_1.jpg`];
  rich.rating = Math.round((rich.reviews.reduce((s, r) => s + r.rating, 0) / rich.reviews.length) * 10) / 10;

  const bare = products[PRODUCT_BARE - 1];
  Object.assign(bare, {
    addedBy: 'admin',
    shopId: 1,
    sellerId: 101,
    colours: [],
    choiceOptions: [],
    insurances: [],
    reviews: [],
    specifications: [],
    rating: 0,
  } satisfies Partial<SeedProduct>);

  const textMinimum = products[PRODUCT_MIN_QTY_TEXT - 1];
  textMinimum.minQty = 2;
  textMinimum.minQtyAsText = true;
  textMinimum.choiceOptions = [
    { name: 'choice_0', title: 'Pattern', options: ['Black and White', 'Standard'] },
  ];

  const html = products[PRODUCT_HTML - 1];
  html.colours = [COLOURS[0], COLOURS[4]];
  html.choiceOptions = [];
  html.description =
    `<p>The ${html.name} in two colours.</p>` +
    '<table><tr><th>Pack</th><td>12 pens</td></tr><tr><th>Ink</th><td>Water based</td></tr></table>' +
    '<script>window.__probe = "script"</script>' +
    '<img src=x onerror="window.__probe = \'onerror\'">' +
    '<a href="javascript:window.__probe = \'link\'">Offer</a>' +
    '<iframe src="https://evil.example/"></iframe>';
}

/** The category `longCategory` lengthens ("Electronics"). */
export const LONG_CATEGORY = 1;
/** How many products the lengthened category lists in all. */
export const LONG_CATEGORY_TOTAL = 170;
/** The first id of the products made for it, clear of every seed id. */
export const MADE_PRODUCT_FIRST_ID = 10001;

/** The brand `longBrand` lengthens ("Nordlane"). */
export const LONG_BRAND = 1;
/** How many products the lengthened brand lists in all. */
export const LONG_BRAND_TOTAL = 75;
/** The first id of the products made for it, clear of the seed ids and of the category's made ones. */
export const MADE_BRAND_PRODUCT_FIRST_ID = 20001;

/**
 * A list long enough to page through several times: its own products, then copies of them under
 * new ids (from `firstId`, with numbered names) until the list holds `total`.
 */
export function lengthened(
  own: SeedProduct[],
  total = LONG_CATEGORY_TOTAL,
  firstId = MADE_PRODUCT_FIRST_ID,
): SeedProduct[] {
  if (own.length === 0) return own;
  const made: SeedProduct[] = [];
  for (let i = 0; own.length + made.length < total; i++) {
    const from = own[i % own.length];
    made.push({ ...from, id: firstId + i, name: `${from.name} ${i + 2}` });
  }
  return [...own, ...made];
}

const cache = new Map<boolean, Catalogue>();

/** The catalogue: about 150 products, or about 1200 when `large` (for benchmarks). */
export function seedCatalogue(large = false): Catalogue {
  const known = cache.get(large);
  if (known) return known;
  const categories = buildCategories();
  const brands = BRAND_NAMES.map((name, i) => ({ id: i + 1, name, logo: `uploads/brands/b${i + 1}.png` }));
  const shops = buildShops();
  const leaves = leafInfo(categories);
  const giftLeaf = leaves.find((l) => l.nouns[0] === 'Gift Card')!;
  const otherLeaves = leaves.filter((l) => l !== giftLeaf);
  const count = large ? 1200 : 150;
  const products: SeedProduct[] = [];
  for (let id = 1; id <= count; id++) {
    // Every 25th product is a gift card; the first ones must not be, the tests shape them.
    const leaf = id > 4 && id % 25 === 0 ? giftLeaf : randomFor('leaf', id).pick(otherLeaves);
    products.push(buildProduct(id, leaf, shops, brands));
  }
  // The rich product sells clothes, so its sizes and fabrics make sense.
  const fashionLeaf = otherLeaves.find((l) => l.top.name === 'Fashion')!;
  products[PRODUCT_RICH - 1] = buildProduct(PRODUCT_RICH, fashionLeaf, shops, brands);
  shapeSpecialProducts(products);

  const byId = <T extends { id: number }>(items: T[]) => new Map(items.map((x) => [x.id, x]));
  const categoryMap = byId(categories);
  const brandMap = byId(brands);
  const shopMap = byId(shops);
  const productMap = byId(products);
  // The copies the lengthened lists show are products like any other: they open, price and sell.
  const categoryAndBelow = (id: number) => [id, ...(categoryMap.get(id)?.children ?? [])];
  const categoryIds = categoryAndBelow(LONG_CATEGORY);
  const madeMap = byId(
    [
      ...lengthened(products.filter((p) => categoryIds.includes(p.categoryId))),
      ...lengthened(
        products.filter((p) => p.brandId === LONG_BRAND),
        LONG_BRAND_TOTAL,
        MADE_BRAND_PRODUCT_FIRST_ID,
      ),
    ].filter((p) => !productMap.has(p.id)),
  );
  const catalogue: Catalogue = {
    categories,
    brands,
    shops,
    products,
    category: (id) => categoryMap.get(id),
    brand: (id) => brandMap.get(id),
    shop: (id) => shopMap.get(id),
    product: (id) => productMap.get(id) ?? madeMap.get(id),
    categoryAndBelow,
  };
  cache.set(large, catalogue);
  return catalogue;
}
