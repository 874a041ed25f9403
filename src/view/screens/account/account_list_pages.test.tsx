/*
 * Checks the review and product request list pages against the demo shop, drawing them through
 * `NavigatorView`. One group delays a list request and leaves the page through its back arrow; the
 * other waits for the rows and checks the styles of their pictures. Both push onto the module-wide
 * `navigator`, so it is reset after each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppTheme } from '@/application/theme/app_theme';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { RequestProductScreen } from '../request_product/request_product_screen';
import { ToReviewScreen } from '../review/to_review_screen';

const session = withDemoShop();

afterEach(() => {
  // Wrapped in `act` because a view that is still mounted may redraw when the navigator is reset.
  act(() => navigator.resetForTest());
});

describe('the account list pages', () => {
  it.each<[string, string, () => ReactNode]>([
    ['ToReviewScreen', 'newreviewable', () => <ToReviewScreen />],
    [
      'RequestProductScreen',
      'customer-product-request',
      () => <RequestProductScreen productRepository={new ProductRepository()} />,
    ],
  ])('%s: the back arrow works while the list is still loading', async (name, path, page) => {
    session.signIn('phone');
    // Slows one request to this path, so that the arrow can be pressed before the list has
    // arrived.
    session.shop.fault({ path, delay: 1500, times: 1 });
    // Gives the back arrow a page to return to.
    void navigator.push(() => <div data-testid="Below" />);
    render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <NavigatorView />
      </ThemeProvider>,
    );
    act(() => void navigator.push(page));
    await screen.findByTestId(name);
    // The blocking loader has to be up first: without this wait the click could land before
    // loading has begun and prove nothing.
    await vi.waitFor(() => expect(screen.getByTestId('LoadingHud')).toHaveAttribute('data-blocking'));
    fireEvent.click(screen.getByTestId(`${name}-back`));
    await vi.waitFor(() => expect(screen.queryByTestId(name)).toBeNull());
  });
});

describe('the pictures of the account list pages', () => {
  it.each<[string, () => Promise<unknown>, () => ReactNode]>([
    ['ToReviewScreen', async () => {}, () => <ToReviewScreen />],
    [
      'RequestProductScreen',
      () => new ProductRepository().productRequest({ product_id: 1, variant: '', quantity: 1 }),
      () => <RequestProductScreen productRepository={new ProductRepository()} />,
    ],
  ])('%s shows each product picture fitted whole in its 80 by 100 box', async (name, prepare, page) => {
    session.signIn('phone');
    // Files one product request so that the request list has a row to show; the review page's step
    // does nothing.
    await prepare();
    render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <NavigatorView />
      </ThemeProvider>,
    );
    act(() => void navigator.push(page));
    // Rejects when no row turns up, so the loop below can't pass by checking nothing.
    const rows = await screen.findAllByTestId(`${name}-row`);
    for (const row of rows) {
      const box = row.querySelector<HTMLElement>('[data-testid="NetworkImage"]');
      expect(box).toHaveStyle({ width: '80px', height: '100px' });
      expect(box?.querySelector('img')).toHaveStyle({ objectFit: 'contain' });
    }
  });
});
