/*
 * Checks which page each key opens by looking at the elements on the navigator's stack, without
 * rendering them. `navigateToPage` pushes a builder, `top` calls it and matches the element's type
 * against the `pages` table, and the tests compare the name and props found. The stack is shared
 * by the whole module, so it is reset after each test and lengths can be counted from zero.
 */
import { isValidElement } from 'react';
import { pages } from '@/application/pages';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { navigator } from '@/framework/navigator';
import { navigateToPage } from './navigate_to_page';

afterEach(() => navigator.resetForTest());

/** The page on top and its props. */
function top() {
  const element = navigator.top?.build();
  if (!isValidElement(element)) throw new Error('no page was pushed');
  // Compares component identity, so a page that isn't in the table gives an undefined name.
  const name = Object.entries(pages).find(([, p]) => p.Page === element.type)?.[0];
  return { name, props: element.props as Record<string, unknown> };
}

describe('navigateToPage', () => {
  it.each<[string, keyof typeof pages, Record<string, unknown>]>([
    ['Profile', 'ProfileEdit', {}],
    ['Notification', 'NotificationScreen', {}],
    ['Currency', 'CurrencyScreen', {}],
    ['Balance', 'Wallet', { flag: false }],
    ['Settings', 'SettingScreen', {}],
    ['Orders', 'OrderList', { flag: false }],
    ['Favourite', 'Wishlist', {}],
    ['To Review', 'ToReviewScreen', {}],
    ['membership', 'MemberShipPage', {}],
  ])('"%s" opens %s', (key, name, props) => {
    navigateToPage(key);
    expect(navigator.stack).toHaveLength(1);
    expect(top()).toEqual({ name, props });
  });

  it('"Address" and "Request Product" give their page a new scroller and repository at each opening', () => {
    navigateToPage('Address');
    navigateToPage('Address');
    navigateToPage('Request Product');
    // The first two entries are the 'Address' openings; the third push, 'Request Product', is left
    // out.
    const [first, second] = navigator.stack.slice(0, 2).map((e) => {
      const el = e.build();
      return isValidElement(el) ? (el.props as { scrollController: unknown }).scrollController : null;
    });
    // A ref from `createRef` holds null until something is mounted on it, and nothing is rendered
    // here.
    expect(first).toEqual({ current: null });
    expect(second).not.toBe(first);
    // The same page drawn again keeps what it was opened with.
    expect(
      (navigator.stack[0].build() as { props: { scrollController: unknown } }).props.scrollController,
    ).toBe(first);
    expect(top().name).toBe('RequestProductScreen');
    expect(top().props.productRepository).toBeInstanceOf(ProductRepository);
  });

  // Near misses: keys in the wrong case, captions in place of keys, an empty key, and names that
  // plain objects inherit, which a bare property lookup would find.
  it.each(['Membership', 'orders', '', 'Wishlist+', 'Requested Product', 'constructor', 'toString'])(
    'opens nothing for %j',
    (key) => {
      navigateToPage(key);
      expect(navigator.stack).toHaveLength(0);
    },
  );
});
