// @vitest-environment node
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { BeautyCareController } from './beauty_care_controller';

const session = withDemoShop();

describe('BeautyCareController', () => {
  it('asks once when it starts and holds the sections in the server order', async () => {
    const c = new BeautyCareController();
    c.onInit();
    // onInit starts the load without handing back its promise, so the test polls until the
    // sections have arrived.
    await vi.waitFor(() => expect(c.sectionList.length).toBeGreaterThan(0));
    expect(c.sectionList.map((s) => s.title)).toEqual([
      'Glow Season',
      null,
      'In the Spotlight',
      'Trending Stores',
      'Featured Brands',
      'Hidden Gems',
      "Editor's Choice",
      'More Offers',
      'Watch and shop',
    ]);
    expect(session.shop.requests().filter((r) => r.url === '/api/v1/pavona-home')).toHaveLength(1);
  });

  // The last column counts toasts. A 500 is shown once by the HTTP service, while a 200 whose body
  // lacks the sections fails without a toast. Both leave `reply` null, because the failure is
  // caught before anything is taken over.
  it.each([
    ['a failed request', { status: 500, body: '{}' }, 1],
    ['a reply without sections', { status: 200, body: '{"data":{"category":{}}}' }, 0],
  ])('keeps no sections after %s', async (_, fault, toasts) => {
    session.shop.fault({ path: 'pavona-home', ...fault });
    const c = new BeautyCareController();
    await c.getBeautyCare();
    expect(c.sectionList).toEqual([]);
    expect(c.reply).toBeNull();
    expect(session.toasts).toHaveLength(toasts);
  });

  it('drops a reply that comes after the page closed', async () => {
    session.shop.fault({ path: 'pavona-home', delay: 200 });
    const c = new BeautyCareController();
    const load = c.getBeautyCare();
    // The flag is raised while the delayed reply is still on its way. getBeautyCare looks at it
    // only after its await, so the reply arrives and is then discarded.
    c.isClosed = true;
    await load;
    expect(c.sectionList).toEqual([]);
  });
});
