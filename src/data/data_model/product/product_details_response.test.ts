/*
 * Checks the readers of product details, variant prices, requested products and products awaiting
 * review. Most cases start from one complete product and override a single key, which shows
 * whether that key is required, has a default or is merely type-checked. The remaining cases cover
 * what the models compute or write: the two 360-degree sequences, the insurance charge, and output
 * whose keys differ from those read. Only the review-writing case depends on shared state, the
 * signed-in user's id.
 */
import { describe, expect, it } from 'vitest';
import { userId } from '@/data/local/shared_values';
import { ReadError } from '../reading_kit';
import { InsurancesOption, productDetailsResponseFromJson, Review } from './product_details_response';
import { PendingReviewProduct } from './pending_review_product';
import { RequestProduct } from './request_product';
import { variantResponseFromJson } from './variant_response';

/**
 * Builds a new product on each call. `over` is spread last, so its keys win; passing undefined
 * replaces the fixture's value and makes the key count as missing.
 */
const detailed = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Blender',
  photos: ['a.jpg'],
  medium_photos: ['a_m.jpg'],
  big_photos: ['a_b.jpg'],
  tags: ['kitchen'],
  choice_options: [{ name: 'choice_0', title: 'Size', options: ['S', 'M'] }],
  colors: ['0xFFFF0000'],
  selling_price: '1500',
  discount_price: 1350,
  rating: 4,
  min_qty: 3,
  specifications: [{ Power: '600 W' }],
  reviews: { data: [{ id: 1, user_name: 'Rafi', rating: 5, comment: 'Good', image: ['r1.jpg'] }] },
  ...over,
});
const details = (...products: unknown[]) => productDetailsResponseFromJson({ data: products, success: true });

