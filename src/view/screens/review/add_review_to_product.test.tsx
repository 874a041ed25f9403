import { File as NodeFile } from 'node:buffer';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppPages } from '@/application/routes';
import { AppTheme } from '@/application/theme/app_theme';
import { ReviewController } from '@/data/controller/review/review_controller';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { setImagePicker } from '@/platform/image_picker';
import { MemoryImagePicker } from '@/platform/image_picker_memory';

const session = withDemoShop();
const reviewsSent = () => session.shop.requests().filter((r) => r.url.includes('reviews/product/store'));

afterEach(() => {
  act(() => navigator.resetForTest());
  setImagePicker(null);
});

/** Opens the form for the first product waiting for a review; resolves with what the form answers. */
async function openForm() {
  session.signIn('phone');
  const pending = new ReviewController();
  await pending.fetchReview();
  const [product] = pending.pendingProducts;
  navigator.setRoutes(AppPages.routes);
  void navigator.push(() => <div data-testid="ToReview" />);
  render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = navigator.toNamed('/AddReviewToProduct', { name: product.name, pid: product.id });
  });
  await screen.findByTestId('AddReviewToProduct');
  // The form loads the pending list too; the overlay takes every tap until that has ended.
  await vi.waitFor(() => expect(screen.getByTestId('LoadingHud')).not.toHaveAttribute('data-blocking'));
  return { product, answer };
}

/** Picks a photo of `size` bytes through "Select Image from". */
async function pickPhoto(picker: MemoryImagePicker, size: number) {
  // The test DOM's files cannot be read back; the platform's can, as a gallery's can on a device.
  picker.answer(
    new NodeFile([new Uint8Array(size).fill(7)], `${size}.jpg`, { type: 'image/jpeg' }) as unknown as File,
  );
  fireEvent.click(screen.getByTestId('AddReviewToProduct-addPhoto'));
  await act(async () => fireEvent.click(screen.getByTestId('SelectImageDialog-gallery')));
}

describe('the review form', () => {
  it.each([
    { case: 'no stars', stars: 0, photos: [], rating: '0.0', closes: false },
    { case: 'four stars', stars: 4, photos: [], rating: '4.0', closes: true },
    { case: 'two photos, in the order picked', stars: 5, photos: [6, 4], rating: '5.0', closes: true },
  ])('sends $case', async ({ stars, photos, rating, closes }) => {
    const picker = new MemoryImagePicker();
    setImagePicker(picker);
    const { product, answer } = await openForm();
    expect(screen.getByTestId('AddReviewToProduct-title')).toHaveTextContent(`${product.name} Review`);
    if (stars > 0) fireEvent.click(screen.getByLabelText(`${stars} Stars`));
    fireEvent.change(screen.getByLabelText('Comment'), { target: { value: 'Good value' } });
    for (const size of photos) await pickPhoto(picker, size);
    await act(async () => fireEvent.click(screen.getByTestId('AddReviewToProduct-submit')));
    await vi.waitFor(() => expect(reviewsSent()).toHaveLength(1));
    const parts = reviewsSent()[0].parts ?? [];
    const field = (name: string) => parts.find((p) => p.name === name)?.value;
    expect([field('product_id'), field('rating'), field('comment')]).toEqual([
      String(product.id),
      rating,
      'Good value',
    ]);
    // The test DOM sends every file as "blob"; the names are checked in the browser and the controller.
    expect(parts.filter((p) => p.name === 'photos[]').map((p) => p.size)).toEqual(photos);
    if (closes) {
      expect(await answer).toBe(true);
    } else {
      // The shop's refusal leaves the form as it was, ready for another try.
      await vi.waitFor(() => expect(session.toasts).not.toHaveLength(0));
      expect(screen.getByLabelText('Comment')).toHaveValue('Good value');
      expect(navigator.top?.name).toBe('/AddReviewToProduct');
    }
  });

  it('with an empty comment says "Enter Message" and sends nothing', async () => {
    await openForm();
    fireEvent.click(screen.getByLabelText('4 Stars'));
    await act(async () => fireEvent.click(screen.getByTestId('AddReviewToProduct-submit')));
    expect(screen.getByText('Enter Message')).toBeInTheDocument();
    expect(reviewsSent()).toHaveLength(0);
  });
});

describe('the stars', () => {
  it('a tap on the star already chosen keeps that rating', async () => {
    await openForm();
    // A pointer tap carries its position; MUI tells it from a keyboard activation by that.
    const tap = (stars: number) =>
      fireEvent.click(screen.getByLabelText(`${stars} Stars`), { clientX: 5, clientY: 5 });
    tap(4);
    tap(4);
    fireEvent.change(screen.getByLabelText('Comment'), { target: { value: 'Good value' } });
    await act(async () => fireEvent.click(screen.getByTestId('AddReviewToProduct-submit')));
    await vi.waitFor(() => expect(reviewsSent()).toHaveLength(1));
    expect(reviewsSent()[0].parts?.find((p) => p.name === 'rating')?.value).toBe('4.0');
  });
});
