import type { DemoContext, DemoUser } from '../context.ts';
import { commerceProduct, knownProducts } from './catalogue.ts';
import { dayText, money } from './http.ts';
import { addressPlaces, placeChain } from './places.ts';

/** A delivery address, kept in the shape the address list answers with. */
export interface StoredAddress {
  id: number;
  user_id: number;
  address: string;
  country: string;
  city: string;
  division: string;
  division_id: number;
  district: string;
  district_id: number;
  area: string;
  area_id: number;
  postal_code: string;
  phone: string;
  set_default: number;
}

export interface CartLine {
  id: number;
  productId: number;
  variation: string;
  quantity: number;
  /** Put in by the server along with the line of `referenceProductId`. */
  autoAdded: boolean;
  referenceProductId: number | null;
  /** A prize of the spin wheel: one item, free of charge, never merged with a bought line. */
  prize?: boolean;
}

export interface OrderLine {
  productId: number;
  name: string;
  thumbnail: string;
  variation: string;
  price: number;
  tax: number;
  shippingCost: number;
  couponDiscount: number;
  quantity: number;
  isGiftCard: boolean;
  giftcardCode: string | null;
  codeSent: boolean;
}

/** One part payment of an order. */
export interface Payment {
  paymentId: number;
  date: string;
  company: string;
  cardIssuer: string | null;
  amount: number;
}

export interface ShippingSnapshot {
  name: string;
  email: string | null;
  address: string;
  city: string;
  postalCode: string;
  phone: string;
}

export interface StoredOrder {
  id: number;
  code: string;
  userId: number;
  lines: OrderLine[];
  shipping: ShippingSnapshot;
  /** "cash_on_delivery", "sslcommerz" or "sslcommerz_emi". */
  paymentType: string;
  paymentStatus: 'paid' | 'unpaid';
  deliveryStatus: string;
  subTotal: number;
  shippingCost: number;
  discount: number;
  grandTotal: number;
  paid: number;
  /** Online orders keep their part payments (empty until one is made); cash orders have none. */
  payments: Payment[] | null;
  ticketId: number | null;
  date: string;
  cancelled: boolean;
  refunded: boolean;
  giftCard: boolean;
  tranId: string | null;
  isDhaka: boolean;
}

export interface ClaimMessage {
  id: number;
  replyBy: 'user' | 'admin';
  text: string;
  /** Path under the image base address, or null when nothing is attached. */
  file: string | null;
  date: string;
}

export interface Claim {
  id: number;
  code: string;
  userId: number;
  orderId: number;
  subject: string;
  category: string;
  status: string;
  date: string;
  messages: ClaimMessage[];
}

export interface Recharge {
  amount: number;
  method: string;
  approved: boolean;
  date: string;
}

/** Everything the shop keeps of one customer's commerce. */
export interface CustomerCommerce {
  addresses: StoredAddress[];
  cart: CartLine[];
  /** The address chosen for the cart at the shipping step. */
  cartAddressId: number | null;
  coupon: string | null;
  wallet: Recharge[];
}

/** A gateway page that was shown and may still come back with its outcome. */
export interface PaymentSession {
  id: string;
  orderId: number;
  /** Null for paying the whole rest of the order. */
  amount: number | null;
  company: string;
  emi: boolean;
  settled: boolean;
  /** What this session's success put on the order (0 when it paid nothing). */
  paid: number;
}

export const ISSUE_TYPES = [
  'Product damaged',
  'Wrong product delivered',
  'Late delivery',
  'Refund request',
  'Other',
];

const DELIVERY_STRINGS: Record<string, string> = {
  placed: 'Order Placed',
  confirmed: 'Confirmed',
  processed: 'Processed',
  on_delivery: 'On Delivery',
  shipped: 'Shipped',
  delivered: 'Delivered',
};

export function deliveryStatusString(key: string): string {
  return DELIVERY_STRINGS[key] ?? key;
}

export function paymentTypeLabel(key: string): string {
  if (key === 'cash_on_delivery') return 'Cash On Delivery';
  if (key === 'sslcommerz_emi') return 'EMI';
  return 'Online Payment';
}

/** Day 0 of the seeded history; fixed so that seeded dates never change between runs. */
const HISTORY_START = Date.UTC(2025, 0, 6);

/**
 * The per-run state of the commerce area: one record per customer, made on first use, and the
 * orders, claims and gateway sessions, which are found by id.
 */
export class CommerceStore {
  private customers = new Map<number, CustomerCommerce>();
  readonly orders = new Map<number, StoredOrder>();
  readonly claims = new Map<number, Claim>();
  readonly sessions = new Map<string, PaymentSession>();
  /** Online orders the shop took for their customer and whose gateway page may still be opened. */
  readonly checkouts = new Set<number>();
  private counters = new Map<string, number>();

  constructor(private readonly ctx: DemoContext) {}

