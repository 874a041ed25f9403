// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedCatalogue } from '../../../../demo-shop/seed/catalogue.ts';
import { ReadError } from '@/data/data_model/reading_kit';
import { HttpFailure } from '@/data/network/http_service_impl';
import { BrandRepository } from '../brand/brand_repository';
import { withDemoShop } from '../demo_shop_test_kit';
import { CategoryRepository } from './category_repository';

const session = withDemoShop();
/**
 * Most expected ids, names and counts are computed from this catalogue, so they follow a change of
 * the seed; the two ids below and the numbers written into the tests do not.
 */
const catalogue = seedCatalogue(false);
const repo = () => new CategoryRepository();
/** "Electronics": a featured top-level category with three children. */
const ELECTRONICS = 1;
/** A shop selling only in Electronics. */
const GADGET_CORNER = 2;

describe('CategoryRepository', () => {
  it('walks the tree one level at a time, through the parent id and the sub-category link', async () => {
    const top = await repo().getCategories(0);
    // Compares order as well as content: the shop must list the top level in the catalogue's
    // order.
    expect(top.data.map((c) => c.id)).toEqual(
      catalogue.categories.filter((c) => c.parentId === 0).map((c) => c.id),
    );
    expect(session.lastUrl()).toBe('/api/v1/categories?parent_id=0');
    const electronics = top.data.find((c) => c.id === ELECTRONICS)!;
    // On a tree level `products` is null rather than an empty list; only the featured categories
    // are expected to carry products.
    expect([electronics.numberOfChildren, electronics.products]).toEqual([3, null]);
    const children = await repo().getCategoriesByUrl(electronics.links.subCategories);
    expect(children.data.map((c) => c.id)).toEqual(catalogue.category(ELECTRONICS)!.children);
  });

  // Both rewritten links keep the path and query of a real one. Following them must end at the
  // same address on the configured base, so the scheme in the link, or its lack of a host, makes
  // no difference.
  it.each<[string, (link: URL) => string]>([
    ['a relative path', (link) => `${link.pathname}${link.search}`],
    ['its own host under the other scheme', (link) => `https://${link.host}${link.pathname}${link.search}`],
  ])('follows a sub-category link given as %s on the configured base address', async (_, rewrite) => {
    const top = await repo().getCategories(0);
    // Starts from a link the shop itself gave, so the rewritten forms stay true to its real shape.
    const given = new URL(top.data.find((c) => c.id === ELECTRONICS)!.links.subCategories!);
    const children = await repo().getCategoriesByUrl(rewrite(given));
    expect(children.data.map((c) => c.id)).toEqual(catalogue.category(ELECTRONICS)!.children);
    expect(session.lastUrl()).toBe(`${given.pathname}${given.search}`);
  });

  it('reads the featured categories with their products and highest discounts', async () => {
    const featured = await repo().getFeturedCategories();
    expect(featured.data.map((c) => c.id)).toEqual(
      catalogue.categories.filter((c) => c.featured).map((c) => c.id),
    );
    const first = featured.data[0];
    expect(first.products?.length).toBeGreaterThan(0);
    expect(first.highestDiscountPercentage).toBeGreaterThan(0);
    expect(session.lastUrl()).toBe('/api/v1/categories/featured');
  });

  it('reads the categories of one shop', async () => {
    const r = await repo().getFilterSellerCategories(GADGET_CORNER);
    expect(r.data.map((c) => c.name)).toEqual(['Electronics']);
    expect(session.lastUrl()).toBe(`/api/v1/seller-all-categories/${GADGET_CORNER}`);
  });

  // All three links are refused while the request is being built, inside the callback, so callers
  // get a rejected promise.
  it.each<[string, string | null]>([
    ['no link', null],
    ['a link to another host', 'https://elsewhere.example/api/v1/categories?parent_id=1'],
    ['a link that is no http address', 'javascript:alert(1)'],
  ])('fails before asking when given %s', async (_, link) => {
    await expect(repo().getCategoriesByUrl(link)).rejects.toThrow();
    await expect(repo().getFilterPageCategoriesByUrl(link)).rejects.toThrow();
    // The empty request list is the real check: a rejection alone could also come from a request
    // that was sent and failed.
    expect(session.shop.requests()).toEqual([]);
  });

  it('passes a failed request and an unreadable reply on', async () => {
    // `times: 1` uses the fault up on this request, so it cannot touch the next one.
    session.shop.fault({ path: 'categories/featured', status: 500, body: '{}', times: 1 });
    await expect(repo().getFeturedCategories()).rejects.toBeInstanceOf(HttpFailure);
    expect(session.toasts).toHaveLength(1);
    // The reply has status 200 and a list, but its category holds nothing besides an id, so the
    // failure comes from reading and not from the request.
    session.shop.fault({ path: 'categories', status: 200, body: '{"data":[{"id":1}]}', times: 1 });
    await expect(repo().getCategories(0)).rejects.toBeInstanceOf(ReadError);
  });
});

describe('BrandRepository', () => {
  // An empty name is still sent as `name=`. In "K & co" the "&" must become %26, or the server
  // would see the name end at "K " and a new parameter begin.
  it.each<[string, number, string]>([
    ['ab', 2, 'brands?page=2&name=ab&size=30'],
    ['', 1, 'brands?page=1&name=&size=30'],
    ['K & co', 1, 'brands?page=1&name=K%20%26%20co&size=30'],
  ])('asks for the name %j and page %d', async (name, page, path) => {
    // The reply is left unchecked, as only the address matters here; a page without matches would
    // do just as well.
    await new BrandRepository().getBrands(name, page);
    expect(session.lastUrl()).toBe(`/api/v1/${path}`);
  });

  it('reads a page of brands with its total', async () => {
    const r = await new BrandRepository().getBrands('', 1);
    // Length and total agree only while all seeded brands fit on one page of 30; a larger seed
    // would break this line without any fault in the repository.
    expect([r.data.length, r.meta?.total]).toEqual([catalogue.brands.length, catalogue.brands.length]);
    // The lower-case "kiv" finds "Kivo", so the demo shop matches part of a name and ignores case.
    expect((await new BrandRepository().getBrands('kiv', 1)).data.map((b) => b.name)).toEqual(['Kivo']);
  });

  // Two kinds of missing logo must stay distinct after reading: the marker `blankSmallJpg` and
  // null.
  it("reads a shop's brands, telling the blank logo apart", async () => {
    const r = await new BrandRepository().getFilterPageBrandsSeller(1);
    expect(r.data.length).toBeGreaterThan(3);
    const blank = r.data.filter((b) => b.logo === 'blankSmallJpg');
    // Needed before the next check, because `every` is true for an empty list and would pass with
    // no blank logo at all.
    expect(blank.length).toBeGreaterThan(0);
    expect(blank.every((b) => b.id! % 3 === 0)).toBe(true);
    expect(r.data.some((b) => b.logo === null)).toBe(true);
    expect(session.lastUrl()).toBe('/api/v1/seller-all-brands/1');
  });

  // The campaign filter's brand link goes through the same host check as the category links, and
  // again nothing may be sent.
  it('refuses a brand link to another host before asking', async () => {
    await expect(
      new BrandRepository().getFilterPageBrandsByUrl('http://elsewhere.example/b'),
    ).rejects.toThrow();
    expect(session.shop.requests()).toEqual([]);
  });
});
