/*
 * Renders the reviews page inside the real navigator and theme, then checks that its comments open
 * and close together and that the summary shows the product's figures.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPages } from '@/application/routes';
import { AppTheme } from '@/application/theme/app_theme';
import { DetailedProduct, Review } from '@/data/data_model/product/product_details_response';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { Reviews } from './reviews';

/**
 * More lines than the three a closed comment shows.
 */
const fiveLines = 'Line one\nLine two\nLine three\nLine four\nLine five';

/**
 * Pushes the page before rendering, so the navigator view has an entry to draw on its first
 * render.
 */
function renderReviews() {
  const product = Object.assign(new DetailedProduct(), {
    id: 4,
    avgReview: 4.26,
    reviewers: 12,
    ratingWishReview: ['0.1', '0.0', '0.1', '0.2', '0.6'],
    reviews: [
      new Review(1, 'Mitu Das', 5, fiveLines, '05-01-2024', []),
      new Review(2, 'Rafi Khan', 4, 'Good.', '06-01-2024', []),
    ],
  });
  navigator.setRoutes(AppPages.routes);
  void navigator.push(() => <Reviews product={product} />);
  return render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

// The navigator is shared by the tests, so a page left on it would show up in the next one.
afterEach(() => act(() => navigator.resetForTest()));

/**
 * One entry per comment in page order; an opened comment has no clamp and reads as "none".
 */
const clamps = () => screen.getAllByTestId('ReviewUI-comment').map((c) => c.style.webkitLineClamp || 'none');

describe('Reviews', () => {
  it('one tap on any comment opens every comment, a second closes them all', () => {
    renderReviews();
    expect(clamps()).toEqual(['3', '3']);
    fireEvent.click(screen.getByRole('button', { name: 'Good.' }));
    expect(clamps()).toEqual(['none', 'none']);
    fireEvent.click(screen.getByRole('button', { name: fiveLines }));
    expect(clamps()).toEqual(['3', '3']);
  });

  it('sums up the average, the count and the bars from the top star down', () => {
    renderReviews();
    expect(screen.getByTestId('Reviews-average').textContent).toBe('4.3');
    expect(screen.getByTestId('Reviews-count').textContent).toBe('12 Reviews');
    expect(screen.getByRole('img', { name: 'Rated 4.3 out of 5' })).toBeInTheDocument();
    // The pattern picks out the bars and leaves out the "Rated 4.3 out of 5" image. The last
    // share, 0.6, belongs to five stars and so comes first as 60 %.
    expect(screen.getAllByRole('img', { name: /stars:/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      '5 stars: 60 %',
      '4 stars: 20 %',
      '3 stars: 10 %',
      '2 stars: 0 %',
      '1 stars: 10 %',
    ]);
  });
});
