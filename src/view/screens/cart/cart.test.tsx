/*
 * Drives the cart page, a lone cart line and the cart icon through one cart controller and one tab
 * controller, registered once and shared by the cases below. A case usually fills the shared cart,
 * pushes a page on the shared navigator and then reads the drawn DOM by test id. The stack, the
 * cart, the sign-in flag and the selected tab all outlive a case, so they are put back afterwards;
 * without that, one case's lines or pages would show up in the next.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { AppTheme } from '@/application/theme/app_theme';
import { BottomNavigationController } from '@/data/controller/bottom_navigation/bottom_navigation_controller';
import { CartController } from '@/data/controller/cart/cart_controller';
import { CartItem, CartResponse } from '@/data/data_model/cart/cart_response';
import { isLoggedIn } from '@/data/local/shared_values';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { Get } from '@/framework/registry';
import { CartIconWidget } from '@/view/custom_widget/ui_elements/cart_icon_widget';
import { Cart } from './cart';
import { CartItemWidget } from './cart_item_widget';

let cart: CartController;
let tabs: BottomNavigationController;

beforeAll(() => {
  // Both must be registered before anything is drawn, because the page looks them up in the
  // registry instead of taking them as props.
  tabs = Get.put(BottomNavigationController, new BottomNavigationController(), { permanent: true });
  cart = Get.put(CartController, new CartController(), { permanent: true });
});

afterEach(() => {
  // The resets touch state that drawn components observe, so they run inside `act` to let React
  // finish any redraw they cause.
  act(() => {
    navigator.resetForTest();
    cart.empty();
    isLoggedIn.resetForTest();
    tabs.onNavigationItemTab(0);
  });
});

/**
 * Later sources win in `Object.assign`, so a case names just the fields it cares about: `line({
 * quantity: 3 })` is still Tea at price 10 with id 1.
 */
function line(values: Partial<CartItem>): CartItem {
  return Object.assign(new CartItem(), { id: 1, productName: 'Tea', price: 10, quantity: 1, ...values });
}

/**
 * The recount comes after the assignment so that it sums the new groups. This helper leaves the
 * user signed in, whatever the flag was before.
 */
function fill(groups: CartResponse[]) {
  act(() => {
    isLoggedIn.set(true);
    cart.cartList = groups;
    cart.getSetCartTotal();
  });
}

function Shell() {
  return (
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>
  );
}

function openTab() {
  render(<Shell />);
  act(() => {
    void navigator.push(() => <Cart isBottomNavTab={true} showCartTitle={false} />, {
      name: '/page_with_navigation',
    });
  });
}

describe('Cart', () => {
  it.each<[string, boolean, CartResponse[], string | null, string | null]>([
    ['signed out', false, [], 'Please login', null],
    ['signed in with no groups', true, [], 'Cart is empty', null],
    [
      'with groups that hold no lines',
      true,
      [new CartResponse('A', 1, []), new CartResponse('B', 2, null)],
      null,
      '0 X items',
    ],
  ])('%s shows the right state and keeps the total row', (_name, signedIn, groups, empty, count) => {
    fill(groups);
    // Has to follow `fill`, which signs the user in; in the other order the signed-out case would
    // run signed in.
    act(() => isLoggedIn.set(signedIn));
    openTab();
    // A missing element is turned into null, so a null expectation means the message must not be
    // drawn. Groups without lines, even with null for their lines, do not count as an empty cart:
    // they give "0 X items".
    expect(view.queryByTestId('NoDataWidget-text')?.textContent ?? null).toBe(empty);
    expect(view.queryByTestId('Cart-count')?.textContent ?? null).toBe(count);
    expect(view.queryAllByTestId('Cart-item')).toHaveLength(0);
    expect(view.getByTestId('Cart-total')).toHaveTextContent('৳0.0');
    expect(view.getByTestId('Cart-proceed')).toBeEnabled();
  });

  it('prints each line price rounded to cents, and hides the quantity controls of an auto-added line', () => {
    fill([
      new CartResponse('A', 1, [
        line({ id: 1, productId: 1, price: 0.1, quantity: 3 }),
        line({ id: 2, productId: 2, productName: 'Cup', isAutoAdded: true, referenceProductId: 1 }),
      ]),
    ]);
    openTab();
    const [tea, cup] = view.getAllByTestId('Cart-item');
    expect(tea.querySelector('[data-testid="Cart-itemPrice"]')).toHaveTextContent('৳0.3');
    expect(tea.querySelector('[data-testid="Cart-itemPlus"]')).not.toBeNull();
    expect(cup.querySelector('[data-testid="Cart-itemPlus"]')).toBeNull();
    expect(cup.querySelector('[data-testid="Cart-itemDelete"]')).not.toBeNull();
    // Tea gives 0.1 × 3 = 0.3, so Cup must add 30, which is 10 × 3 although it was built with
    // quantity 1. It refers to product 1, whose line holds 3.
    expect(view.getByTestId('Cart-total')).toHaveTextContent('৳30.3');
  });

  it('draws nothing for a line or a group that is gone', () => {
    fill([new CartResponse('A', 1, [line({})])]);
    // The cart holds one group with one line, so the first widget misses the line and the second
    // misses the whole group.
    const { container } = render(
      <>
        <CartItemWidget sellerIndex={0} itemIndex={3} cartController={cart} />
        <CartItemWidget sellerIndex={2} itemIndex={0} cartController={cart} />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it("the tab's back arrow selects Home and leaves the stack alone", () => {
    openTab();
    // Moves off Home first, so that the index 0 expected at the end can come from nothing but the
    // arrow.
    act(() => tabs.onNavigationItemTab(2));
    expect(view.getByTestId('Cart-title')).toHaveTextContent('Thanks for shopping with Zemira');
    fireEvent.click(view.getByTestId('Cart-back'));
    expect([tabs.selectedIndex, navigator.stack.length]).toEqual([0, 1]);
  });
});

describe('CartIconWidget', () => {
  it('follows the line count, 0 included, and opens the cart page, which its back arrow closes', async () => {
    render(<Shell />);
    act(() => {
      void navigator.push(() => <CartIconWidget />, { name: '/page_with_navigation' });
    });
    expect(view.getByTestId('CartIconWidget-badge-badge')).toHaveTextContent('0');
    fill([new CartResponse('A', 1, [line({ id: 1 }), line({ id: 2 })])]);
    expect(view.getByTestId('CartIconWidget-badge-badge')).toHaveTextContent('2');

    fireEvent.click(view.getByTestId('CartIconWidget'));
    expect(await view.findByTestId('Cart-title')).toHaveTextContent('Cart');
    expect(view.getAllByTestId('Cart-item')).toHaveLength(2);
    fireEvent.click(view.getByTestId('Cart-back'));
    // The one entry left is the icon's own page, so the arrow popped just the cart page above it.
    expect(navigator.stack).toHaveLength(1);
    expect(tabs.selectedIndex).toBe(0);
  });
});
