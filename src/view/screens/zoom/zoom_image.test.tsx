/*
 * Drives the zoom page through the app's real route table and navigator, so that argument reading,
 * self-closing and picture addresses are tested together. Each test opens the page through
 * openZoom, and the navigator, shared between tests, is reset after each.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { AppPages } from '@/application/routes';
import { AppTheme } from '@/application/theme/app_theme';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { stubCarouselGlobals } from '@/view/custom_widget/ui_sections/section_test_kit';

// Has to run before the first render, as the carousel is set up when the page mounts.
beforeAll(stubCarouselGlobals);

/**
 * Registers the routes before any name is looked up and puts a base page underneath, so a zoom
 * page that closes has something to return to.
 */
function openZoom(args: unknown) {
  navigator.setRoutes(AppPages.routes);
  void navigator.push(() => <div data-testid="BasePage" />);
  render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
  // biome-ignore lint/suspicious/noExplicitAny: callers may hand over anything the server sent
  act(() => void navigator.toNamed('/zoom_view_page', args as any));
}

afterEach(() => act(() => navigator.resetForTest()));

describe('ZoomImage', () => {
  it.each([
    ['no pictures', { images: [], name: 'x', index: 0 }],
    ['pictures that are not text', { images: [null, 4], name: 'x', index: 0 }],
  ])('with %s closes itself', async (_case, args) => {
    openZoom(args);
    // Polled, because the page closes from an effect after it has rendered.
    await vi.waitFor(() => expect(navigator.top?.name).not.toBe('/zoom_view_page'));
    expect(screen.getByTestId('BasePage')).toBeInTheDocument();
  });

  it('shows every picture on the image base address, from the clamped position', async () => {
    openZoom({ images: ['uploads/a.jpg', 'uploads/b.jpg', 'uploads/c.jpg'], name: 'x', index: 5 });
    const page = await screen.findByTestId('ZoomImage');
    // Index 5 of three pictures is clamped to the last position, 2.
    expect(page.dataset.current).toBe('2');
    // Matches only the large pictures; the thumbnails carry another test id.
    expect(screen.getAllByTestId('ZoomImage-picture-img').map((i) => i.getAttribute('src'))).toEqual(
      ['a', 'b', 'c'].map((n) => expect.stringMatching(new RegExp(`^https?://.+/uploads/${n}\\.jpg$`))),
    );
  });
});
