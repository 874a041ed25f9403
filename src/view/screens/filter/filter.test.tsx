/*
 * Runs the results page on real cart and filter controllers, with a real navigator holding it
 * above a plain page. The product load is spied on, and its number of calls shows when the page
 * asks for data. The controllers are shared by all the tests, so what one test writes into them is
 * still there for the next.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/application/theme/app_theme';
import { CartController } from '@/data/controller/cart/cart_controller';
import { FilterController } from '@/data/controller/filter/filter_controller';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { Get } from '@/framework/registry';
import { Filter } from './filter';

let filter: FilterController;
let cart: CartController;
// Registered before any page is drawn, as the tests change these very instances and expect the
// page to react.
beforeAll(() => {
  cart = Get.put(CartController, new CartController(), { permanent: true });
  filter = Get.put(FilterController, new FilterController(), { permanent: true });
});
afterEach(() => {
  act(() => navigator.resetForTest());
  vi.restoreAllMocks();
});

/** Opens the search page's stand-in with a results page over it; the loads are only counted. */
function openResults(searchText: string | null) {
  const open = vi.spyOn(filter, 'open');
  const fetch = vi.spyOn(filter, 'fetchProductData');
  // With a text the load never settles, so no reply can change the state during a test. Without
  // one the spy passes through to the real method, which the test for a missing text needs to show
  // that the repository is not asked.
  if (searchText) fetch.mockReturnValue(new Promise(() => {}));
  render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
  act(() => void navigator.push(() => <div data-testid="Below" />));
  act(() => void navigator.push(() => <Filter type="product" searchText={searchText} flagOne flagTwo />));
  return { open, fetch };
}

describe('Filter', () => {
  // Each line break becomes one space and runs are not merged: the two breaks in the second row
  // give two spaces. The controller is still opened with the unchanged text.
  it.each([
    { text: 'blue\r\nshoes', shown: 'blue shoes' },
    { text: 'a\r\n\r\nb', shown: 'a  b' },
  ])('shows $text in one line, loads once per opening, and its field leads back', ({ text, shown }) => {
    const { open, fetch } = openResults(text);
    expect(view.getByTestId('Filter-search')).toHaveValue(shown);
    expect(open).toHaveBeenCalledWith(text);
    // Other state changing redraws the page without loading it again.
    act(() => void Object.assign(cart, { cartList: [] }));
    // Assigning goes through the controller's own properties, so observers see the change as they
    // would in the app.
    act(() => void Object.assign(filter, { total: 3 }));
    expect(fetch).toHaveBeenCalledTimes(1);
    fireEvent.click(view.getByTestId('Filter-search'));
    expect(view.queryByTestId('Filter')).toBeNull();
    expect(view.getByTestId('Below')).toBeVisible();
  });

  it('without a text asks nothing and says there is nothing', () => {
    // The rows above leave `total` at 3 in the shared controller.
    act(() => void Object.assign(filter, { total: 0 }));
    // Spied on the prototype, so a call is caught whichever repository instance the controller
    // holds.
    const asked = vi.spyOn(ProductRepository.prototype, 'getFilteredProducts');
    openResults(null);
    expect(view.getByTestId('NoDataWidget-text')).toHaveTextContent('No Product Available');
    expect(asked).not.toHaveBeenCalled();
  });

  it('a sort choice loads page 1 again with its key', async () => {
    const { fetch } = openResults('a');
    fireEvent.click(view.getByTestId('Filter-sort'));
    fireEvent.click(await view.findByText('Price low to high'));
    // Two loads: one for the opening and one for the sort choice.
    expect([filter.sortKey, fetch.mock.calls.length]).toEqual(['price_low_to_high', 2]);
  });

  it('shown again after a later results page closed, a sort choice loads its own text', async () => {
    const { fetch } = openResults('shoes');
    // Both results pages use the one filter controller, so this opening replaces `shoes` with
    // `bags` in it.
    act(() => void navigator.push(() => <Filter type="product" searchText="bags" flagOne flagTwo />));
    expect(filter.searchText).toBe('bags');
    act(() => navigator.back());
    fireEvent.click(view.getByTestId('Filter-sort'));
    fireEvent.click(await view.findByText('Price low to high'));
    // Three loads: the opening for `shoes`, the opening for `bags` and the sort choice. The last
    // must be for `shoes` again, the text of the page now on top; going back loads nothing by
    // itself.
    expect([filter.searchText, filter.sortKey, fetch.mock.calls.length]).toEqual([
      'shoes',
      'price_low_to_high',
      3,
    ]);
  });
});