  reset() {
    this.customers.clear();
    this.orders.clear();
    this.claims.clear();
    this.sessions.clear();
    this.checkouts.clear();
    this.counters.clear();
  }

  /** The next id of a kind; each kind starts at its own base so ids are told apart in logs. */
  nextId(kind: 'address' | 'cart' | 'order' | 'claim' | 'message' | 'payment'): number {
    const base = { address: 300, cart: 700, order: 1000, claim: 40, message: 900, payment: 5000 }[kind];
    const next = (this.counters.get(kind) ?? base) + 1;
    this.counters.set(kind, next);
    return next;
  }

  customer(user: DemoUser): CustomerCommerce {
    let found = this.customers.get(user.id);
    if (!found) {
      found = { addresses: [], cart: [], cartAddressId: null, coupon: null, wallet: [] };
      this.customers.set(user.id, found);
      this.seed(user, found);
    }
    return found;
  }

  ordersOf(userId: number): StoredOrder[] {
    return [...this.orders.values()].filter((o) => o.userId === userId).sort((a, b) => b.id - a.id);
  }

  /**
   * Seeded history: `orderHistory` orders and `walletRecharges` recharges, and `savedAddresses`
   * addresses (none unless set), the first of them the default unless `defaultAddress` is false
   * (per-test settings).
   */
  private seed(user: DemoUser, customer: CustomerCommerce) {
    const addressCount = numberSetting(this.ctx.settings.savedAddresses, 0);
    for (let i = 0; i < addressCount; i++) customer.addresses.push(this.seedAddress(user, i));
    if (addressCount > 0 && this.ctx.settings.defaultAddress !== false) customer.addresses[0].set_default = 1;
    const orderCount = numberSetting(this.ctx.settings.orderHistory, 12);
    for (let i = 0; i < orderCount; i++) this.seedOrder(user, i);
    const recharges = numberSetting(this.ctx.settings.walletRecharges, 13);
    for (let i = 0; i < recharges; i++) {
      customer.wallet.push({
        amount: [500, 1000, 250, 2000][i % 4],
        method: ['bKash', 'Nagad', 'Card'][i % 3],
        approved: i % 5 !== 4,
        date: dayText(new Date(HISTORY_START + i * 5 * 86_400_000)),
      });
    }
    customer.wallet.reverse();
  }

  private seedAddress(user: DemoUser, i: number): StoredAddress {
    // Real chains of places (division, district, area ids), taken in turn.
    const chains: Array<[number, number, number]> = [
      [3, 107, 1018],
      [2, 104, 1008],
      [3, 107, 1016],
      [8, 118, 1040],
    ];
    const [divisionId, districtId, areaId] = chains[i % chains.length];
    const chain = placeChain(divisionId, districtId, areaId)!;
    return {
      id: this.nextId('address'),
      user_id: user.id,
      address: `House ${i + 1}, Road ${(i % 7) + 3}`,
      country: 'Bangladesh',
      ...addressPlaces(chain),
      postal_code: String(1200 + i),
      phone: user.phone ?? '01700000000',
      set_default: 0,
    };
  }

  private seedOrder(user: DemoUser, i: number) {
    // Ten patterns that between them show every state the order screens tell apart.
    const pattern = i % 10;
    const k = knownProducts;
    const productIds = [
      [k.plain, k.cheap],
      [k.plainOther],
      [k.withCompanion],
      [k.smallStock],
      [k.unlimited, k.cheap],
      [k.plain, k.plainOther],
      [k.withCompanion],
      [k.cheap],
      [k.giftCard, k.giftCard],
      [k.smallStock, k.unlimited],
    ][pattern];
    const online = [2, 5, 6].includes(pattern);
    const order = this.newOrder(
      user,
      productIds.map((id) => ({ productId: id, variation: '', quantity: 1 + (i % 2) })),
      {
        name: user.name,
        email: user.email,
        address: `House ${10 + i}, Road ${(i % 9) + 1}`,
        city: 'Dhaka',
        postalCode: '1209',
        phone: user.phone ?? '01700000000',
      },
      online ? 'sslcommerz' : 'cash_on_delivery',
      0,
      dayText(new Date(HISTORY_START + i * 3 * 86_400_000)),
    );
    const set = (delivery: string, paid: boolean) => {
      order.deliveryStatus = delivery;
      order.paymentStatus = paid ? 'paid' : 'unpaid';
      order.paid = paid ? order.grandTotal : 0;
    };
    switch (pattern) {
      case 0:
        set('delivered', true);
        break;
      case 1:
        set('on_delivery', false);
        break;
      case 2:
        set('confirmed', true);
        break;
      case 3:
        set('placed', false);
        order.cancelled = true;
        break;
      case 4:
        set('delivered', true);
        order.refunded = true;
        break;
      case 5:
        set('shipped', true);
        break;
      case 6: {
        set('processed', false);
        const part = money(Math.floor(order.grandTotal / 3));
        order.payments = [
          {
            paymentId: this.nextId('payment'),
            date: order.date,
            company: 'SSLCommerz',
            cardIssuer: 'BRAC Bank',
            amount: part,
          },
        ];
        // A second part, paid through a wallet, carries no card issuer.
        const wallet = money(Math.floor(order.grandTotal / 6));
        order.payments.push({
          paymentId: this.nextId('payment'),
          date: order.date,
          company: 'bKash',
          cardIssuer: null,
          amount: wallet,
        });
        order.paid = money(part + wallet);
        break;
      }
      case 7:
        set('placed', false);
        order.lines[0].variation = 'Red-M';
        break;
      case 8:
        set('delivered', true);
        order.giftCard = true;
        // The first card's code has gone out; the second one's is still held back.
        order.lines.forEach((line, n) => {
          line.giftcardCode = `GC-${order.id}-773${n + 1}`;
          line.codeSent = n === 0;
        });
        break;
      case 9: {
        set('delivered', true);
        const claim = this.newClaim(
          user,
          order,
          'Late delivery',
          'Parcel came late',
          'It took two weeks.',
          null,
          order.date,
        );
        claim.status = 'Solved';
        this.addMessage(claim, 'user', 'Thanks, received it now.', null, order.date);
        break;
      }
    }
  }

