/*
 * Tests a review's display, the zoom opened from its pictures, the clamping of its comment and the
 * optional tap on it. Each case pushes the review as a page on the shared navigator and renders
 * the navigator's view, so a tap on a picture can be checked through the top page's name and
 * arguments.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPages } from '@/application/routes';
import { settings } from '@/application/settings';
import { AppTheme } from '@/application/theme/app_theme';
import { Review } from '@/data/data_model/product/product_details_response';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { ReviewUI } from './review_ui';

/**
 * Only pictures and comment vary between cases. The default comment doubles as the button name
 * looked up in the last test.
 */
const review = (image: string[], comment = 'Exactly as described, fast delivery.') =>
  new Review(401, 'Mitu Das', 3.5, comment, '05-01-2024', image);

function renderReview(r: Review, props: { onTap?: () => void; expanded?: boolean } = {}) {
  // The routes are registered first because a picture's tap asks for the zoom page by name.
  navigator.setRoutes(AppPages.routes);
  void navigator.push(() => <ReviewUI review={r} onTap={props.onTap} expanded={props.expanded ?? false} />);
  return render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

// The navigator is shared by all cases, so pages left on it would leak into the next one.
afterEach(() => act(() => navigator.resetForTest()));

describe('ReviewUI', () => {
  it('shows the reviewer, the stars, the date and the pictures on the image base address', () => {
    renderReview(review(['uploads/reviews/r1.jpg', 'uploads/reviews/r2.jpg']));
    expect(screen.getByTestId('ReviewUI-name').textContent).toBe('Mitu Das');
    expect(screen.getByTestId('ReviewUI-date').textContent).toBe('05-01-2024');
    expect(screen.getByRole('img', { name: 'Rated 3.5 out of 5' })).toBeInTheDocument();
    expect(screen.getAllByTestId('ReviewUI-picture-img').map((i) => i.getAttribute('src'))).toEqual([
      `${settings.imageBaseUrl}uploads/reviews/r1.jpg`,
      `${settings.imageBaseUrl}uploads/reviews/r2.jpg`,
    ]);
  });

  // The tapped position and the expected index differ for repeats: in a, b, a a tap on position 2
  // looks up the path and finds its first match at 0.
  it.each([
    ['the second of two pictures', ['r/a.jpg', 'r/b.jpg'], 1, 1],
    ['the second copy of a repeated picture', ['r/a.jpg', 'r/b.jpg', 'r/a.jpg'], 2, 0],
    ['the first picture', ['r/a.jpg'], 0, 0],
  ])(
    'a tap on %s opens the zoom with the paths as given, at the first equal one',
    (_c, image, tapped, index) => {
      renderReview(review(image));
      fireEvent.click(screen.getByTestId(`ReviewUI-picture-${tapped}`));
      expect([navigator.top?.name, navigator.top?.args]).toEqual([
        '/zoom_view_page',
        { images: image, name: 'Mitu Das', index },
      ]);
    },
  );

  it.each([
    [false, '3'],
    [true, 'unset'],
  ])('expanded %s: the comment is clamped to %s lines', (expanded, lines) => {
    renderReview(review([], 'One\nTwo\nThree\nFour\nFive'), { expanded });
    const comment = screen.getByTestId('ReviewUI-comment');
    // An unclamped comment has an empty style value, which is turned into 'unset' to match the
    // table.
    expect(comment.style.webkitLineClamp || 'unset').toBe(lines);
  });

  it('runs the tap callback from the comment, and a comment without one is no button', () => {
    const onTap = vi.fn();
    const { unmount } = renderReview(review([]), { onTap });
    fireEvent.click(screen.getByRole('button', { name: 'Exactly as described, fast delivery.' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
    // Removes the first review's page, so the search below sees only the review without a
    // callback.
    act(() => navigator.resetForTest());
    renderReview(review([]));
    expect(screen.queryByRole('button', { name: 'Exactly as described, fast delivery.' })).toBeNull();
  });
});
