// @vitest-environment node
import { when } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@/framework/registry';
import { PlaceRepository } from '@/data/repositories/address/place_repository';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { PlaceController } from './place_controller';

const session = withDemoShop();
// The registry is shared, so a repository registered by one test would otherwise be found by the
// next.
afterEach(() => Get.reset());

describe('PlaceController', () => {
  it('registers a place repository, or takes the one registered', () => {
    const registered = Get.put(PlaceRepository, new PlaceRepository());
    expect(new PlaceController().repository).toBe(registered);
    Get.reset();
    // Built only for its side effect: with the registry just emptied, the constructor has to
    // register a repository itself.
    new PlaceController();
    expect(Get.isRegistered(PlaceRepository)).toBe(true);
  });

  it('loads nothing until started, then the divisions', async () => {
    const c = new PlaceController();
    expect(session.shop.requests()).toHaveLength(0);
    c.onInit();
    // Both conditions are needed, since the list is stored before `finally` clears `isLoading`.
    await when(() => c.divisions.length > 0 && !c.isLoading);
    expect(c.divisions.map((d) => d.name)).toContain('Sylhet');
  });

  it('a failed load keeps the list and says so', async () => {
    session.shop.fault({ path: 'divisions', status: 500, body: 'x', contentType: 'text/plain', times: 1 });
    const c = new PlaceController();
    // The error is caught inside, so this resolves and the outcome is read from `loadFailed`.
    await c.fetchDivision();
    expect([c.divisions, c.loadFailed, c.isLoading]).toEqual([[], true, false]);
  });
});
