// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/data_model/reading_kit';
import { withDemoShop } from '../demo_shop_test_kit';
import { ProductRepository } from './product_repository';
import { baseName, ReviewRepository } from './review_repository';

/**
 * Checks the review calls against the demo shop: listing the products that wait for a review, and
 * sending a review with or without photos. The main test follows one review all the way, from the
 * pending list through the multipart form to the product's details, and then back to a pending
 * list without that product. The others cover odd statuses, unreadable pictures and the naming of
 * photos.
 */
const session = withDemoShop();
const reviews = new ReviewRepository();
const API = '/api/v1/';

/**
 * The byte count serves as a fingerprint: different sizes show which file ended up in which part
 * of the form.
 */
const picked = (name: string, bytes = 6) =>
  new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/jpeg' });

/** A picked file that went away before it could be read. */
class GoneFile extends File {
  /**
   * Building the file works and only reading it fails, as with a picture deleted after it was
   * picked.
   */
  override arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.reject(new Error('file is gone'));
  }
}

describe('ReviewRepository', () => {
  it("lists the customer's products waiting for a review", async () => {
    session.signIn('email');
    const pending = await reviews.getPendingProductForReview();
    // Signing in with 'email' gives customer 2, while the plain sign-in used elsewhere gives
    // customer 1, so the id in the address must come from the session.
    expect(session.lastUrl()).toBe(`${API}newreviewable/products/2`);
    expect(pending!.length).toBeGreaterThan(0);
    expect(pending![0].thumbnailImage).toMatch(/^http:\/\//);
  });

  it('gives no list for another 2xx status and fails on a reply without data', async () => {
    session.signIn();
    session.shop.fault({ path: 'newreviewable', status: 203, body: '{"data":[]}', times: 1 });
    expect(await reviews.getPendingProductForReview()).toBeNull();
    // Here `data` is present but is an object and not a list, which counts as a reading failure;
    // the 203 above gives null although its list is readable.
    session.shop.fault({ path: 'newreviewable', status: 200, body: '{"data":{}}', times: 1 });
    await expect(reviews.getPendingProductForReview()).rejects.toBeInstanceOf(ReadError);
  });

  it('sends a review with photos as a multipart form, photos named by their base names', async () => {
    session.signIn();
    const [product] = (await reviews.getPendingProductForReview())!;
    const images = [picked('/storage/emulated/0/DCIM/Camera/IMG_001.jpg'), picked('from-gallery.png', 4)];
    expect(await reviews.addReviewSubmitResponse('Lovely', images, product.id!, 4)).toBe(true);

    // Taken now because later calls add requests of their own, and at(-1) would then point to one
    // of those.
    const sent = session.shop.requests().at(-1)!;
    expect(sent.url).toBe(`${API}reviews/product/store`);
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The order of the parts is fixed: text fields first, then one "photos[]" part for each
    // picture. A whole rating gets a decimal, so 4 goes as "4.0", and the device path is cut down
    // to "IMG_001.jpg".
    expect(sent.parts).toEqual([
      { name: 'product_id', value: String(product.id) },
      { name: 'user_id', value: '1' },
      { name: 'rating', value: '4.0' },
      { name: 'comment', value: 'Lovely' },
      expect.objectContaining({ name: 'photos[]', filename: 'IMG_001.jpg', size: 6 }),
      expect.objectContaining({ name: 'photos[]', filename: 'from-gallery.png', size: 4 }),
    ]);

    const details = await new ProductRepository().getProductDetails(product.id!);
    expect(details.data[0].reviews[0]).toMatchObject({ comment: 'Lovely', rating: 4 });
    expect(details.data[0].reviews[0].image).toHaveLength(2);
    const still = await reviews.getPendingProductForReview();
    expect(still!.map((p) => p.id)).not.toContain(product.id);
  });

  it('sends only the four text fields without photos, and a half-star rating as is', async () => {
    session.signIn();
    expect(await reviews.addReviewSubmitResponse('Fine', [], 12, 3.5)).toBe(true);
    expect(session.shop.requests().at(-1)!.parts).toEqual([
      { name: 'product_id', value: '12' },
      { name: 'user_id', value: '1' },
      { name: 'rating', value: '3.5' },
      { name: 'comment', value: 'Fine' },
    ]);
  });

  it('fails before sending anything when a picture cannot be read', async () => {
    session.signIn();
    const broken = new GoneFile([], '/x/gone.jpg');
    // The readable picture comes first on purpose: all pictures must be read before the request
    // starts, or a review could go out with only some of them.
    await expect(reviews.addReviewSubmitResponse('x', [picked('a.jpg'), broken], 12, 5)).rejects.toThrow(
      'file is gone',
    );
    expect(session.shop.requests()).toHaveLength(0);
  });

  it('gives false for a reply of another 2xx status', async () => {
    session.signIn();
    session.shop.fault({ path: 'reviews/product/store', status: 201, body: '{"result":true}' });
    expect(await reviews.addReviewSubmitResponse('x', [], 12, 5)).toBe(false);
  });

  // Both "/" and "\" separate folders. A path that ends in a separator leaves no name, so "/dir/"
  // falls back to "image.jpg".
  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', 'a.jpg'],
    ['C:\\Users\\me\\b.png', 'b.png'],
    ['plain.jpg', 'plain.jpg'],
    ['/dir/', 'image.jpg'],
  ])('names the part of %s %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
