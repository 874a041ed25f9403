// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { ReviewController } from './review_controller';

/**
 * Runs the review controller with its own repository against the demo shop held in `demo`. Tests
 * sign in and load the pending list first, then act on the controller and compare its fields with
 * the requests the shop recorded. A fault is set just before the call it is meant to hit.
 */
const demo = withDemoShop();
const photo = (name: string) => new File([new Uint8Array(5).fill(1)], name, { type: 'image/jpeg' });
/**
 * Looks at the last request only, so read it before anything else is sent. A request without parts
 * gives an empty list.
 */
const fileParts = () =>
  (demo.shop.requests().at(-1)!.parts ?? []).filter((p) => p.name === 'photos[]').map((p) => p.filename);
const ratingSent = () =>
  demo.shop
    .requests()
    .at(-1)!
    .parts!.find((p) => p.name === 'rating')?.value;

async function loaded() {
  demo.signIn('phone');
  const controller = new ReviewController();
  await controller.fetchReview();
  return controller;
}

describe('ReviewController', () => {
  it('lists the pending products; a refusal reads as empty, a failed request keeps loading', async () => {
    const controller = await loaded();
    expect([controller.isLoading, controller.pendingProducts.length]).toEqual([false, 4]);

    demo.shop.fault({ path: 'newreviewable', status: 203, body: '{"data":[]}', times: 1 });
    await controller.fetchReview();
    expect([controller.isLoading, controller.pendingProducts.length]).toEqual([false, 0]);

    // No reply is taken here, so what remains is the state fetchReview set before asking: loading
    // on and the list already emptied.
    demo.shop.fault({ path: 'newreviewable', refuse: true, times: 1 });
    await controller.fetchReview();
    expect([controller.isLoading, controller.pendingProducts.length]).toEqual([true, 0]);
  });

  it('two loads at once show the list once', async () => {
    const controller = await loaded();
    demo.shop.fault({ path: 'newreviewable', delay: 100, times: 1 });
    await Promise.all([controller.fetchReview(), controller.fetchReview()]);
    expect(controller.pendingProducts).toHaveLength(4);
  });

  // The rating goes out with one decimal, so 4 stars become "4.0". The names b then a show that
  // photos keep the order they were picked in and are not sorted.
  it.each([
    { case: 'no stars', stars: 0, photos: [], rating: '0.0', parts: [] },
    { case: 'four stars', stars: 4, photos: [], rating: '4.0', parts: [] },
    {
      case: 'two photos in order',
      stars: 5,
      photos: ['b.jpg', 'a.jpg'],
      rating: '5.0',
      parts: ['b.jpg', 'a.jpg'],
    },
  ])('sends a review with $case', async ({ stars, photos, rating, parts }) => {
    const controller = await loaded();
    const [product] = controller.pendingProducts;
    for (const name of photos) controller.addImageFile(photo(name));
    controller.setRating(stars);
    const sent = await controller.addReview('Good value', product.id!, controller.rating);
    if (stars === 0) {
      // The shop refuses a review without stars; the form keeps its photos for another try.
      expect(sent).toBe(false);
    } else {
      expect(sent).toBe(true);
      expect(controller.imageFiles).toHaveLength(0);
    }
    // Checked for the refused review too: zero stars still reach the shop as "0.0", and the
    // refusal comes from there.
    expect(ratingSent()).toBe(rating);
    expect(fileParts()).toEqual(parts);
  });

  it('keeps the photos when the shop refuses, and takes no fifth photo', async () => {
    const controller = await loaded();
    for (const name of ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg']) controller.addImageFile(photo(name));
    expect(controller.imageFiles.map((f) => f.name)).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg']);
    // Removal goes by position: index 1 takes out 2.jpg, and the later photos move up.
    controller.removeImageFile(1);
    expect(controller.imageFiles.map((f) => f.name)).toEqual(['1.jpg', '3.jpg', '4.jpg']);
    expect(await controller.addReview('Fine', controller.pendingProducts[0].id!, 0)).toBe(false);
    expect(controller.imageFiles).toHaveLength(3);
  });

  it('a second "Submit" while the first review is on its way sends nothing more', async () => {
    const controller = await loaded();
    const [product] = controller.pendingProducts;
    controller.addImageFile(photo('a.jpg'));
    // The first call sets its sending flag before it first awaits, so the second call already
    // finds it set and answers false.
    const sent = await Promise.all([
      controller.addReview('Good value', product.id!, 4),
      controller.addReview('Good value', product.id!, 4),
    ]);
    expect(sent).toEqual([true, false]);
    expect(demo.shop.requests().filter((r) => r.url.endsWith('reviews/product/store'))).toHaveLength(1);
  });
});
