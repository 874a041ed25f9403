/*
 * Lists shops in a searchable grid, with a single list controller behind it. Typing, scrolling and
 * pulling to refresh all go to that controller, and the observer redraws from its shops, total and
 * loading flag. Tapping a tile opens the shop's page by route name. When the connection is known
 * to be down, a notice replaces the search box and grid under the app bar.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { SellerListController } from '@/data/controller/shop/seller_list_controller';
import type { Shop } from '@/data/data_model/shop/shop_response';
import { ConnectivityController } from '@/data/network/connectivity_controller';
import { useFind, useFindOrOwn } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { ShopSquareCard } from '@/view/custom_widget/ui_elements/shop_square_card';
import { LogoGridList, SearchForBox } from '@/view/custom_widget/ui_sections/logo_grid_list';
import { NoConnectionPage } from '../no_connection/no_connection_page';

export type SellerScreenProps = Record<string, never>;

/**
 * Falls back to the position, such as "i2" for a third shop without an id, which can't clash with
 * a numeric id of 2.
 */
const idOf = (s: Shop, i: number) => s.id ?? `i${i}`;
/**
 * The id goes along as the route's argument, even when the shop has none; the shop page then
 * decides whether it is usable. `void` marks the navigation's result as deliberately not awaited.
 */
const tile = (s: Shop) => (
  <ShopSquareCard
    id={s.id}
    image={s.logo}
    name={s.name}
    onTap={() => void navigator.toNamed('/shop_details', { id: s.id })}
  />
);

/** The marketplace's shops as a grid of logo tiles, with a search box and further pages as it scrolls. */
export const SellerScreen = observer(function SellerScreen(_props: SellerScreenProps) {
  // The route's binding registers it lazily; the page keeps its own when opened without the route.
  const controller = useFindOrOwn(SellerListController, () => new SellerListController(), { register: true });
  // May be absent. The check below compares with `false` strictly, so an unknown state shows the
  // list and not the notice.
  const connectivity = useFind(ConnectivityController, { optional: true });
  const theme = useTheme();
  // Receives the scrolling element, or null when there is none. Memoized so that a redraw, such as
  // one per typed letter, doesn't hand the list a new function.
  const attach = useCallback((s: HTMLElement | null) => controller.scrollListener(s), [controller]);
  // Also stable for as long as the controller is the same; its result is returned to the list's
  // refresh.
  const refresh = useCallback(() => controller.onSellerListRefresh(), [controller]);
  const phone = screen.isPhone;
  return (
    <div data-testid="SellerScreen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar name="SellerScreen" title="Zemira Mall" centerTitle />
      {connectivity?.isConnected === false ? (
        <NoConnectionPage />
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SearchForBox
            name="SellerScreen"
            value={controller.searchController}
            onChange={(text) => controller.onSearchChanged(text)}
            style={{
              height: phone ? 40 : 80,
              margin: '16px 6px',
              paddingLeft: phone ? 6 : 12,
              borderRadius: phone ? 30 : 60,
            }}
            fieldStyle={{
              padding: phone ? '0 8px' : 0,
              border: `0.5px solid ${theme.palette.primary.main}`,
              borderRadius: phone ? 30 : 60,
            }}
          />
          <LogoGridList
            name="SellerScreen"
            items={controller.shops}
            idOf={idOf}
            renderItem={tile}
            initialLoading={controller.initialLoading}
            total={controller.total}
            emptyText="No shop is available"
            onRefresh={refresh}
            refreshColor="#FFFFFF"
            refreshBackground="#E62E04"
            gap={4}
            padding={8}
            attach={attach}
          />
        </div>
      )}
    </div>
  );
});
