/**
 * What the cart and the orders need to know of a product. Every commerce route reads products only
 * through `commerceProduct`, so the rows can come from the shop-wide seed without the routes noticing.
 */
export interface CommerceProduct {
  id: number;
  name: string;
  /** Path under the image base address. */
  thumbnail: string;
  /** Unit price in taka. */
  price: number;
  /** Tax per unit. */
  tax: number;
  /** Shipping cost of one cart line, whatever its quantity. */
  shippingCost: number;
  /** The seller: its user id and shop name. */
  ownerId: number;
  shopName: string;
  /** The least and greatest quantity a cart line may hold; no upper limit when null. */
  lowerLimit: number;
  upperLimit: number | null;
  isGiftCard: boolean;
  /** The product the server puts into the cart along with this one (installation and the like). */
  autoAddProductId?: number;
}

const SELLERS = [
  { ownerId: 501, shopName: 'Glow Beauty' },
  { ownerId: 502, shopName: 'Urban Gadgets' },
  { ownerId: 503, shopName: 'Royal Fashion' },
];

type Row = [name: string, price: number, seller: number, extra?: Partial<CommerceProduct>];

const NAMED: Row[] = [
  ['Rose Lip Balm', 250, 0],
  ['Matte Lipstick Ruby', 480, 0],
  ['Air Conditioner 1.5 Ton', 52000, 1, { autoAddProductId: 12, shippingCost: 500, upperLimit: 2 }],
  ['Vitamin C Serum', 1250, 0, { lowerLimit: 2 }],
  ['Sunscreen SPF 50', 890, 0, { upperLimit: null }],
  ['Wireless Headphones', 3200, 1, { tax: 160 }],
  ['Smart Watch Lite', 4500, 1],
  ['Cotton Panjabi', 1850, 2],
  ['Silk Saree Blue', 6400, 2, { upperLimit: 3 }],
  ['Leather Wallet', 950, 2],
  ['Gift Card 1000', 1000, 0, { isGiftCard: true, shippingCost: 0 }],
  ['AC Installation Service', 1500, 1, { shippingCost: 0 }],
];

function build(): Map<number, CommerceProduct> {
  const rows = new Map<number, CommerceProduct>();
  NAMED.forEach(([name, price, seller, extra], i) => {
    const id = i + 1;
    rows.set(id, {
      id,
      name,
      thumbnail: `uploads/products/thumbnail/product-${id}.jpg`,
      price,
      tax: 0,
      shippingCost: 60,
      ...SELLERS[seller],
      lowerLimit: 1,
      upperLimit: 10,
      isGiftCard: false,
      ...extra,
    });
  });
  // The catalogue's other products, so that whatever a product page shows can be put in the cart.
  for (let id = NAMED.length + 1; id <= 99; id++) {
    rows.set(id, {
      id,
      name: `Product ${id}`,
      thumbnail: `uploads/products/thumbnail/product-${id}.jpg`,
      price: 200 + ((id * 137) % 2400),
      tax: 0,
      shippingCost: 60,
      ...SELLERS[id % SELLERS.length],
      lowerLimit: 1,
      upperLimit: 10,
      isGiftCard: false,
    });
  }
  return rows;
}

let products: Map<number, CommerceProduct> | null = null;

export function commerceProduct(id: number): CommerceProduct | null {
  products ??= build();
  return products.get(id) ?? null;
}

/** A few well-known products for seeded orders and tests. */
export const knownProducts = {
  lipBalm: 1,
  lipstick: 2,
  /** Comes with an automatically added installation line. */
  airConditioner: 3,
  installation: 12,
  /** Lower limit 2. */
  serum: 4,
  /** No upper limit. */
  sunscreen: 5,
  headphones: 6,
  /** Upper limit 3. */
  saree: 9,
  giftCard: 11,
} as const;
