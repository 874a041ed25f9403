/*
 * Shows the brands as a searchable grid of logos, or the no-connection page when the device is
 * known to be offline. The brand controller holds the list, the search text, the loading flag and
 * the total; the page passes these to the search box and the grid and sends typing, refresh and
 * scrolling back to it. The controller may be shared with the route or belong to this page, and
 * the rest of the code treats both alike.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { BrandController } from '@/data/controller/brand/brand_controller';
import type { Brands } from '@/data/data_model/brand/brand_response';
import { ConnectivityController } from '@/data/network/connectivity_controller';
import { useFind, useFindOrOwn } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { BrandSquareCard } from '@/view/custom_widget/ui_elements/brand_square_card';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { LogoGridList, SearchForBox } from '@/view/custom_widget/ui_sections/logo_grid_list';
import { NoConnectionPage } from '../no_connection/no_connection_page';

/**
 * An object type with no usable properties, so passing any named prop to this screen is a type
 * error.
 */
export type BrandScreenProps = Record<string, never>;

/**
 * Falls back to the position for a brand without an id: index 2 gives 'i2', which cannot be
 * mistaken for the numeric id 2.
 */
const idOf = (b: Brands, i: number) => b.id ?? `i${i}`;
const tile = (b: Brands) => <BrandSquareCard id={b.id} logo={b.logo} name={b.name} />;

/** Every brand as a grid of logo tiles, with a search box and further pages as the grid scrolls. */
export const BrandScreen = observer(function BrandScreen(_props: BrandScreenProps) {
  // The route's binding registers one; opened without it (the mall banner), the page keeps its own.
  const controller = useFindOrOwn(BrandController, () => new BrandController(), { register: true });
  // Optional, so the screen also works where no connectivity controller is registered. The strict
  // `=== false` below matters for that: a missing controller gives undefined, which counts as
  // connected and shows the grid.
  const connectivity = useFind(ConnectivityController, { optional: true });
  // Stays the same function while the controller does, so redraws do not make the grid attach its
  // scroller again. It accepts null and passes on whatever `scrollListener` returns; keep both
  // when changing it.
  const attach = useCallback((s: HTMLElement | null) => controller.scrollListener(s), [controller]);
  const refresh = useCallback(() => controller.onBrandListRefresh(), [controller]);
  const phone = screen.isPhone;
  return (
    <div data-testid="BrandScreen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar name="BrandScreen" title="Brands" centerTitle />
      {connectivity?.isConnected === false ? (
        <NoConnectionPage />
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SearchForBox
            name="BrandScreen"
            value={controller.searchController}
            onChange={(text) => controller.setSearchText(text)}
            style={{
              height: phone ? 40 : 70,
              margin: `${phone ? 16 : 20}px 6px`,
              padding: '0 12px',
              borderRadius: 30,
            }}
          />
          <LogoGridList
            name="BrandScreen"
            items={controller.brands}
            idOf={idOf}
            renderItem={tile}
            initialLoading={controller.isInitialLoading}
            total={controller.total}
            emptyText="No brand is available"
            onRefresh={refresh}
            refreshColor="#FFFFFF"
            gap={8}
            padding={8}
            attach={attach}
          />
        </div>
      )}
    </div>
  );
});