describe('product details', () => {
  it('reads a full product', () => {
    const p = details(detailed()).data[0];
    // The selling price is given as '1500' and the discount price as 1350; both must come out as
    // numbers.
    expect([p.sellingPrice, p.discountPrice, p.minQty, p.reviews[0].rating]).toEqual([1500, 1350, 3, 5]);
    expect(p.choiceOptions[0].options).toEqual(['S', 'M']);
  });

  // Each row breaks one key of an otherwise valid product. `big_photos` and `discount_label` are
  // not kept by the model, yet a wrong type there still fails. `avgReview` has a default, but a
  // text such as '4.5' is not parsed, unlike the prices.
  it.each<[string, Record<string, unknown>]>([
    ['no discount price', { discount_price: undefined }],
    ['no reviews', { reviews: undefined }],
    ['no photos', { photos: undefined }],
    ['no medium photos', { medium_photos: undefined }],
    ['no big photos', { big_photos: undefined }],
    ['a big photo that is no text', { big_photos: [1] }],
    ['no tags', { tags: null }],
    ['no colours', { colors: undefined }],
    ['no choice options', { choice_options: undefined }],
    ['an average review as text', { avgReview: '4.5' }],
    ['a review without images', { reviews: { data: [{ rating: 5 }] } }],
    ['a discount label that is a number', { discount_label: 10 }],
    ['specifications as an object', { specifications: {} }],
  ])('%s fails the reading', (_what, over) => {
    expect(() => details(detailed(over))).toThrow(ReadError);
  });

  it('reads the defaults of the optional lists and numbers', () => {
    // The reviews are read from the path `reviews.data`. An empty `reviews` object gives an empty
    // list, while a missing `reviews` fails in the table above: the default covers only the last
    // step of the path.
    const p = details(detailed({ selling_price: undefined, reviews: {} })).data[0];
    expect([p.sellingPrice, p.reviews, p.insurances, p.images360, p.ratingWishReview]).toEqual([
      0,
      [],
      [],
      [],
      [],
    ]);
    expect([p.avgReview, p.reviewers, p.is360, p.specifications?.length]).toEqual([0, 0, false, 1]);
    expect(details(detailed({ avgReview: 4 })).data[0].avgReview).toBe(4);
  });

  it('splits the 360-degree pictures by the letter y', () => {
    const p = details(detailed({ is_360: true, '360_images': ['x_1.jpg', 'y_1.jpg', 'x_2.jpg'] })).data[0];
    // The test for "y" looks at the whole path, not just the file name, and both sequences keep
    // the order of the reply.
    expect(p.imageX).toEqual(['x_1.jpg', 'x_2.jpg']);
    expect(p.imageY).toEqual(['y_1.jpg']);
  });

  it('reads insurances with option values as texts and adds their charge', () => {
    const p = details(
      detailed({ insurances: [{ id: 1, name: 'Safe', options: [{ name: '1 year', value: '10' }] }] }),
    ).data[0];
    // The text '10' is parsed to 10 percent: 200 + 200 * 10 / 100 = 220.
    expect(p.insurances[0].options[0].calculateTotalAmount(200)).toBe(220);
    expect(new InsurancesOption('x', 2.5).calculateTotalAmount(1000)).toBe(1025);
    // An insurance may come without options, but an option that is present must have a value.
    expect(() => details(detailed({ insurances: [{ options: [{ name: 'no value' }] }] }))).toThrow(ReadError);
  });

  it('needs a data list', () => {
    expect(() => productDetailsResponseFromJson({ success: true })).toThrow(ReadError);
  });

  it('writes the prices under their writing keys and needs specifications to write', () => {
    const written = details(detailed()).data[0].toJson();
    // The prices are read from `selling_price` and `discount_price` but written as `main_price`
    // and `calculable_price`, so the output cannot be fed back to the reader unchanged.
    expect([written.main_price, written.calculable_price]).toEqual([1500, 1350]);
    expect(written).not.toHaveProperty('brand_id');
    // Reading accepts the product with null specifications; writing then throws a plain `Error`,
    // so no `ReadError` is expected here.
    expect(() => details(detailed({ specifications: undefined })).data[0].toJson()).toThrow();
  });

  it('writes a review for the signed-in customer', () => {
    // `userId` is shared by the whole module graph, so it is reset first; the expected `user_id`
    // of 0 would otherwise depend on what ran before. The review's own id and user name are not
    // written.
    userId.resetForTest();
    expect(new Review(1, 'Rafi', 4, 'Nice').toJson()).toEqual({
      user_id: 0,
      product_id: null,
      rating: 4,
      comment: 'Nice',
      images: null,
    });
  });
});

describe('variant price, requested and pending products', () => {
  it('reads a variant price from texts or numbers and requires both prices', () => {
    const v = variantResponseFromJson({
      product_id: 7,
      variant: 'Red-M',
      price: '1350',
      main_price: 1500,
      stock: 4,
    });
    expect([v.price, v.mainPrice, v.stock]).toEqual([1350, 1500, 4]);
    // `main_price` is required for reading but left out when writing.
    expect(v.toJson()).not.toHaveProperty('main_price');
    expect(() => variantResponseFromJson({ price: 1 })).toThrow(ReadError);
    expect(() => variantResponseFromJson({ price: 1, main_price: 1, product_message: 3 })).toThrow(ReadError);
  });

  it('checks the requested product keys that are not kept', () => {
    expect(RequestProduct.fromJson({ id: 1, quantity: 2, price: '10.5' }).id).toBe(1);
    expect(RequestProduct.fromJson({ id: 1 }).id).toBe(1);
    // `quantity` must be a real number, so '2' is refused, while `price` may be a numeric text
    // such as '10.5'. Both may be absent.
    expect(() => RequestProduct.fromJson({ id: 1, quantity: '2' })).toThrow(ReadError);
    expect(() => RequestProduct.fromJson({ id: 1, price: 'ten' })).toThrow(ReadError);
  });

  it('reads a pending review product', () => {
    expect(PendingReviewProduct.fromJson({ id: 3, name: 'Mug', thumbnail_image: 'm.jpg' }).name).toBe('Mug');
    expect(() => PendingReviewProduct.fromJson({ id: '3' })).toThrow(ReadError);
  });
});