  /** An order made of product lines, priced from the catalogue; the caller sets its states. */
  newOrder(
    user: DemoUser,
    lines: Array<{ productId: number; variation: string; quantity: number; free?: boolean }>,
    shipping: ShippingSnapshot,
    paymentType: string,
    discount: number,
    date: string,
  ): StoredOrder {
    const id = this.nextId('order');
    const orderLines: OrderLine[] = [];
    for (const line of lines) {
      const product = commerceProduct(line.productId);
      if (!product) continue;
      orderLines.push({
        productId: product.id,
        name: product.name,
        thumbnail: product.thumbnail,
        variation: line.variation,
        price: line.free ? 0 : product.priceOf(line.variation),
        tax: line.free ? 0 : product.tax,
        shippingCost: product.shippingCost,
        couponDiscount: 0,
        quantity: line.quantity,
        isGiftCard: product.isGiftCard,
        giftcardCode: null,
        codeSent: false,
      });
    }
    if (discount > 0 && orderLines.length > 0) orderLines[0].couponDiscount = discount;
    const subTotal = money(orderLines.reduce((sum, l) => sum + (l.price + l.tax) * l.quantity, 0));
    const shippingCost = money(orderLines.reduce((sum, l) => sum + l.shippingCost, 0));
    const online = paymentType !== 'cash_on_delivery';
    const order: StoredOrder = {
      id,
      code: `${date.split('-').reverse().join('')}-${String(id).padStart(6, '0')}`,
      userId: user.id,
      lines: orderLines,
      shipping,
      paymentType,
      paymentStatus: 'unpaid',
      deliveryStatus: 'placed',
      subTotal,
      shippingCost,
      discount,
      grandTotal: money(subTotal + shippingCost - discount),
      paid: 0,
      payments: online ? [] : null,
      ticketId: null,
      date,
      cancelled: false,
      refunded: false,
      giftCard: orderLines.some((l) => l.isGiftCard),
      tranId: online ? `ZEM${id}T${this.nextId('payment')}` : null,
      isDhaka: shipping.city.toLowerCase() === 'dhaka',
    };
    this.orders.set(id, order);
    return order;
  }

  /** A claim about an order with its first messages, dated the day it is raised (today unless told). */
  newClaim(
    user: DemoUser,
    order: StoredOrder,
    category: string,
    subject: string,
    details: string,
    file: string | null,
    date: string = dayText(new Date()),
  ): Claim {
    const id = this.nextId('claim');
    const claim: Claim = {
      id,
      code: `TKT-${String(id).padStart(5, '0')}`,
      userId: user.id,
      orderId: order.id,
      subject,
      category,
      status: 'Pending',
      date,
      messages: [],
    };
    this.claims.set(id, claim);
    order.ticketId = id;
    this.addMessage(claim, 'user', details, file, date);
    this.addMessage(
      claim,
      'admin',
      `Thank you for contacting us about order ${order.code}. Our support team is looking into it.`,
      null,
      date,
    );
    return claim;
  }

  /** A message of a claim's thread, dated the day it is written (today unless told). */
  addMessage(
    claim: Claim,
    replyBy: 'user' | 'admin',
    text: string,
    file: string | null,
    date: string = dayText(new Date()),
  ): ClaimMessage {
    const message = { id: this.nextId('message'), replyBy, text, file, date };
    claim.messages.push(message);
    return message;
  }
}

function numberSetting(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** What is still to pay on an order. */
export function payable(order: StoredOrder): number {
  return money(Math.max(0, order.grandTotal - order.paid));
}
