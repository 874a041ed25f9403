/*
 * Checks the added dialog inside a real navigator: what it prints, how it closes and where "Buy
 * Now" leads. `renderApp` puts a base page on the stack and mounts the view, then
 * `showProductAddedDialog` lays the dialog over it. The address filter for the success animation
 * is tested on its own, without rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppTheme } from '../application/theme/app_theme';
import { navigator } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { BottomNavigationController } from '../data/controller/bottom_navigation/bottom_navigation_controller';
import { CartController } from '../data/controller/cart/cart_controller';
import { Get } from '../framework/registry';
import { animationAddress, type ProductAddedInfo, showProductAddedDialog } from './product_added_dialog';

function renderApp() {
  void navigator.push(() => <div data-testid="BasePage">base</div>);
  return render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

/**
 * The total is three units at 716.7, a float product, so it goes through `roundMoney` before it
 * prints as 2150.1. The null animation leaves an empty square in place of a player, so nothing is
 * fetched.
 */
const info = (over: Partial<ProductAddedInfo> = {}): ProductAddedInfo => ({
  name: 'Nordlane Pro Sneakers',
  totalPrice: 3 * 716.7,
  mainPrice: 716.7,
  showMainPrice: true,
  animationUrl: null,
  ...over,
});

// The navigator is one shared object: entries left by one test would otherwise add to the stack
// that the "Buy Now" test counts.
afterEach(() => act(() => navigator.resetForTest()));

describe('the added dialog', () => {
  it('shows the name, the rounded total and the struck price of one unit', () => {
    renderApp();
    act(() => showProductAddedDialog(info()));
    const dialog = within(screen.getByTestId('ProductAddedDialog'));
    expect(dialog.getByTestId('ProductAddedDialog-name').textContent).toBe('Nordlane Pro Sneakers');
    expect(dialog.getByTestId('ProductAddedDialog-total').textContent).toBe('৳2150.1');
    const struck = dialog.getByTestId('ProductAddedDialog-mainPrice');
    expect([struck.textContent, struck.style.textDecoration]).toEqual(['৳716.7', 'line-through']);
  });

  it('leaves the struck price out when told', () => {
    renderApp();
    act(() => showProductAddedDialog(info({ showMainPrice: false })));
    expect(screen.queryByTestId('ProductAddedDialog-mainPrice')).toBeNull();
  });

  it('closes on a tap beside it', () => {
    renderApp();
    act(() => showProductAddedDialog(info()));
    // The check follows at once, so the dialog has to leave the tree within the click's own
    // update, not after a closing animation.
    fireEvent.click(screen.getByTestId('Dialog-backdrop'));
    expect(screen.queryByTestId('ProductAddedDialog')).toBeNull();
  });

  it('"Buy Now" closes it and opens the cart page with its title', async () => {
    // The cart page reads the controllers the main page's binding registers.
    Get.put(CartController, new CartController(), { permanent: true });
    Get.put(BottomNavigationController, new BottomNavigationController(), { permanent: true });
    renderApp();
    act(() => showProductAddedDialog(info()));
    const buyNow = screen.getByText('Buy Now');
    // White on the black strip.
    expect([buyNow.style.color, buyNow.style.background]).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    // The handler goes back first, while the dialog is the top entry, and only then loads and
    // pushes the cart. In the other order, going back would close the cart.
    fireEvent.click(buyNow);
    // The cart page's code loads on first use; on a busy machine that takes longer than a second.
    await waitFor(() => expect(screen.getByTestId('Cart')).toBeInTheDocument(), { timeout: 5000 });
    expect(screen.queryByTestId('ProductAddedDialog')).toBeNull();
    // The base page and the cart; a dialog left behind would appear as a third entry.
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  // Each row holds the given address and the one used. The `javascript:` and `data:` rows parse
  // but fail the protocol check, the relative path makes `new URL` throw, and the empty string and
  // null return before parsing.
  it.each<[string | null, string | null]>([
    ['https://assets.example.com/done.json', 'https://assets.example.com/done.json'],
    ['http://shop.example/done.json', 'http://shop.example/done.json'],
    ['javascript:alert(1)', null],
    ['data:application/json,{}', null],
    ['assets/done.json', null],
    ['', null],
    [null, null],
  ])('fetches the animation of %j from %j', (given, used) => {
    expect(animationAddress(given)).toBe(used);
  });
});
