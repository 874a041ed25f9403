/*
 * Checks that the To Review page can be left while its list is still loading. A signed-in demo
 * session answers the list late, which keeps the loading overlay up long enough for the back arrow
 * to be clicked.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppTheme } from '@/application/theme/app_theme';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { ToReviewScreen } from './to_review_screen';

const session = withDemoShop();

afterEach(() => {
  act(() => navigator.resetForTest());
});

describe('ToReviewScreen', () => {
  it('its back arrow works while the list is still loading', async () => {
    session.signIn('phone');
    session.shop.fault({ path: 'newreviewable', delay: 1500, times: 1 });
    // A page underneath gives the back arrow something to return to.
    void navigator.push(() => <div data-testid="Below" />);
    render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <NavigatorView />
      </ThemeProvider>,
    );
    act(() => void navigator.push(() => <ToReviewScreen />));
    await screen.findByTestId('ToReviewScreen');
    // Waiting for the blocking overlay makes sure that the click falls within the loading time.
    await vi.waitFor(() => expect(screen.getByTestId('LoadingHud')).toHaveAttribute('data-blocking'));
    fireEvent.click(screen.getByTestId('ToReviewScreen-back'));
    await vi.waitFor(() => expect(screen.queryByTestId('ToReviewScreen')).toBeNull());
  });
});
